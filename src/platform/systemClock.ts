import type { Clock } from '../core/Clock';

/**
 * The engine's own timers, called as plain globals: `globalThis` is unknown to the TV engines
 * before Chromium 71, and the app runs only in a window.
 */
export const systemClock: Clock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
