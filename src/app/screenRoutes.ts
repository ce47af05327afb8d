import type { OpenedScreen } from '../core/ScreenStack';
import { Home } from '../screens/home/Home';
import { HomeView } from '../screens/home/HomeView';
import { PlainScreen } from '../screens/plain/PlainScreen';
import { PlainView } from '../screens/plain/PlainView';
import type { RouteName, RouteParamMap } from '../screens/routeParams';
import type { ScreenContext } from '../screens/ScreenContext';
import { route } from './routeTable';
import type {
  FirstRoute,
  LaterRoute,
  RouteDefinition,
  RouteTable,
  ScreenPresentation,
} from './routeTable';

/**
 * Builds a route's screen with the parameters that route takes; null while
 * the route's code is still to be loaded (see `ScreenRoutes.load`).
 */
export type CreateScreen = <N extends RouteName>(
  route: N,
  params: RouteParamMap[N],
  context: ScreenContext,
) => OpenedScreen<ScreenPresentation> | null;

/** The app's routes: those whose code is loaded open at once; `load` brings the others. */
export interface ScreenRoutes {
  create: CreateScreen;
  /** Loads the code of every route; a failed load can be tried again. */
  load(): Promise<void>;
}

const FIRST_ROUTES: RouteTable<FirstRoute> = {
  Home: route((_params, context) => new Home(context), HomeView),
  // A plain dark screen, shown at once.
  Error: route((params, context) => new PlainScreen('Error', params, context), PlainView, {
    animated: false,
  }),
};

/** The later routes' own script. */
export const loadLaterRoutes = (): Promise<RouteTable<LaterRoute>> =>
  import('./laterRoutes').then((module) => module.LATER_ROUTES);

/**
 * The app's routes. The details screen, the player, Login and About come in
 * a script of their own (`loadLater`), so that the start parses only what
 * Home needs.
 */
export function createScreenRoutes(
  loadLater: () => Promise<RouteTable<LaterRoute>> = loadLaterRoutes,
): ScreenRoutes {
  let laterRoutes: RouteTable<LaterRoute> | null = null;
  let loading: Promise<void> | null = null;
  return {
    create(route, params, context) {
      const table: Partial<RouteTable<RouteName>> = { ...laterRoutes, ...FIRST_ROUTES };
      const define = table[route] as RouteDefinition<typeof route> | undefined;
      return define ? define(params, context) : null;
    },
    load() {
      loading ??= loadLater().then(
        (routes) => {
          laterRoutes = routes;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
