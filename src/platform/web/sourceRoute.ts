// Which way a source plays in the web video view: in the `<video>` element
// itself, through hls.js, or not at all. Only absolute http and https URLs are
// ever given to the element; an HLS playlist goes through hls.js only on an
// engine that does not play such playlists itself.

/** What an engine that plays HLS playlists itself answers to canPlayType. */
const HLS_TYPE = 'application/vnd.apple.mpegurl';
const PLAYABLE_PROTOCOLS = new Set(['http:', 'https:']);

/** How a source plays: `element` in the video element, `hls.js` through hls.js, `refused` not at all. */
export type SourceRoute = 'element' | 'hls.js' | 'refused';

/** Whether the engine of `element` plays HLS playlists itself, without hls.js. */
export const playsHlsItself = (element: { canPlayType(type: string): string }): boolean =>
  element.canPlayType(HLS_TYPE) !== '';

/** Whether `url` is an absolute http or https one; anything else is never given to the element. */
export const isPlayableUrl = (url: string): boolean => playableUrl(url) !== null;

/** The way `url` plays in `element`. */
export function sourceRoute(
  url: string,
  element: { canPlayType(type: string): string },
): SourceRoute {
  const parsed = playableUrl(url);
  if (!parsed) return 'refused';
  return isHlsPlaylist(parsed) && !playsHlsItself(element) ? 'hls.js' : 'element';
}

function playableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return PLAYABLE_PROTOCOLS.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

function isHlsPlaylist(url: URL): boolean {
  return url.pathname.toLowerCase().endsWith('.m3u8');
}
