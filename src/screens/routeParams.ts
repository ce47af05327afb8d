import type { VideoItem } from '../api/records';
import type { Navigator } from '../core/ScreenStack';
import type { Translate } from '../core/translate';

/** What every route receives. */
interface WithTranslator {
  t: Translate;
}

/** A route that shows one video: it cannot be opened without one. */
interface WithItem extends WithTranslator {
  item: VideoItem;
}

/** The routes and what each is opened with; the first is shown at start. */
export type RouteParamMap = {
  Home: WithTranslator;
  ViewScreen: WithItem;
  Player: WithItem;
  Login: WithTranslator;
  Error: WithTranslator & {
    /** The screen it stands in for was the first: Enter restarts the app, as Back cannot leave. */
    restartOnEnter?: boolean;
  };
  About: WithTranslator;
};

export type RouteName = keyof RouteParamMap;

/** How screens open one another and go back. */
export type AppNavigator = Navigator<RouteParamMap>;
