// Facts about the sample clips in server/media, which scripts/make-media.sh
// draws: the segments marked on the picture are the ones the catalogue offers
// to skip, so skipping can be seen to land where it should. Keep the two in step.

/** Renditions in the order the service lists them; each is a file `<label>.mp4`. */
export const RENDITIONS = ['360p', '720p', '1080p'] as const;
export type Rendition = (typeof RENDITIONS)[number];

export const CLIP_SECONDS = 60;

/** Marked "INTRO" on the picture. */
export const INTRO = { start: 5, end: 20 } as const;

/** Marked "CREDITS" on the picture. */
export const CREDITS = { start: 52, end: 58 } as const;
