import type { EarlyAnswers } from '../api/earlyAnswers';
import type { VideoId, VideoItem } from '../api/records';
import { VIDEO_KIND } from '../api/videoKinds';
import { Account } from './Account';
import { CatalogueApi } from '../api/CatalogueApi';
import { ServiceReach } from '../api/ServiceReach';
import type { ReachListener } from '../api/ServiceReach';
import { IdentityApi } from '../api/IdentityApi';
import type { AppSettings } from '../api/settings';
import type { AppRestart } from '../platform/AppRestart';
import type { CaptioningSettings } from '../platform/CaptioningSettings';
import type { Clock } from '../core/Clock';
import type { ExternalLinks } from '../platform/ExternalLinks';
import type { FaultReporter } from '../platform/FaultReporter';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { LaunchLinks } from '../platform/LaunchLinks';
import type { PageVisibility } from '../platform/PageVisibility';
import type { LayoutDirection } from '../platform/LayoutDirection';
import type { SystemVolume } from '../platform/SystemVolume';
import type { VideoViews } from '../platform/VideoViews';
import type { PushEvent, PushNotifications } from '../platform/PushNotifications';
import { defaultGlobals } from '../screens/AppGlobals';
import type { AppLang } from '../core/lang';
import type { AppGlobals } from '../screens/AppGlobals';
import { BackHandlers } from '../core/BackHandlers';
import { DialogController } from '../core/DialogController';
import { KeyDispatcher } from '../core/KeyDispatcher';
import type { KeyEvent } from '../core/keys';
import type { ScreenContext } from '../screens/ScreenContext';
import { ScreenStack } from '../core/ScreenStack';
import { StateCell } from '../core/StateCell';
import type { AfterPaint, Draw } from '../core/StateCell';
import type { OpenedScreen, StackScreen } from '../core/ScreenStack';
import type { RouteName, RouteParamMap } from '../screens/routeParams';
import type { AppStack, ScreenPresentation } from './routeTable';
import type { ScreenRoutes } from './screenRoutes';
import { runStartup } from './startup';
import { storedSignInAgain } from '../screens/storedValues';
import type { Translate } from '../core/translate';
import { createTranslator } from './translator';
import { readLaunchTitle } from './launchTitle';
import { StoredViewerSettings } from './StoredViewerSettings';

/** What the platform gives the app. */
export interface ShellPorts {
  store: KeyValueStore;
  layout: LayoutDirection;
  restart: AppRestart;
  push: PushNotifications;
  links: ExternalLinks;
  captioning: CaptioningSettings;
  clock: Clock;
  volume: SystemVolume;
  /** The platform's video views, which the player opens one of. */
  videoViews: VideoViews;
  settings: AppSettings;
  /** Where what went wrong is told: failed requests, videos that cannot play, screens that fail. */
  faults: FaultReporter;
  /** Home's first answers, asked for before the app's code had loaded; none when not sent. */
  early?: EarlyAnswers;
  /** Told whether the catalogue service answered each request: the pictures' retry listens. */
  serviceReached?: ReachListener;
  /** Listens to the engine's word that it is online again; returns the release. */
  online?: (listener: () => void) => () => void;
  /** The platform's default for Back on the first screen (leaving the app). */
  exit: () => void;
  /** Titles the TV asks the app to open, at launch and when launched again; none on a bare shell. */
  launchLinks?: LaunchLinks;
  /** Whether the TV shows the app; without it, the app is always shown. */
  visibility?: PageVisibility;
  draw: Draw;
  /** Runs a task once what has been drawn is painted; without it, on the clock's next turn. */
  afterPaint?: AfterPaint;
  /**
   * Runs a task when the main thread next has nothing to do, at the latest after `timeoutMs`;
   * without it, after `timeoutMs`.
   */
  whenIdle?: (task: () => void, timeoutMs: number) => void;
}

export interface ShellState {
  /** True while the splash shows. */
  loading: boolean;
  /** The language settled by the start-up; null before. */
  lang: AppLang | null;
}

// The later screens' code is asked for at the first idle moment once Home has had this long to
// itself, and at the latest this much later: here before a viewer's first Enter on a card, and
// never in the way of Home's first answers and pictures on a weak TV.
const LATER_ROUTES_AFTER_MS = 500;
const LATER_ROUTES_IDLE_WAIT_MS = 1000;

const PUSH_EVENTS: readonly PushEvent[] = ['received', 'opened', 'ids'];
// Notifications carry nothing this app acts on.
const ignorePush = () => {};

/**
 * The root of the app: owns the process-wide values, the viewer's settings, the
 * translator, the key dispatch, the dialogs and the screen stack, and runs the start-up.
 */
export class AppShell {
  private readonly globals: AppGlobals = defaultGlobals();
  private readonly viewerSettings: StoredViewerSettings;
  private readonly t: Translate;
  private readonly keys = new KeyDispatcher();
  private readonly back: BackHandlers;
  readonly stack: AppStack;
  readonly dialogs: DialogController;
  readonly context: ScreenContext;
  private readonly cell: StateCell<ShellState>;
  private started = false;
  private disposed = false;
  private preload: unknown = null;
  private stopLinks: (() => void) | null = null;
  /** Counts the links into a title: only the latest one's answer opens its screen. */
  private links = 0;
  private readonly releaseOnline: (() => void) | null;
  /** The keys pressed on each screen that stands in for one whose code is on its way. */
  private readonly waiting = new Map<StackScreen, KeyEvent[]>();

  constructor(
    private readonly ports: ShellPorts,
    private readonly routes: ScreenRoutes,
  ) {
    this.cell = new StateCell<ShellState>({ loading: true, lang: null }, ports.draw);
    this.getSnapshot = this.cell.getState;
    this.subscribe = this.cell.subscribe;
    this.t = createTranslator(() => this.cell.getState().lang);
    this.viewerSettings = new StoredViewerSettings(ports);
    this.stack = new ScreenStack(ports.draw);
    this.back = new BackHandlers(() => {
      if (!this.stack.goBack()) ports.exit();
    });
    this.dialogs = new DialogController(this.t, () => this.viewerSettings.lang, ports.draw);
    const reach = new ServiceReach(ports.serviceReached);
    this.releaseOnline = ports.online?.(reach.online) ?? null;
    const catalogue = new CatalogueApi(
      ports.settings.catalogueUrl,
      () => this.globals.appLogin?.access_token,
      ports.early,
      reach.reached,
      ports.faults,
    );
    const identity = new IdentityApi(ports.settings, ports.faults);
    const account = new Account({
      catalogue,
      identity,
      store: ports.store,
      globals: this.globals,
      dialogs: this.dialogs,
      restart: ports.restart,
      t: this.t,
    });
    this.context = {
      globals: this.globals,
      t: this.t,
      viewerSettings: this.viewerSettings,
      store: ports.store,
      dialogs: this.dialogs,
      restart: ports.restart,
      keys: this.keys,
      back: this.back,
      navigator: this.stack,
      layout: ports.layout,
      links: ports.links,
      captioning: ports.captioning,
      clock: ports.clock,
      volume: ports.volume,
      videoViews: ports.videoViews,
      visibility: ports.visibility ?? alwaysShown,
      settings: ports.settings,
      catalogue,
      connection: reach,
      account,
      faults: ports.faults,
      draw: ports.draw,
      afterPaint: ports.afterPaint ?? ((task) => void ports.clock.setTimeout(task, 0)),
    };
    this.stack.setFactory((route, params) => this.open(route, params));
    this.registerPush();
  }

  readonly getSnapshot: () => ShellState;

  readonly subscribe: (listener: () => void) => () => void;

  /** Runs the start-up once, after the splash has been shown for the first time. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const outcome = await runStartup(this.ports, this.globals, this.viewerSettings);
    if (outcome === 'restarting') return;
    this.cell.set({ loading: false, lang: this.viewerSettings.lang });
    this.stack.navigate('Home', {});
    const { launchLinks } = this.ports;
    if (launchLinks) {
      this.openLinkedTitle(launchLinks.initial());
      this.stopLinks = launchLinks.onLink((title) => this.openLinkedTitle(title));
    }
    // The viewer whose session ended asked to log in again: Login over the new Home.
    void storedSignInAgain.take(this.ports.store).then((signIn) => {
      if (signIn && !this.disposed) this.stack.navigate('Login', {});
    });
    this.preload = this.ports.clock.setTimeout(() => {
      const load = () => {
        if (!this.disposed) this.routes.load().catch(() => {}); // tried again when a screen of it opens
      };
      const whenIdle =
        this.ports.whenIdle ?? ((task, ms) => void this.ports.clock.setTimeout(task, ms));
      whenIdle(load, LATER_ROUTES_IDLE_WAIT_MS);
    }, LATER_ROUTES_AFTER_MS);
  }

  /**
   * Opens a route. One whose code is still on its way opens as the plain
   * dark screen, which the route's own screen replaces as soon as its code
   * is here, and which hands it the keys pressed meanwhile (a viewer who
   * opened Login and pressed Enter at once still gets the keyboard). If the
   * code cannot be loaded, the plain screen stays, and Back leaves it.
   */
  private open<N extends RouteName>(
    route: N,
    params: RouteParamMap[N],
  ): OpenedScreen<ScreenPresentation> {
    const opened = this.routes.create(route, params, this.context);
    if (opened) return opened;
    const waiting = this.routes.create('Error', {}, this.context);
    if (!waiting) throw new Error('The plain screen cannot be opened');
    const pressed: KeyEvent[] = [];
    this.waiting.set(waiting.screen, pressed);
    this.routes.load().then(
      () => {
        this.waiting.delete(waiting.screen);
        const entry = this.stack.getSnapshot().find((other) => other.screen === waiting.screen);
        if (!entry) return;
        this.stack.replace(entry.id, route, params);
        for (const event of pressed) this.handleKey(event);
      },
      (error: unknown) => {
        this.waiting.delete(waiting.screen);
        this.ports.faults.report(`loading the ${route} screen`, {
          kind: 'program',
          message: String(error),
        });
      },
    );
    return waiting;
  }

  /** A key press from the remote: an open dialog takes it, else the screen in front. */
  handleKey(event: KeyEvent): void {
    const top = this.stack.top?.screen;
    const waiting = top && this.waiting.get(top);
    if (this.dialogs.isOpen) this.dialogs.handleKey(event);
    else if (waiting) waiting.push(event);
    else this.keys.dispatch(event);
  }

  /** Back: closes an open dialog, else goes through the Back handlers. */
  handleBack(): void {
    if (this.dialogs.isOpen) this.dialogs.back();
    else this.back.press();
  }

  /**
   * A screen failed to draw: the fault is reported, with the access token
   * taken out, and the plain Error screen takes the screen's place.
   */
  readonly screenFailed = (entryId: number, error: unknown): void => {
    const token = this.globals.appLogin?.access_token;
    let text =
      error instanceof Error
        ? `${error.name}: ${error.message}\n${error.stack ?? ''}`
        : String(error);
    if (typeof token === 'string' && token !== '') text = text.split(token).join('[token]');
    const entries = this.stack.getSnapshot();
    const route = entries.find((entry) => entry.id === entryId)?.route;
    this.ports.faults.report(route ? `drawing the ${route} screen` : 'drawing a screen', {
      kind: 'program',
      message: text,
    });
    const first = entries[0]?.id === entryId;
    this.stack.replace(entryId, 'Error', { restartOnEnter: first });
  };

  /**
   * A link into a title (the TV's search, voice assistant, recommendations):
   * its details open over Home, whatever was open before, so that Back returns
   * to Home. A value that is no title's number is ignored. A title the service
   * cannot tell of opens as a bare title, which shows the details screen's own
   * failure.
   */
  private openLinkedTitle(value: unknown): void {
    const nb = readLaunchTitle(value);
    if (nb === null) return;
    const link = ++this.links;
    const open = (item: VideoItem) => {
      if (this.disposed || link !== this.links) return;
      // Bounded: a dialog that its opener puts up again at once must not hold the link.
      for (let i = 0; i < 8 && this.dialogs.isOpen; i++) this.dialogs.back();
      while (this.stack.getSnapshot().length > 1) this.stack.goBack();
      this.stack.navigate('ViewScreen', { item });
    };
    this.context.catalogue.allVideoInfo(nb).then(
      (answer) => open(answer.ok && answer.value !== null ? answer.value : bareTitle(nb)),
      () => open(bareTitle(nb)),
    );
  }

  /** Tears the app down: every screen closes and the push events are released. */
  dispose(): void {
    this.disposed = true;
    this.stopLinks?.();
    this.ports.clock.clearTimeout(this.preload);
    this.releaseOnline?.();
    this.stack.closeAll();
    for (const event of PUSH_EVENTS) this.ports.push.removeEventListener(event, ignorePush);
  }

  private registerPush(): void {
    this.ports.push.register({
      appId: this.ports.settings.pushAppId,
      autoPrompt: false,
      inAppLaunchUrl: false,
      inFocusDisplaying: 2,
    });
    for (const event of PUSH_EVENTS) this.ports.push.addEventListener(event, ignorePush);
  }
}

/** A host that never hides the app. */
const alwaysShown: PageVisibility = { hidden: false, onChange: () => () => {} };

/** A title known by its number alone, which its details screen asks the service about. */
function bareTitle(nb: VideoId): VideoItem {
  return {
    nb,
    // Not known until its details come: read as the service's records without a movie's kind are.
    kind: VIDEO_KIND.series,
    en_title: '',
    ar_title: '',
    imgObjUrl: '',
    imgMediumThumbObjUrl: '',
    categories: [],
  };
}
