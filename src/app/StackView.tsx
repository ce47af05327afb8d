import { useSyncExternalStore } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { About } from '../screens/about/About';
import { AboutView } from '../screens/about/AboutView';
import { Home } from '../screens/home/Home';
import { HomeView } from '../screens/home/HomeView';
import { Login } from '../screens/login/Login';
import { LoginView } from '../screens/login/LoginView';
import { PlainScreen } from '../screens/plain/PlainScreen';
import { PlainView } from '../screens/plain/PlainView';
import { ROUTES_WITHOUT_TRANSITION } from './routes';
import type { RouteName, ScreenStack, StackScreen } from './ScreenStack';

type RouteView = (screen: StackScreen) => ReactNode;

// Pairs a view with its model class, so that each view is handed its own model.
function viewOf<S extends StackScreen>(
  Model: abstract new (...args: never[]) => S,
  View: ComponentType<{ screen: S }>,
): RouteView {
  return (screen) => (screen instanceof Model ? <View screen={screen} /> : null);
}

const plain = viewOf(PlainScreen, PlainView);

const VIEWS: Record<RouteName, RouteView> = {
  Home: viewOf(Home, HomeView),
  ViewScreen: plain,
  Player: plain,
  Login: viewOf(Login, LoginView),
  Error: plain,
  About: viewOf(About, AboutView),
};

/**
 * Every screen of the stack stays drawn, so that a covered screen keeps its
 * drawing and its scroll positions; only the top one is visible.
 */
export function StackView({ stack }: { stack: ScreenStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  return (
    <>
      {entries.map((entry, index) => {
        const top = index === entries.length - 1;
        const animated = index > 0 && !ROUTES_WITHOUT_TRANSITION.has(entry.route);
        const classes = ['screen', top ? 'screen--top' : 'screen--covered'];
        if (animated) classes.push('screen--enter');
        return (
          <div
            key={entry.id}
            className={classes.join(' ')}
            data-route={entry.route}
            aria-hidden={!top}
          >
            {VIEWS[entry.route](entry.screen)}
          </div>
        );
      })}
    </>
  );
}
