import type { ComponentType, ReactNode } from 'react';
import type { OpenedScreen, ScreenStack, StackScreen } from '../core/ScreenStack';
import { About } from '../screens/about/About';
import { AboutView } from '../screens/about/AboutView';
import { Home } from '../screens/home/Home';
import { HomeView } from '../screens/home/HomeView';
import { Login } from '../screens/login/Login';
import { LoginView } from '../screens/login/LoginView';
import { PlainScreen } from '../screens/plain/PlainScreen';
import { PlainView } from '../screens/plain/PlainView';
import { Player } from '../screens/player/Player';
import { PlayerView } from '../screens/player/PlayerView';
import type { RouteName, RouteParamMap } from '../screens/routes';
import type { ScreenContext } from '../screens/ScreenContext';
import { ViewScreen } from '../screens/view/ViewScreen';
import { ViewScreenView } from '../screens/view/ViewScreenView';

/** How the stack draws one of its screens. */
export interface ScreenPresentation {
  /** The screen's view, handed its own model. */
  render: () => ReactNode;
  /** Opened with the sliding entrance. */
  animated: boolean;
}

export type AppStack = ScreenStack<RouteParamMap, ScreenPresentation>;

/** Builds a route's screen with the parameters that route takes. */
export type CreateScreen = <N extends RouteName>(
  route: N,
  params: RouteParamMap[N],
  context: ScreenContext,
) => OpenedScreen<ScreenPresentation>;

type RouteDefinition<N extends RouteName> = (
  params: RouteParamMap[N],
  context: ScreenContext,
) => OpenedScreen<ScreenPresentation>;

// Pairs a model with its view once, so that each view is handed its own model's type.
function route<N extends RouteName, M extends StackScreen>(
  create: (params: RouteParamMap[N], context: ScreenContext) => M,
  View: ComponentType<{ screen: M }>,
  { animated = true } = {},
): RouteDefinition<N> {
  return (params, context) => {
    const screen = create(params, context);
    return { screen, presentation: { render: () => <View screen={screen} />, animated } };
  };
}

/** Every route: its model and its view. */
const ROUTES: { [N in RouteName]: RouteDefinition<N> } = {
  Home: route((params, context) => new Home(params, context), HomeView),
  ViewScreen: route((params, context) => new ViewScreen(params, context), ViewScreenView),
  Player: route((params, context) => new Player(params, context), PlayerView),
  Login: route((params, context) => new Login(params, context), LoginView),
  // A plain dark screen, shown at once.
  Error: route((params, context) => new PlainScreen('Error', params, context), PlainView, {
    animated: false,
  }),
  About: route((params, context) => new About(params, context), AboutView),
};

export const createScreen: CreateScreen = (route, params, context) =>
  ROUTES[route](params, context);
