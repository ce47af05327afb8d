// A route of the app: its model paired with the view that draws it, and the
// tables of them that the first script and the later one hold.

import type { ComponentType, ReactNode } from 'react';
import type { OpenedScreen, ScreenStack, StackScreen } from '../core/ScreenStack';
import type { RouteName, RouteParamMap } from '../screens/routeParams';
import type { ScreenContext } from '../screens/ScreenContext';

/** How the stack draws one of its screens. */
export interface ScreenPresentation {
  /** The screen's view, handed its own model. */
  render: () => ReactNode;
  /** Opened with the sliding entrance. */
  animated: boolean;
}

export type AppStack = ScreenStack<RouteParamMap, ScreenPresentation>;

export type RouteDefinition<N extends RouteName> = (
  params: RouteParamMap[N],
  context: ScreenContext,
) => OpenedScreen<ScreenPresentation>;

/** Routes and how each is built. */
export type RouteTable<K extends RouteName> = { [N in K]: RouteDefinition<N> };

/** The routes the start needs, in the app's first script. */
export type FirstRoute = 'Home' | 'Error';

/** The routes whose code comes in a script of its own, after the start. */
export type LaterRoute = Exclude<RouteName, FirstRoute>;

// Pairs a model with its view once, so that each view is handed its own model's type.
export function route<N extends RouteName, M extends StackScreen>(
  create: (params: RouteParamMap[N], context: ScreenContext) => M,
  View: ComponentType<{ screen: M }>,
  { animated = true } = {},
): RouteDefinition<N> {
  return (params, context) => {
    const screen = create(params, context);
    // One element for the screen's life: a change of the stack (a screen opened over it) does not
    // draw it again; it draws from its own state's slices alone.
    const element = <View screen={screen} />;
    return { screen, presentation: { render: () => element, animated } };
  };
}
