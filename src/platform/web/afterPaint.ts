/** The part of a window that `afterPaint` uses. */
export interface PaintWindow {
  requestAnimationFrame(callback: () => void): number;
  setTimeout(callback: () => void, ms: number): number;
}

// A page that is not shown draws no frames: the task still runs, this much later.
const UNSHOWN_WAIT_MS = 250;

/**
 * Runs `task` once the frame that shows what has been drawn so far is on its
 * way to the screen: a task posted from the next frame's callback runs after
 * that frame's style, layout and paint. Work that the viewer does not see
 * (a request whose answer only a later key needs) then no longer holds back
 * the first picture of a screen.
 */
export function afterPaint(task: () => void, win: PaintWindow = window): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  win.requestAnimationFrame(() => win.setTimeout(run, 0));
  win.setTimeout(run, UNSHOWN_WAIT_MS);
}
