import type { ScreenSaver } from '../ScreenSaver';

/** The Screen Wake Lock API's parts used here (Chromium 84 and later). */
interface WakeLockSentinelLike {
  release(): Promise<void>;
}
export interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * A browser's hold on the screen: the Screen Wake Lock where the engine has
 * it (a TV browser that dims over a film), nothing where it has not. A lock
 * refused (the page hidden, a policy) leaves the screen to the browser.
 */
export class WebScreenSaver implements ScreenSaver {
  private wanted = false;
  private lock: Promise<WakeLockSentinelLike | null> | null = null;

  constructor(private readonly wakeLock: WakeLockLike | undefined) {}

  keepScreenOn(on: boolean): void {
    if (on === this.wanted || !this.wakeLock) return;
    this.wanted = on;
    if (on) {
      this.lock = this.wakeLock.request('screen').catch(() => null);
    } else {
      const taken = this.lock;
      this.lock = null;
      void taken?.then((sentinel) => sentinel?.release()).catch(() => {});
    }
  }
}
