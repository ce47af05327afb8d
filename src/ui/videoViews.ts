import { createContext } from 'react';
import type { VideoView } from '../platform/VideoView';
import type { VideoElementOwner } from './VideoSurface';

/** One video view of the platform's, open, with what lets it go again. */
export interface OpenVideoView {
  view: VideoView & VideoElementOwner;
  /** Releases the view and whatever the platform tied to it (its volume). */
  close(): void;
}

/** Where the player's drawing gets its video view: the composition gives the platform's. */
export interface VideoViews {
  open(): OpenVideoView;
  /** A video may soon play: what its start would wait for is made ready, when it costs no wait. */
  prepare?(): void;
}

/** No platform video until the composition provides one (a drawing in a test has none). */
export const VideoViewsContext = createContext<VideoViews | null>(null);
