/**
 * The service's kinds of video, by its numbers: its title search asks for one
 * of them, and a video record tells its own (`kind`). Any kind other than a
 * movie's is a series' episode.
 */
export const VIDEO_KIND = { movie: 1, series: 2 } as const;

/** Movies or series, as the title search names them. */
export type VideoKind = (typeof VIDEO_KIND)[keyof typeof VIDEO_KIND];
