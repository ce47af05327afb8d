import type { ExternalLinks } from './ExternalLinks';
import type { KeyValueStore } from './KeyValueStore';
import type { SystemVolume } from './SystemVolume';
import { registerTizenKeys, tizenExit, tizenLinks } from './tv/tizenPorts';
import { TizenSystemVolume } from './tv/TizenSystemVolume';
import { detectRuntime } from './tv/tvGlobals';
import type { RuntimeName, TvWindow } from './tv/tvGlobals';
import { webosExit, webosLinks } from './tv/webosPorts';
import { pageLinks } from './web/webPorts';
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
  /** Leaves the app (Back on Home's first screen); the plain web stays. */
  exit(): void;
  /** Asks the runtime for the remote's keys it delivers only on request. */
  registerKeys(): void;
}

/**
 * Detects the runtime once and picks its adapters: Tizen's exit, keys,
 * volume and launch; webOS's exit and launch with the media volume (webOS
 * delivers its keys unasked); the web's where it runs in a plain browser.
 */
export function runtimePorts(
  store: KeyValueStore,
  win: TvWindow = window as unknown as TvWindow,
): RuntimePorts {
  const runtime = detectRuntime(win);
  const { tizen } = win;
  if (runtime === 'tizen' && tizen) {
    return {
      runtime,
      volume: tizen.tvaudiocontrol
        ? new TizenSystemVolume(tizen.tvaudiocontrol)
        : new WebSystemVolume(store),
      links: tizenLinks(tizen, win),
      exit: () => tizenExit(tizen),
      registerKeys: () => registerTizenKeys(tizen),
    };
  }
  if (runtime === 'webos') {
    return {
      runtime,
      volume: new WebSystemVolume(store),
      links: webosLinks(win),
      exit: () => webosExit(win),
      registerKeys: () => {},
    };
  }
  return {
    runtime,
    volume: new WebSystemVolume(store),
    links: pageLinks(win),
    // A plain browser has nothing to leave to: the page stays.
    exit: () => {},
    registerKeys: () => {},
  };
}
