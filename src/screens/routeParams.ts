import type { VideoItem } from '../api/records';
import type { Navigator } from '../core/ScreenStack';

/** A route opened with nothing: every screen takes its translator from the screen context. */
type NoParams = Record<string, never>;

/** A route that shows one video: it cannot be opened without one. */
interface WithItem {
  item: VideoItem;
}

/** The routes and what each is opened with; the first is shown at start. */
export type RouteParamMap = {
  Home: NoParams;
  ViewScreen: WithItem;
  Player: WithItem;
  Login: NoParams;
  Error: {
    /** The screen it stands in for was the first: Enter restarts the app, as Back cannot leave. */
    restartOnEnter?: boolean;
  };
  About: NoParams;
};

export type RouteName = keyof RouteParamMap;

/** How screens open one another and go back. */
export type AppNavigator = Navigator<RouteParamMap>;
