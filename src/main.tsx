// First of all, before the rest of the app's code runs: the first screen's requests.
import './early';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './ui/animations.css';
import './ui/app.css';
import { resolveSettings } from './api/settings';
import { App } from './app/App';
import { AppShell } from './app/AppShell';
import { takeEarlyAnswers } from './app/earlyStart';
import { createScreenRoutes, loadLaterRoutes } from './app/screenRoutes';
import { runtimePorts } from './platform/runtimePorts';
import { systemClock } from './platform/systemClock';
import { LocalStorageStore } from './platform/web/LocalStorageStore';
import { fitToWindow } from './platform/web/screenScale';
import { WebKeySource } from './platform/web/WebKeySource';
import { WebLayoutDirection } from './platform/web/WebLayoutDirection';
import { webPageVisibility } from './platform/web/WebPageVisibility';
import { WebPushNotifications } from './platform/web/WebPushNotifications';
import { webRestart } from './platform/web/webPorts';
import { createHlsWarmUp, loadHlsJs } from './platform/web/HlsModule';
import { createSpareViews } from './platform/web/spareViews';
import { playsHlsItself } from './platform/web/sourceRoute';
import { createWebVideoView } from './platform/web/WebVideoView';
import { keepScreenOnWhilePlaying } from './platform/web/screenOnWhilePlaying';
import { loadFontAhead } from './platform/web/fontAhead';
import { whenIdle } from './platform/web/whenIdle';
import { WebFaultLog } from './platform/web/WebFaultLog';
import { afterPaint } from './platform/web/afterPaint';
import { PictureRetry, watchPictures } from './ui/pictureRetry';
import { deafRoot } from './ui/unheardEvents';
import type { VideoViews } from './platform/VideoViews';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element');
// Before React's root is made on it, which would listen to every animation's and video's events.
deafRoot(rootElement);

const layout = new WebLayoutDirection();
layout.applyTo(document.documentElement);
fitToWindow(rootElement);

// Pictures that failed while the connection was down are asked again once it is back.
const pictures = new PictureRetry();
watchPictures(window, pictures);

const store = new LocalStorageStore();
// The runtime (Android TV, webOS, Tizen or a plain browser) picks the exit, keys, volume, links,
// captioning settings, the screen's keeping on, where Back comes from and the links into a title.
const { volume, links, captioning, screenSaver, exit, registerKeys, onBack, launchLinks } =
  runtimePorts(store);
const whenDetailsIdle = (task: () => void) => whenIdle(task, 2000);
const warmUpHls = createHlsWarmUp(
  () => playsHlsItself(document.createElement('video')),
  loadHlsJs,
  whenDetailsIdle,
);
const spareViews = createSpareViews(createWebVideoView, whenDetailsIdle);
// One video view per player, its element tied to the volume while it is open, and the screen
// kept on while it plays.
const videoViews: VideoViews = {
  // Asked by the details screen: hls.js and a view are ready by the time its Play Now is pressed.
  prepare() {
    warmUpHls();
    spareViews.prepare();
  },
  open() {
    const view = spareViews.take();
    const detach = volume.attach(view.element);
    const letScreenGo = keepScreenOnWhilePlaying(view.element, screenSaver);
    return {
      view,
      close: () => {
        letScreenGo();
        detach();
        view.release();
      },
    };
  },
};

// The details title is drawn in Arabic in both languages, in bold: its face is asked for once
// the later screens' code is here (loaded while Home is idle), not at the first opening's drawing.
const screenRoutes = createScreenRoutes(() =>
  loadLaterRoutes().then((routes) => {
    loadFontAhead('bold 22px "Noto Sans Arabic"', '\u0639');
    return routes;
  }),
);

const shell = new AppShell(
  {
    store,
    layout,
    restart: webRestart,
    push: new WebPushNotifications(),
    links,
    captioning,
    clock: systemClock,
    volume,
    videoViews,
    settings: resolveSettings(__BUILD_SETTINGS__, window.location.origin),
    faults: new WebFaultLog(),
    early: takeEarlyAnswers(),
    serviceReached: pictures.serviceReached,
    online: (listener) => {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
    exit,
    launchLinks,
    visibility: webPageVisibility(),
    // Draw synchronously, so that a follow-up after a change finds the new drawing.
    draw: (notify) => flushSync(notify),
    afterPaint,
    whenIdle,
  },
  screenRoutes,
);

registerKeys();
const keySource = new WebKeySource({
  key: (event) => shell.handleKey(event),
  back: () => shell.handleBack(),
});
keySource.registerListeners();
onBack(keySource.remoteBack);

createRoot(rootElement).render(<App shell={shell} rtl={layout.isRTL()} />);
