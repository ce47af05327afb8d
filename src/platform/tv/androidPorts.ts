// The ports of the Android TV shell: each reaches the platform through the
// shell's one JavaScript interface, and falls back to the web's way where a
// call is refused (an older shell, a device without the screen asked for).
import type { CaptioningSettings } from '../CaptioningSettings';
import type { ExternalLinks } from '../ExternalLinks';
import { queryLinks } from '../LaunchLinks';
import type { LaunchLinks } from '../LaunchLinks';
import type { ScreenSaver } from '../ScreenSaver';
import type { SystemVolume } from '../SystemVolume';
import { pageLinks } from '../web/webPorts';
import type { PageOpener } from '../web/webPorts';
import type { VolumeTarget } from '../web/WebSystemVolume';
import { ANDROID_EVENT, readShellEvent } from './androidBridge';
import type { AndroidBridge, AndroidShellEvent, AndroidWindow } from './androidBridge';
import { VolumeReports } from './VolumeReports';

/** Runs `call` on the bridge; a bridge method that throws (a Java exception) gives `fallback`. */
function ask<T>(call: () => T, fallback: T): T {
  try {
    return call();
  } catch {
    return fallback;
  }
}

/**
 * The shell's events, each of one type, to `listener`; returns the remover.
 * Anything else sent on the same event name is not the shell's and is dropped.
 */
export function onShellEvent<Type extends AndroidShellEvent['type']>(
  win: AndroidWindow,
  type: Type,
  listener: (event: Extract<AndroidShellEvent, { type: Type }>) => void,
): () => void {
  const handle = (event: Event) => {
    const shellEvent = readShellEvent((event as CustomEvent<unknown>).detail);
    if (shellEvent?.type === type)
      listener(shellEvent as Extract<AndroidShellEvent, { type: Type }>);
  };
  win.addEventListener(ANDROID_EVENT, handle);
  return () => win.removeEventListener(ANDROID_EVENT, handle);
}

/**
 * The TV's own volume, the music stream's. The media elements play at full
 * and the stream sets what is heard, as the remote's volume keys do; their
 * changes (and other apps') come as the shell's reports.
 */
export class AndroidSystemVolume implements SystemVolume {
  private readonly reports = new VolumeReports();
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly bridge: AndroidBridge,
    private readonly win: AndroidWindow,
  ) {}

  getVolume(): Promise<number> {
    const value = ask(() => this.bridge.getVolume(), Number.NaN);
    if (Number.isFinite(value)) this.reports.known = Math.min(1, Math.max(0, value));
    return Promise.resolve(this.reports.known ?? 1);
  }

  async setVolume(value: number): Promise<void> {
    if (Number.isNaN(value)) return;
    if (this.reports.known === null) await this.getVolume();
    const wanted = Math.min(1, Math.max(0, value));
    if (!ask(() => (this.bridge.setVolume(wanted), true), false)) return;
    // The stream keeps whole steps: what it holds now is the volume, not what was asked. It is
    // told as a report comes, after the caller's own step (which counts in tens), so that the
    // stream's word is the last; the shell's report of the same change then tells nothing.
    const kept = ask(() => this.bridge.getVolume(), Number.NaN);
    await Promise.resolve();
    this.reports.heard(Number.isFinite(kept) ? kept : wanted);
  }

  addListener(listener: (value: number) => void): () => void {
    return this.reports.add(
      listener,
      () => {
        if (this.reports.known === null) void this.getVolume();
        this.stopListening = onShellEvent(this.win, 'volume', ({ value }) =>
          this.reports.heard(value),
        );
      },
      () => {
        this.stopListening?.();
        this.stopListening = null;
      },
    );
  }

  /** The stream sets the volume; the element plays at full. Returns its remover. */
  attach(target: VolumeTarget): () => void {
    target.volume = 1;
    return () => {};
  }
}

/**
 * The system's captioning settings: the shell opens them, and once the viewer
 * comes back (the activity resumes) the device's switch is read. A device
 * without the screen refuses, which the menu shows as nothing. The viewer may
 * also reach them from the TV's own settings, past the app: every return of
 * the activity may bring a new choice.
 */
export class AndroidCaptioningSettings implements CaptioningSettings {
  readonly enabledValue = true;

  constructor(
    private readonly bridge: AndroidBridge,
    private readonly win: AndroidWindow,
  ) {}

  open(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // Listening before the screen opens: the viewer may be back before the call returns.
      const stop = onShellEvent(this.win, 'resume', () => {
        stop();
        resolve(ask(() => this.bridge.isCaptioningEnabled(), false));
      });
      if (!ask(() => this.bridge.openCaptioningSettings(), false)) {
        stop();
        reject(new Error('The device has no captioning settings to open'));
      }
    });
  }

  read(): Promise<unknown> {
    return Promise.resolve(ask(() => this.bridge.isCaptioningEnabled(), false));
  }

  onChange(listener: () => void): () => void {
    return onShellEvent(this.win, 'resume', () => listener());
  }
}

/**
 * Opens a page in the app that shows it (the TV's browser) through an
 * intent; where none can, as on the web.
 */
export function androidLinks(bridge: AndroidBridge, win: PageOpener): ExternalLinks {
  return {
    openURL(url) {
      if (!ask(() => bridge.openUrl(url), false)) pageLinks(win).openURL(url);
    },
  };
}

/** Back on the first screen: the activity ends and the TV shows its launcher. */
export function androidExit(bridge: AndroidBridge): void {
  ask(() => bridge.finish(), undefined);
}

/** The window's keep-screen-on flag, changed only when it changes. */
export function androidScreenSaver(bridge: AndroidBridge): ScreenSaver {
  let on = false;
  return {
    keepScreenOn(value) {
      if (value === on) return;
      on = value;
      ask(() => bridge.keepScreenOn(value), undefined);
    },
  };
}

/**
 * Links into a title in the Android TV shell: the shell opens the page with
 * the intent's title in its query, as the web's link is, and sends a later
 * intent's (the activity stays, so the app keeps its place) as an event.
 */
export function androidLaunchLinks(win: AndroidWindow, search: string): LaunchLinks {
  return {
    initial: queryLinks(search).initial,
    onLink: (listener) => onShellEvent(win, 'title', ({ title }) => listener(title)),
  };
}
