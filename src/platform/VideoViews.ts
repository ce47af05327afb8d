import type { VideoView } from './VideoView';

/** Whatever owns the `<video>` element that shows a view's picture, such as the web video view. */
export interface VideoElementOwner {
  readonly element: HTMLVideoElement;
}

/** One video view of the platform's, open, with what lets it go again. */
export interface OpenVideoView {
  /** The view to drive; its element is what the drawing places on screen. */
  view: VideoView & VideoElementOwner;
  /** Releases the view and whatever the platform tied to it (its volume, the screen kept on). */
  close(): void;
}

/** The platform's video views: the player opens one for as long as it plays. */
export interface VideoViews {
  open(): OpenVideoView;
  /** A video may soon play: what its start would wait for is made ready, when it costs no wait. */
  prepare(): void;
}
