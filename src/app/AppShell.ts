import type { EarlyAnswers } from '../api/earlyAnswers';
import { Account } from './Account';
import { CatalogueApi } from '../api/CatalogueApi';
import { IdentityApi } from '../api/IdentityApi';
import type { AppSettings } from '../api/settings';
import type { AppRestart } from '../platform/AppRestart';
import type { CaptioningSettings } from '../platform/CaptioningSettings';
import type { Clock } from '../core/Clock';
import type { ExternalLinks } from '../platform/ExternalLinks';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { LayoutDirection } from '../platform/LayoutDirection';
import type { SystemVolume } from '../platform/SystemVolume';
import type { PushEvent, PushNotifications } from '../platform/PushNotifications';
import { defaultGlobals } from '../screens/AppGlobals';
import type { AppLang } from '../core/lang';
import type { AppGlobals } from '../screens/AppGlobals';
import { BackHandlers } from '../core/BackHandlers';
import { DialogController } from '../core/DialogController';
import { KeyDispatcher } from '../core/KeyDispatcher';
import { Listeners } from '../core/Listeners';
import type { KeyEvent } from '../core/keys';
import type { ScreenContext } from '../screens/ScreenContext';
import type { Draw } from '../core/Screen';
import { ScreenStack } from '../core/ScreenStack';
import type { AppStack, CreateScreen } from './routes';
import { runStartup } from './startup';
import type { Translate } from '../core/translate';
import { createTranslator } from './translator';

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
  settings: AppSettings;
  /** Home's first answers, asked for before the app's code had loaded; none when not sent. */
  early?: EarlyAnswers;
  /** The platform's default for Back on the first screen (leaving the app). */
  exit: () => void;
  draw: Draw;
}

export interface ShellState {
  /** True while the splash shows. */
  loading: boolean;
  /** The language settled by the start-up; null before. */
  lang: AppLang | null;
}

const PUSH_EVENTS: readonly PushEvent[] = ['received', 'opened', 'ids'];
// Notifications carry nothing this app acts on.
const ignorePush = () => {};

/**
 * The root of the app: owns the process-wide values, the translator, the
 * key dispatch, the dialogs and the screen stack, and runs the start-up.
 */
export class AppShell {
  readonly globals: AppGlobals = defaultGlobals();
  readonly t: Translate;
  readonly keys = new KeyDispatcher();
  readonly back: BackHandlers;
  readonly stack: AppStack;
  readonly dialogs: DialogController;
  readonly context: ScreenContext;
  private state: ShellState = { loading: true, lang: null };
  private readonly listeners: Listeners;
  private started = false;

  constructor(
    private readonly ports: ShellPorts,
    createScreen: CreateScreen,
  ) {
    this.listeners = new Listeners(ports.draw);
    this.subscribe = this.listeners.subscribe;
    this.t = createTranslator(() => this.state.lang);
    this.stack = new ScreenStack(ports.draw);
    this.back = new BackHandlers(() => {
      if (!this.stack.goBack()) ports.exit();
    });
    this.dialogs = new DialogController(this.t, () => this.globals.appLang, ports.draw);
    const catalogue = new CatalogueApi(
      ports.settings.catalogueUrl,
      () => this.globals.appLogin?.access_token,
      ports.early,
    );
    const identity = new IdentityApi(ports.settings);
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
      settings: ports.settings,
      catalogue,
      account,
      draw: ports.draw,
    };
    this.stack.setFactory((route, params) => createScreen(route, params, this.context));
    this.registerPush();
  }

  readonly getSnapshot = () => this.state;

  readonly subscribe: (listener: () => void) => () => void;

  /** Runs the start-up once, after the splash has been shown for the first time. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const outcome = await runStartup(this.ports, this.globals);
    if (outcome === 'restarting') return;
    this.setState({ loading: false, lang: this.globals.appLang });
    this.stack.navigate('Home', { t: this.t });
  }

  /** A key press from the remote: an open dialog takes it, else the screen in front. */
  handleKey(event: KeyEvent): void {
    if (this.dialogs.isOpen) this.dialogs.handleKey(event);
    else this.keys.dispatch(event);
  }

  /** Back: closes an open dialog, else goes through the Back handlers. */
  handleBack(): void {
    if (this.dialogs.isOpen) this.dialogs.back();
    else this.back.press();
  }

  /**
   * A screen failed to draw: the fault goes to the console, with the access
   * token taken out, and the plain Error screen takes the screen's place.
   */
  readonly screenFailed = (entryId: number, error: unknown): void => {
    const token = this.globals.appLogin?.access_token;
    let text =
      error instanceof Error
        ? `${error.name}: ${error.message}\n${error.stack ?? ''}`
        : String(error);
    if (typeof token === 'string' && token !== '') text = text.split(token).join('[token]');
    console.error(`A screen failed to draw and was replaced: ${text}`);
    const first = this.stack.getSnapshot()[0]?.id === entryId;
    this.stack.replace(entryId, 'Error', { t: this.t, restartOnEnter: first });
  };

  /** Tears the app down: every screen closes and the push events are released. */
  dispose(): void {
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

  private setState(change: Partial<ShellState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.notify();
  }
}
