import type { CaptioningSettings } from './CaptioningSettings';
import type { ExternalLinks } from './ExternalLinks';
import { queryLinks } from './LaunchLinks';
import type { LaunchLinks } from './LaunchLinks';
import type { KeyValueStore } from './KeyValueStore';
import type { ScreenSaver } from './ScreenSaver';
import type { SystemVolume } from './SystemVolume';
import { androidBridge } from './tv/androidBridge';
import {
  AndroidCaptioningSettings,
  androidExit,
  androidLaunchLinks,
  androidLinks,
  androidScreenSaver,
  AndroidSystemVolume,
  onShellEvent,
} from './tv/androidPorts';
import {
  registerTizenKeys,
  tizenExit,
  tizenLaunchLinks,
  tizenLinks,
  tizenScreenSaver,
} from './tv/tizenPorts';
import { TizenSystemVolume } from './tv/TizenSystemVolume';
import { detectRuntime } from './tv/tvGlobals';
import type { RuntimeName, TvWindow } from './tv/tvGlobals';
import { webosExit, webosLaunchLinks, webosLinks } from './tv/webosPorts';
import { WebCaptioningSettings } from './web/WebCaptioningSettings';
import { pageLinks } from './web/webPorts';
import { WebScreenSaver } from './web/WebScreenSaver';
import { WebSystemVolume } from './web/WebSystemVolume';
import type { VolumeTarget } from './web/WebSystemVolume';

/** The system volume, with the media elements it plays through tied to it. */
export interface MediaVolume extends SystemVolume {
  /** Plays `target` at the volume from now on; returns its remover. */
  attach(target: VolumeTarget): () => void;
}

/** The ports whose adapter depends on the runtime the app runs in. */
export interface RuntimePorts {
  runtime: RuntimeName;
  volume: MediaVolume;
  links: ExternalLinks;
  captioning: CaptioningSettings;
  /** Kept off while a video plays. */
  screenSaver: ScreenSaver;
  /** Leaves the app (Back on Home's first screen); the plain web stays. */
  exit(): void;
  /** Asks the runtime for the remote's keys it delivers only on request. */
  registerKeys(): void;
  /**
   * Tells `listener` of each Back the runtime delivers outside the page's
   * keys (an Android WebView never gives Back to the page); returns its remover.
   */
  onBack(listener: () => void): () => void;
  /** Titles the TV asks the app to open, at launch and when launched again. */
  launchLinks: LaunchLinks;
}

// Where Back comes as a DOM key, as on webOS, Tizen and the web, nothing else delivers it.
const backAsKey = () => () => {};

/**
 * Detects the runtime once and picks its adapters: the Android TV shell's
 * volume, captioning settings, exit, links, screen and Back; Tizen's exit,
 * keys, volume and launch; webOS's exit and launch with the media volume
 * (webOS delivers its keys unasked); the web's where it runs in a plain browser.
 */
export function runtimePorts(
  store: KeyValueStore,
  win: TvWindow = window as unknown as TvWindow,
): RuntimePorts {
  const runtime = detectRuntime(win);
  const { tizen } = win;
  const bridge = androidBridge(win);
  const search = win.location?.search ?? '';
  if (runtime === 'android' && bridge) {
    return {
      runtime,
      volume: new AndroidSystemVolume(bridge, win),
      links: androidLinks(bridge, win),
      captioning: new AndroidCaptioningSettings(bridge, win),
      screenSaver: androidScreenSaver(bridge),
      exit: () => androidExit(bridge),
      // The WebView gives the D-pad, centre, digits and media keys as DOM keys, unasked.
      registerKeys: () => {},
      onBack: (listener) => onShellEvent(win, 'back', listener),
      launchLinks: androidLaunchLinks(win, search),
    };
  }
  // The web's own, for the runtimes that give none of their own.
  const captioning = new WebCaptioningSettings();
  const screenSaver = new WebScreenSaver(win.navigator?.wakeLock);
  if (runtime === 'tizen' && tizen) {
    return {
      runtime,
      volume: tizen.tvaudiocontrol
        ? new TizenSystemVolume(tizen.tvaudiocontrol)
        : new WebSystemVolume(store),
      links: tizenLinks(tizen, win),
      captioning,
      screenSaver: tizenScreenSaver(win.webapis, screenSaver),
      exit: () => tizenExit(tizen),
      registerKeys: () => registerTizenKeys(tizen),
      onBack: backAsKey,
      launchLinks: tizenLaunchLinks(tizen, win),
    };
  }
  if (runtime === 'webos') {
    return {
      runtime,
      volume: new WebSystemVolume(store),
      links: webosLinks(win),
      captioning,
      screenSaver,
      exit: () => webosExit(win),
      registerKeys: () => {},
      onBack: backAsKey,
      launchLinks: webosLaunchLinks(win),
    };
  }
  return {
    runtime,
    volume: new WebSystemVolume(store),
    links: pageLinks(win),
    captioning,
    screenSaver,
    // A plain browser has nothing to leave to: the page stays.
    exit: () => {},
    registerKeys: () => {},
    onBack: backAsKey,
    launchLinks: queryLinks(search),
  };
}
