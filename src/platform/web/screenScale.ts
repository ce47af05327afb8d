/** The width of the logical screen the app lays out on: a 1080p TV at 2x. */
export const LOGICAL_WIDTH = 960;

/** The window as the app sees it: in logical pixels. */
export function logicalWindow(win: Window = window): { width: number; height: number } {
  const scale = win.innerWidth / LOGICAL_WIDTH || 1;
  return { width: LOGICAL_WIDTH, height: Math.round(win.innerHeight / scale) };
}

/**
 * Scales the logical screen to the window with CSS zoom, so that every size
 * is the same share of the screen on every TV, and keeps it so on resize.
 */
export function fitToWindow(root: HTMLElement, win: Window = window): () => void {
  const fit = () => {
    const scale = win.innerWidth / LOGICAL_WIDTH || 1;
    root.style.setProperty('zoom', String(scale));
    root.style.width = `${LOGICAL_WIDTH}px`;
    root.style.height = `${logicalWindow(win).height}px`;
  };
  fit();
  win.addEventListener('resize', fit);
  return () => win.removeEventListener('resize', fit);
}
