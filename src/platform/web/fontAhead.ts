/**
 * Asks the browser for the face that draws `text` in `font` (a CSS font shorthand), so that a
 * drawing that comes later does not wait for it. Nothing when the engine has no font loading.
 */
export function loadFontAhead(font: string, text: string): void {
  if (!('fonts' in document)) return;
  void document.fonts.load(font, text).catch(() => undefined);
}
