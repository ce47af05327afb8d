/** The Chromium executable to drive: CHROMIUM_PATH, PATH, or Debian's package as root. */
export function findChromium(): string;
