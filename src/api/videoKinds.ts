/**
 * The service's kinds of video, by its numbers: its title search asks for one
 * of them, and a video record tells its own (`kind`). Any kind other than a
 * movie's is a series' episode. These numbers are written here only.
 */
export const VIDEO_KIND = { movie: 1, series: 2 } as const;

/** Movies or series, as the title search names them and as a video record is read. */
export type VideoKind = (typeof VIDEO_KIND)[keyof typeof VIDEO_KIND];

/**
 * A record's kind from the `kind` that the service sent: the movie's number or its text is a
 * movie; anything else, absent included, is an episode of a series.
 */
export const readVideoKind = (value: unknown): VideoKind =>
  value === VIDEO_KIND.movie || value === String(VIDEO_KIND.movie)
    ? VIDEO_KIND.movie
    : VIDEO_KIND.series;

/** A video record of the movie kind is a movie; any other is an episode of a series. */
export const isMovie = (item: { readonly kind: VideoKind }): boolean =>
  item.kind === VIDEO_KIND.movie;
