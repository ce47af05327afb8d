import { ANDROID_EVENT } from '../platform/tv/androidBridge';
import type { AndroidBridge } from '../platform/tv/androidBridge';
import type {
  PalmServiceBridgeLike,
  TizenAudioControl,
  TizenGlobal,
  TvWindow,
} from '../platform/tv/tvGlobals';

/** The key names a Tizen TV knows, with the codes it then sends (its remote's documented keys). */
export const TIZEN_REMOTE: Readonly<Record<string, number>> = {
  MediaPlay: 415,
  MediaPause: 19,
  MediaPlayPause: 10252,
  MediaFastForward: 417,
  MediaRewind: 412,
  MediaStop: 413,
  ...Object.fromEntries(Array.from({ length: 10 }, (_, d) => [String(d), 48 + d])),
};

/**
 * A window of a TV runtime that writes every call made of it to `calls`, as
 * "name argument...". `close` and `open` are the window's own.
 */
export function fakeWindow(parts: Partial<TvWindow> = {}): {
  win: TvWindow;
  calls: string[];
  /** What the Android TV shell would send the page. */
  send: (detail: unknown) => void;
} {
  const calls: string[] = [];
  const events = new EventTarget();
  const win: TvWindow = {
    close: () => void calls.push('window.close'),
    open: (url, target) => void calls.push(`window.open ${url} ${target}`),
    addEventListener: (type, listener) => events.addEventListener(type, listener),
    removeEventListener: (type, listener) => events.removeEventListener(type, listener),
    ...parts,
  };
  const send = (detail: unknown) =>
    void events.dispatchEvent(new CustomEvent(ANDROID_EVENT, { detail }));
  return { win, calls, send };
}

/**
 * The Android TV shell's interface, as its Java side behaves: a music stream
 * of `steps` steps, a captioning switch, and every call written to `calls`.
 * `refuse` names the methods that throw, as a Java exception comes to the page.
 */
export class FakeAndroidShell implements AndroidBridge {
  captionsEnabled = false;
  hasCaptioningScreen = true;
  opensLinks = true;
  refuse = new Set<keyof AndroidBridge>();

  constructor(
    readonly calls: string[] = [],
    public step = 7,
    readonly steps = 15,
  ) {}

  private call(name: keyof AndroidBridge, text = name as string): void {
    if (this.refuse.has(name)) throw new Error(`java.lang.SecurityException in ${name}`);
    this.calls.push(text);
  }
  version(): number {
    return 1;
  }
  getVolume(): number {
    if (this.refuse.has('getVolume')) throw new Error('java.lang.SecurityException');
    return this.step / this.steps;
  }
  setVolume(value: number): void {
    this.call('setVolume', `setVolume ${value}`);
    this.step = Math.round(Math.min(1, Math.max(0, value)) * this.steps);
  }
  openCaptioningSettings(): boolean {
    this.call('openCaptioningSettings');
    return this.hasCaptioningScreen;
  }
  isCaptioningEnabled(): boolean {
    this.call('isCaptioningEnabled');
    return this.captionsEnabled;
  }
  finish(): void {
    this.call('finish');
  }
  openUrl(url: string): boolean {
    this.call('openUrl', `openUrl ${url}`);
    return this.opensLinks;
  }
  keepScreenOn(on: boolean): void {
    this.call('keepScreenOn', `keepScreenOn ${on}`);
  }
}

/** `tizen.tvaudiocontrol` holding one volume, with its one listener slot. */
export class FakeTizenAudio implements TizenAudioControl {
  listener: ((volume: number) => void) | null = null;
  refuse = false;
  constructor(public volume = 30) {}

  getVolume(): number {
    if (this.refuse) throw new Error('SecurityError');
    return this.volume;
  }
  setVolume(volume: number): void {
    if (this.refuse) throw new Error('SecurityError');
    this.volume = volume;
    // The runtime tells its listener of every change, the app's own too.
    this.listener?.(volume);
  }
  setVolumeChangeListener(listener: (volume: number) => void): void {
    this.listener = listener;
  }
  unsetVolumeChangeListener(): void {
    this.listener = null;
  }
  /** The viewer presses the TV's own volume key. */
  press(volume: number): void {
    this.volume = volume;
    this.listener?.(volume);
  }
}

export interface FakeTizenOptions {
  /** Whether the runtime gives application controls (launchAppControl). */
  appControl?: 'launches' | 'fails' | 'absent';
  audio?: FakeTizenAudio | null;
}

/** A Tizen `tizen` global that writes its calls to `calls`. */
export function fakeTizen(calls: string[], options: FakeTizenOptions = {}): TizenGlobal {
  const appControl = options.appControl ?? 'launches';
  class ApplicationControl {
    constructor(
      readonly operation: string,
      readonly uri: string,
    ) {}
  }
  return {
    application: {
      getCurrentApplication: () => ({ exit: () => void calls.push('tizen exit') }),
      ...(appControl === 'absent'
        ? {}
        : {
            launchAppControl: (control, appId, _onSuccess, onError) => {
              const { operation, uri } = control as ApplicationControl;
              calls.push(`tizen launch ${operation} ${uri} ${appId}`);
              if (appControl === 'fails') onError?.(new Error('NotFoundError'));
            },
          }),
    },
    ApplicationControl,
    tvinputdevice: {
      registerKey: (name) => {
        if (!(name in TIZEN_REMOTE)) throw new Error(`InvalidValuesError: ${name}`);
        calls.push(`tizen registerKey ${name}`);
      },
    },
    ...(options.audio === null ? {} : { tvaudiocontrol: options.audio ?? new FakeTizenAudio() }),
  };
}

/** webOS's service bridge, answering each launch with `answer`. */
export function fakePalmServiceBridge(
  calls: string[],
  answer: object,
): new () => PalmServiceBridgeLike {
  return class {
    onservicecallback: ((message: string) => void) | null = null;
    call(uri: string, parameters: string) {
      calls.push(`luna ${uri} ${parameters}`);
      queueMicrotask(() => this.onservicecallback?.(JSON.stringify(answer)));
    }
  };
}
