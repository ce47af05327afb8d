import type { LoginRecord } from '../api/records';
import { readBuildSettings, resolveSettings } from '../api/settings';
import { defaultGlobals } from '../screens/AppGlobals';
import type { AppLang } from '../core/lang';
import { BackHandlers } from '../core/BackHandlers';
import { KeyDispatcher } from '../core/KeyDispatcher';
import { drawNow } from '../core/StateCell';
import type { ScreenContext, SignOutOutcome } from '../screens/ScreenContext';
import type { RouteName } from '../screens/routeParams';
import type { VideoItem } from '../api/records';
import { createTranslator } from '../app/translator';
import { StoredViewerSettings } from '../app/StoredViewerSettings';
import type { ViewerChoices } from '../app/StoredViewerSettings';
import { ServiceReach } from '../api/ServiceReach';
import { CountingRestart } from './CountingRestart';
import { FakeCaptioningSettings } from './FakeCaptioningSettings';
import { FakeCatalogue } from './FakeCatalogue';
import { FakeClock } from './FakeClock';
import { FakeSystemVolume } from './FakeSystemVolume';
import { FakePageVisibility } from './FakePageVisibility';
import { FakeLayoutDirection } from './FakeLayoutDirection';
import { FakeVideoViews } from './FakeVideoViews';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { RecordingDialogs } from './RecordingDialogs';
import { RecordingFaults } from './RecordingFaults';

export interface FakeContextOptions {
  lang?: AppLang;
  login?: LoginRecord | null;
  /** The layout direction at launch; right-to-left with Arabic unless given. */
  rtl?: boolean;
  /** The viewer's resolution and skip choices when the screen opens; the defaults unless given. */
  choices?: Partial<Omit<ViewerChoices, 'lang'>>;
}

/** A screen's whole context on fakes, with what each fake records. */
export function fakeContext({
  lang = 'en',
  login = null,
  rtl = lang === 'ar',
  choices = {},
}: FakeContextOptions = {}) {
  const t = createTranslator(() => lang);
  const catalogue = new FakeCatalogue();
  const dialogs = new RecordingDialogs();
  const restart = new CountingRestart();
  const clock = new FakeClock();
  const volume = new FakeSystemVolume();
  const visibility = new FakePageVisibility();
  const store = new MemoryKeyValueStore();
  const layout = new FakeLayoutDirection(lang === 'ar' ? 'ar' : 'en', rtl);
  // The app's own viewer settings, kept in the fake key-value store, over the fake layout.
  const viewerSettings = new StoredViewerSettings({ store, layout, restart }, { ...choices, lang });
  const videoViews = new FakeVideoViews();
  const keys = new KeyDispatcher();
  // What was opened, read loosely: some routes' parameters have an item.
  const opened: { route: RouteName; params: { item?: VideoItem; restartOnEnter?: boolean } }[] = [];
  const links: string[] = [];
  const wentBack = { count: 0 };
  const back = new BackHandlers(() => {});
  const account = {
    checkLogins: 0,
    logouts: 0,
    /** What the next sign-outs end in. */
    logoutOutcome: 'signed out' as SignOutOutcome,
    /** How many times a screen said that the session ended. */
    sessionEnds: 0,
    logins: [] as { username: string; password: string; setLoading: (busy: boolean) => void }[],
  };
  // What waits for the next paint, run when a test says the host has painted.
  const unpainted: (() => void)[] = [];
  const paint = () => {
    for (const task of unpainted.splice(0)) task();
  };
  // The test tells it of requests' ends and of the engine's online.
  const connection = new ServiceReach();
  const captioning = new FakeCaptioningSettings();
  const faults = new RecordingFaults();
  const context: ScreenContext = {
    globals: { ...defaultGlobals(), appLogin: login },
    t,
    viewerSettings,
    store,
    dialogs,
    restart,
    keys,
    back,
    navigator: {
      navigate: (route, params) => void opened.push({ route, params }),
      goBack: () => (wentBack.count++, true),
    },
    layout,
    links: { openURL: (url) => void links.push(url) },
    captioning,
    clock,
    volume,
    videoViews,
    visibility,
    settings: resolveSettings(readBuildSettings({}), 'http://127.0.0.1:9'),
    catalogue,
    connection,
    account: {
      login: async (username, password, setLoading) =>
        void account.logins.push({ username, password, setLoading }),
      checkLogin: async () => void account.checkLogins++,
      logout: async () => (account.logouts++, account.logoutOutcome),
      sessionEnded: () => void account.sessionEnds++,
    },
    faults,
    draw: drawNow,
    afterPaint: (task) => void unpainted.push(task),
  };
  const press = (...codes: number[]) => {
    for (const keyCode of codes) keys.dispatch({ keyCode, pressedKey: '' });
  };
  return {
    context,
    t,
    catalogue,
    connection,
    dialogs,
    restart,
    clock,
    volume,
    videoViews,
    viewerSettings,
    visibility,
    store,
    keys,
    opened,
    wentBack,
    back,
    links,
    account,
    captioning,
    faults,
    press,
    paint,
  };
}
