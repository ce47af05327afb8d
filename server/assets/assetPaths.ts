// Addresses of the files that the service makes for a video, shared by the
// records that point at them and the routes that answer them.

import type { ClipFormat, Rendition } from './mediaFacts';

/** The poster, as a path relative to the image host (no leading slash). */
export const posterPath = (nb: number, png = false) => `images/poster/${nb}.${png ? 'png' : 'svg'}`;

/** The wide image of banner and season cards. */
export const widePath = (nb: number, png = false) => `images/wide/${nb}.${png ? 'png' : 'svg'}`;

export const avatarPath = (resultNumber: number) => `images/avatar/${resultNumber}.svg`;

export type SubtitleLanguage = 'en' | 'ar';
export const subtitlePath = (nb: number, language: SubtitleLanguage) =>
  `subtitles/${nb}/${language}.vtt`;

/** A rendition's progressive clip, in either of its forms. */
export const mediaPath = (nb: number, rendition: Rendition, format: ClipFormat = 'mp4') =>
  `media/${nb}/${rendition}.${format}`;

/** A rendition's HLS playlist; its segments sit beside it, named relative to it. */
export const streamPath = (nb: number, rendition: Rendition) => `media/${nb}/hls/${rendition}.m3u8`;
