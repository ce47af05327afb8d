// The `<video>` element as the web video view uses it: the members it needs,
// how it is set up (the remote drives the player's own panels), its picture
// fits, and what its refused play() looks like.
import type { VideoFit } from '../VideoView';
import type { TrackElementLike, TrackHost } from './subtitleTrack';

/** The members of a `<video>` element that the view uses. */
export interface VideoElementLike<Track extends TrackElementLike>
  extends EventTarget, TrackHost<Track> {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  readonly seekable: { readonly length: number; end(index: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  tabIndex: number;
  controls: boolean;
  readonly style: {
    objectFit: string;
    width: string;
    height: string;
    display: string;
    backgroundColor: string;
  };
  play(): Promise<void>;
  pause(): void;
  load(): void;
  canPlayType(type: string): string;
  removeAttribute(name: string): void;
}

// The CSS object-fit of each picture fit: "stretch" fills the screen whatever the picture's shape.
const OBJECT_FIT: Record<VideoFit, string> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
};
// The element's readyState from which it has a picture of its source to show.
export const HAVE_CURRENT_DATA = 2;
/** Whether a refused play() means the engine will not start playback (rather than an aborted start). */
export function isRefusedPlay(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    error.name === 'NotAllowedError'
  );
}

/** The CSS object-fit of a picture fit. */
export const objectFitOf = (fit: VideoFit): string => OBJECT_FIT[fit];

/** Sets up a new element: no focus and no controls of its own, the picture over black, contained. */
export function prepareElement(element: VideoElementLike<TrackElementLike>): void {
  // The remote drives the player's own panels: the element takes no focus and shows no controls.
  element.tabIndex = -1;
  element.controls = false;
  element.style.display = 'block';
  element.style.width = '100%';
  element.style.height = '100%';
  element.style.backgroundColor = '#000';
  element.style.objectFit = OBJECT_FIT.contain;
}
