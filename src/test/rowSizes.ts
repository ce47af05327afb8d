import { contentSize } from '../ui/scrollRow/geometry';

// The rows the scroll row's tests move, at the sizes of the screens' own.

// A Home thumbnails row: 12 cards and the More tile at a 139 px pitch, 25 px
// before the first, 300 px after the last, in an 885 px viewport.
export const THUMBS = contentSize({ count: 13, pitch: 139, startInset: 25, endSpace: 300 });
export const VIEWPORT = 885;
export const FAR = THUMBS - VIEWPORT; // the farthest the viewport's left edge can go

// An episode list: 12 rows at a 50 px pitch in a 380 px high viewport.
export const EPISODES = contentSize({ count: 12, pitch: 50, startInset: 0, endSpace: 0 });
export const LIST_VIEWPORT = 380;
export const LIST_FAR = EPISODES - LIST_VIEWPORT;
