// Facts about the sample clips in server/media, which scripts/make-media.sh
// draws: the segments marked on the picture are the ones the catalogue offers
// to skip, so skipping can be seen to land where it should. Keep the two in step.

/** Renditions in the order the service lists them; each is a file `<label>.mp4` and `<label>.webm`. */
export const RENDITIONS = ['360p', '720p', '1080p'] as const;
export type Rendition = (typeof RENDITIONS)[number];

/**
 * The two forms of each progressive clip, the same frames in both: H.264 and
 * AAC in MP4, which TVs decode, and VP9 and Opus in WebM, for engines that have
 * no H.264 decoder (the headless builds of old Chromium among them).
 */
export type ClipFormat = 'mp4' | 'webm';

export const CLIP_SECONDS = 60;

/**
 * The same clips as HLS streams, `hls/<label>.m3u8`, each cut into segments
 * `<label>_<i>.ts` (i from 0; stored as .mpegts) of this many seconds: a whole
 * number of the clips' key-frame intervals, so every segment starts on one.
 */
export const STREAM_SEGMENT_SECONDS = 10;
export const STREAM_SEGMENTS = CLIP_SECONDS / STREAM_SEGMENT_SECONDS;

/** Marked "INTRO" on the picture. */
export const INTRO = { start: 5, end: 20 } as const;

/** Marked "CREDITS" on the picture. */
export const CREDITS = { start: 52, end: 58 } as const;
