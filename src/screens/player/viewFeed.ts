import type { VideoItem } from '../../api/records';
import type { VideoView } from '../../platform/VideoView';
import type { PlayerState } from './playerState';
import { standsStill } from './playerPanel';
import { panelUp } from './playerState';
import { textTrackOf } from './videoRecord';

/**
 * What the view plays now. Each report of the view is checked against it once:
 * a report of an earlier source is no one's; one of a video that `data` has run
 * ahead of (the next episode loading) is drawn, but nothing is kept, skipped or
 * ended for it.
 */
export interface Playing {
  /** The tag that the view's reports of this source carry. */
  readonly source: number;
  /** The video the source is of. */
  readonly nb: VideoItem['nb'];
  /**
   * Its positions go to the store: not once the device has refused one, so that a full or
   * switched-off storage is not asked again at every report of this source.
   */
  storesPositions: boolean;
  /** The view has loaded it: an error from now on is playback's, not one of reaching it. */
  loaded: boolean;
}

/**
 * What the video view was last given, so that only changes go to it: the
 * source, paused, the fit and the text track.
 */
export class ViewFeed {
  private given: {
    source: number;
    paused: boolean;
    fit: string;
    track: string | null;
    trackHidden: boolean;
  } | null = null;

  /** Gives `video` what changed in `state`; the tag of a source given now, else null. */
  give(video: VideoView, state: PlayerState): number | null {
    const { videos, resIndex, source, resizeMode, data, captions } = state;
    // Once the end panel is up nothing plays until the viewer chooses, whatever seeks come late.
    const paused = standsStill(state.panel);
    const rendition = videos?.[resIndex];
    // With captions off the file is not even asked for.
    const track = captions ? textTrackOf(data) : null;
    // A panel over the picture would cover the cue: it is kept, but drawn only once the panel goes.
    const trackHidden = panelUp(state);
    const given = this.given;
    const newSource = rendition !== undefined && given?.source !== source;
    if (newSource) video.setSource(rendition.videoUrl, source);
    if (given?.paused !== paused) video.setPaused(paused);
    if (given?.fit !== resizeMode) video.setFit(resizeMode);
    if (given === null || given.track !== (track?.url ?? null)) video.setTextTrack(track);
    if (given?.trackHidden !== trackHidden) video.setTextTrackHidden(trackHidden);
    this.given = {
      source: rendition ? source : (given?.source ?? -1),
      paused,
      fit: resizeMode,
      track: track?.url ?? null,
      trackHidden,
    };
    return newSource ? source : null;
  }
}
