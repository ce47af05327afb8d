/*
 * Maps a route name to a newly built screen model and lists Error as the route that opens without
 * animation.
 */
import { About } from '../screens/about/About';
import { Home } from '../screens/home/Home';
import { Login } from '../screens/login/Login';
import { PlainScreen } from '../screens/plain/PlainScreen';
import type { CreateScreen } from './AppShell';
import type { RouteName } from './ScreenStack';

/** Routes whose opening is not animated. */
export const ROUTES_WITHOUT_TRANSITION: ReadonlySet<RouteName> = new Set(['Error']);

/** Builds the screen model of a route. */
export const createScreen: CreateScreen = (route, params, context) => {
  switch (route) {
    case 'Home':
      return new Home(params, context);
    case 'Login':
      return new Login(params, context);
    case 'About':
      return new About(params, context);
    default:
      // Routes without a case above share this model, so it is also handed the route's name.
      return new PlainScreen(route, params, context);
  }
};
