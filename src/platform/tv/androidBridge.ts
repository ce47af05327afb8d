// The Android TV shell's side of the page: the one JavaScript interface it
// puts on the window (its @JavascriptInterface methods) and the events it
// sends back. The shell is small on purpose: every decision stays in the page,
// and the shell only reaches what a page cannot (the music stream's volume,
// the system's captioning settings, the activity, intents, the window flags).

/** The name the shell gives its interface on the window. */
export const ANDROID_BRIDGE_NAME = 'AndroidShell';

/** The DOM event on the window through which the shell tells the page what happened. */
export const ANDROID_EVENT = 'androidshell';

/**
 * The interface's methods. A Java bridge passes only numbers, booleans and
 * text, and each call is synchronous; the shell runs what touches the view or
 * the activity on its UI thread, after the call has returned.
 */
export interface AndroidBridge {
  /** The version of this interface the shell speaks (1). */
  version(): number;
  /** The music stream's volume, from 0 to 1. */
  getVolume(): number;
  /** Sets the music stream's volume to the step nearest to `value` (0 to 1). */
  setVolume(value: number): void;
  /**
   * Opens the system's captioning settings. False when the device has no such
   * screen; true once it is opening, and the shell sends `resume` when the
   * viewer comes back.
   */
  openCaptioningSettings(): boolean;
  /** Whether captions are enabled on the device (its captioning manager). */
  isCaptioningEnabled(): boolean;
  /** Ends the activity; the TV shows its launcher. */
  finish(): void;
  /** Hands an http(s) address to the app that shows it. False when none can, or it is refused. */
  openUrl(url: string): boolean;
  /** Keeps the screen on (no screen saver, no dimming) while true. */
  keepScreenOn(on: boolean): void;
}

/** What the shell sends as the event's `detail`. */
export type AndroidShellEvent =
  /** The remote's Back, which the WebView never gives the page. */
  | { type: 'back' }
  /** The music stream's volume changed (the TV's own keys, another app, or the app). */
  | { type: 'volume'; value: number }
  /** The activity came to the front again (after the captioning settings, the launcher ...). */
  | { type: 'resume' }
  /** The app was launched again with a link into a title (the intent's data), unchecked. */
  | { type: 'title'; title: string };

/** The window as the shell extends it. */
export interface AndroidWindow {
  [ANDROID_BRIDGE_NAME]?: Partial<AndroidBridge>;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * The shell's interface, when the page runs in the shell: an object with the
 * interface's `version`. A page elsewhere (or an object of another shape) gives null.
 */
export function androidBridge(win: AndroidWindow): AndroidBridge | null {
  const bridge = win[ANDROID_BRIDGE_NAME];
  if (!bridge || typeof bridge !== 'object' || typeof bridge.version !== 'function') return null;
  return bridge as AndroidBridge;
}

/**
 * Reads one event's detail into a shell event, or null for anything else: the
 * shell writes them, but the page's window can be reached by anything that
 * runs in it.
 */
export function readShellEvent(detail: unknown): AndroidShellEvent | null {
  if (!detail || typeof detail !== 'object') return null;
  const { type, value } = detail as { type?: unknown; value?: unknown };
  if (type === 'back' || type === 'resume') return { type };
  if (type === 'volume' && typeof value === 'number' && Number.isFinite(value)) {
    return { type, value: Math.min(1, Math.max(0, value)) };
  }
  const { title } = detail as { title?: unknown };
  if (type === 'title' && typeof title === 'string') return { type, title };
  return null;
}
