// The parts of the TV runtimes' own globals that the app calls. Each is
// optional: a model or firmware may lack any of them, and the adapters fall
// back to the web's way where one is missing.
import { androidBridge } from './androidBridge';
import type { AndroidWindow } from './androidBridge';
import type { WakeLockLike } from '../web/WebScreenSaver';

/** Tizen's `tizen.ApplicationControl` constructor: an operation on a URI. */
export type TizenApplicationControlConstructor = new (operation: string, uri: string) => object;

/** What a Tizen app was launched with: an application control, with its data as key and texts. */
export interface TizenRequestedAppControl {
  appControl?: { data?: { key: string; value: string[] }[] };
}

export interface TizenGlobal {
  application?: {
    getCurrentApplication(): {
      exit(): void;
      getRequestedAppControl?(): TizenRequestedAppControl | null;
    };
    launchAppControl?(
      control: object,
      appId: string | null,
      onSuccess?: () => void,
      onError?: (error: unknown) => void,
    ): void;
  };
  ApplicationControl?: TizenApplicationControlConstructor;
  tvinputdevice?: { registerKey(name: string): void };
  tvaudiocontrol?: TizenAudioControl;
}

/** `tizen.tvaudiocontrol`: the TV's own volume, from 0 to 100. */
export interface TizenAudioControl {
  getVolume(): number;
  setVolume(volume: number): void;
  /** The runtime keeps one listener: a second call replaces the first. */
  setVolumeChangeListener(listener: (volume: number) => void): void;
  unsetVolumeChangeListener(): void;
}

/** Samsung's product API (`webapis`, from the TV's own webapis.js): its screen saver switch. */
export interface TizenWebApis {
  appcommon?: {
    /** OFF keeps the screen saver away, ON gives the screen back to it. */
    AppCommonScreenSaverState?: { SCREEN_SAVER_OFF: number; SCREEN_SAVER_ON: number };
    setScreenSaver(state: number, onSuccess?: () => void, onError?: (error: unknown) => void): void;
  };
}

/** webOS's Luna service bridge: one call, answered through `onservicecallback`. */
export interface PalmServiceBridgeLike {
  onservicecallback: ((message: string) => void) | null;
  call(uri: string, parameters: string): void;
}

export interface WebOSGlobal {
  /** Given by LG's webOSTV.js, when the page carries it. */
  platformBack?: () => void;
  service?: {
    request(
      uri: string,
      options: {
        method: string;
        parameters: object;
        onSuccess?: () => void;
        onFailure?: (error: unknown) => void;
      },
    ): unknown;
  };
}

export interface PalmSystemGlobal {
  platformBack?: () => void;
  /** The launch parameters, as JSON text. */
  launchParams?: string;
}

/** Where a page's own events come: the document. */
export interface DocumentEvents {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/** The window as the TV runtimes extend it. */
export interface TvWindow extends AndroidWindow {
  tizen?: TizenGlobal;
  webapis?: TizenWebApis;
  webOS?: WebOSGlobal;
  PalmSystem?: PalmSystemGlobal;
  PalmServiceBridge?: new () => PalmServiceBridgeLike;
  /** The page's address: the web's and the Android shell's launch links come in its query. */
  location?: { search: string };
  /** webOS tells a later launch on the document. */
  document?: DocumentEvents;
  /** The Screen Wake Lock, where the engine has it. */
  navigator?: { wakeLock?: WakeLockLike };
  close(): void;
  open(url: string, target?: string, features?: string): unknown;
}

/** The runtimes the app tells apart. */
export type RuntimeName = 'android' | 'webos' | 'tizen' | 'web';

/**
 * Which runtime the page runs in, read once at start: the Android TV shell
 * gives its interface, webOS gives `webOS` (its library) or `PalmSystem` (the
 * runtime itself), Tizen gives `tizen`; anything else is a plain browser.
 */
export function detectRuntime(win: TvWindow): RuntimeName {
  if (androidBridge(win)) return 'android';
  if (win.webOS || win.PalmSystem) return 'webos';
  if (win.tizen) return 'tizen';
  return 'web';
}
