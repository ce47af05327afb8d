/** The part of a window that `whenIdle` uses; requestIdleCallback is absent before Chromium 47. */
export interface IdleWindow {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  setTimeout(callback: () => void, ms: number): number;
}

/**
 * Runs `task` once, when the main thread next has nothing to do (at the
 * latest after `timeoutMs`), so that work done ahead of the viewer does not
 * slow what the viewer is waiting for; on an engine without idle callbacks,
 * after `timeoutMs`.
 */
export function whenIdle(task: () => void, timeoutMs: number, win: IdleWindow = window): void {
  if (typeof win.requestIdleCallback === 'function')
    win.requestIdleCallback(task, { timeout: timeoutMs });
  else win.setTimeout(task, timeoutMs);
}
