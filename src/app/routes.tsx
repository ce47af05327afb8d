import type { ComponentType, ReactNode } from 'react';
import type { OpenedScreen, ScreenStack, StackScreen } from '../core/ScreenStack';
import { Home } from '../screens/home/Home';
import { HomeView } from '../screens/home/HomeView';
import { PlainScreen } from '../screens/plain/PlainScreen';
import { PlainView } from '../screens/plain/PlainView';
import type { RouteName, RouteParamMap } from '../screens/routes';
import type { ScreenContext } from '../screens/ScreenContext';

/** How the stack draws one of its screens. */
export interface ScreenPresentation {
  /** The screen's view, handed its own model. */
  render: () => ReactNode;
  /** Opened with the sliding entrance. */
  animated: boolean;
}

export type AppStack = ScreenStack<RouteParamMap, ScreenPresentation>;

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

export type RouteDefinition<N extends RouteName> = (
  params: RouteParamMap[N],
  context: ScreenContext,
) => OpenedScreen<ScreenPresentation>;

/** Routes and how each is built. */
export type RouteTable<K extends RouteName> = { [N in K]: RouteDefinition<N> };

// Pairs a model with its view once, so that each view is handed its own model's type.
export function route<N extends RouteName, M extends StackScreen>(
  create: (params: RouteParamMap[N], context: ScreenContext) => M,
  View: ComponentType<{ screen: M }>,
  { animated = true } = {},
): RouteDefinition<N> {
  return (params, context) => {
    const screen = create(params, context);
    return { screen, presentation: { render: () => <View screen={screen} />, animated } };
  };
}

/** The routes the start needs, in the app's first script. */
type FirstRoute = 'Home' | 'Error';

/** The routes whose code comes in a script of its own, after the start. */
export type LaterRoute = Exclude<RouteName, FirstRoute>;

const FIRST_ROUTES: RouteTable<FirstRoute> = {
  Home: route((params, context) => new Home(params, context), HomeView),
  // A plain dark screen, shown at once.
  Error: route((params, context) => new PlainScreen('Error', params, context), PlainView, {
    animated: false,
  }),
};

/**
 * The app's routes. The details screen, the player, Login and About come in
 * a script of their own (`loadLater`), so that the start parses only what
 * Home needs.
 */
export function createScreenRoutes(
  loadLater: () => Promise<RouteTable<LaterRoute>> = () =>
    import('./laterRoutes').then((module) => module.LATER_ROUTES),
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

export const screenRoutes = createScreenRoutes();
