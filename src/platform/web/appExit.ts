interface TvRuntimes {
  tizen?: { application?: { getCurrentApplication(): { exit(): void } } };
  webOS?: { platformBack?: () => void };
}

/**
 * Back on the first screen leaves the app where the runtime allows it; a
 * plain browser has nothing to leave to, so the page stays.
 */
export function exitApp(win: Window = window): void {
  const runtimes = win as unknown as TvRuntimes;
  try {
    if (runtimes.tizen?.application) runtimes.tizen.application.getCurrentApplication().exit();
    else runtimes.webOS?.platformBack?.();
  } catch {
    // The runtime refused; the app stays on its first screen.
  }
}
