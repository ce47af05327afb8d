/** The part of a window that `afterPaint` uses. */
export interface PaintWindow {
  requestAnimationFrame(callback: () => void): number;
  setTimeout(callback: () => void, ms: number): number;
  readonly document: { readonly hidden: boolean };
}

// A page hidden after the call draws no frame: the task still runs, this much later.
const UNSHOWN_WAIT_MS = 250;

/**
 * Runs `task` in a task of its own once the frame that shows what has been
 * drawn so far is on its way to the screen: a task posted from the next
 * frame's callback runs after that frame's style, layout and paint. Work that
 * the viewer does not see (a request whose answer only a later key needs, a
 * write that can wait) then no longer holds back the picture. A hidden page
 * draws no frames, so there it runs at once after this task.
 */
export function afterPaint(task: () => void, win: PaintWindow = window): void {
  if (win.document.hidden || typeof win.requestAnimationFrame !== 'function') {
    win.setTimeout(task, 0);
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  win.requestAnimationFrame(() => win.setTimeout(run, 0));
  win.setTimeout(run, UNSHOWN_WAIT_MS);
}
