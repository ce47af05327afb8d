import type { CatalogueApi } from '../api/CatalogueApi';
import type { ConnectionNotice } from '../api/ServiceReach';
import type { AppSettings } from '../api/settings';
import type { AppRestart } from '../platform/AppRestart';
import type { CaptioningSettings } from '../platform/CaptioningSettings';
import type { Clock } from '../core/Clock';
import type { Dialogs } from '../core/Dialogs';
import type { ExternalLinks } from '../platform/ExternalLinks';
import type { FaultReporter } from '../platform/FaultReporter';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { LayoutDirection } from '../platform/LayoutDirection';
import type { PageVisibility } from '../platform/PageVisibility';
import type { SystemVolume } from '../platform/SystemVolume';
import type { VideoViews } from '../platform/VideoViews';
import type { AppGlobals } from './AppGlobals';
import type { BackHandlers } from '../core/BackHandlers';
import type { KeyDispatcher } from '../core/KeyDispatcher';
import type { AfterPaint, Draw } from '../core/StateCell';
import type { Translate } from '../core/translate';
import type { AppNavigator } from './routeParams';
import type { ViewerSettings } from './ViewerSettings';

/** The catalogue client as screens use it: its requests. */
export type Catalogue = Pick<CatalogueApi, keyof CatalogueApi>;

/**
 * How a sign-out ended: signed out (the app restarts), the service could not
 * be reached (no answer, or one that is no status answer at all), or still
 * signed in because the service said no or the record could not be removed.
 */
export type SignOutOutcome = 'signed out' | 'unreachable' | 'still signed in';

/** Signing in and out, as screens use it; each promise resolves when it is over, never rejects. */
export interface AccountOperations {
  /** Signs in; `setLoading` drives the busy indicator. A success restarts the app. */
  login(username: string, password: string, setLoading: (busy: boolean) => void): Promise<void>;
  /** The probe when Home opens: a token the service no longer accepts ends the session. */
  checkLogin(): Promise<void>;
  /**
   * A request for the signed-in account was refused for its token: the viewer is told once and
   * signed out. Screens call it in place of any message of their own.
   */
  sessionEnded(): void;
  /** Signs out, which restarts the app; resolves to how it ended, shown by none of it. */
  logout(): Promise<SignOutOutcome>;
}

/** Everything a screen talks to, handed to it when it is created. */
export interface ScreenContext {
  globals: AppGlobals;
  /** The texts of the user interface, in its language. */
  t: Translate;
  /** The viewer's choices (resolution, skipping intros, language), read and changed here only. */
  viewerSettings: ViewerSettings;
  store: KeyValueStore;
  dialogs: Dialogs;
  restart: AppRestart;
  keys: KeyDispatcher;
  back: BackHandlers;
  navigator: AppNavigator;
  layout: LayoutDirection;
  links: ExternalLinks;
  captioning: CaptioningSettings;
  clock: Clock;
  /** The device's volume, which the player reads and sets. */
  volume: SystemVolume;
  /** The platform's video views: the player opens one, the details screen has one made ready. */
  videoViews: VideoViews;
  /** Whether the TV shows the app: its Home button, another input and standby hide it. */
  visibility: PageVisibility;
  settings: AppSettings;
  catalogue: Catalogue;
  /** Word that the connection is back, for a screen that a failure left without its content. */
  connection: ConnectionNotice;
  account: AccountOperations;
  /** Where a screen tells what went wrong (a video that cannot play); requests tell their own. */
  faults: FaultReporter;
  draw: Draw;
  afterPaint: AfterPaint;
}
