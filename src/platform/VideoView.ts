/** How the picture fits the screen. */
export type VideoFit = 'contain' | 'cover' | 'stretch';

/** A side-loaded WebVTT text track, shown while it is given. */
export interface VideoTextTrack {
  url: string;
  /** The language tag, such as "ar". */
  language: string;
  /** The title the platform may show for it. */
  label: string;
}

/**
 * What the video view tells of the source it plays. Each report carries the
 * `source` tag it was given with, so that a report of an earlier source can be
 * told from one of the current source.
 */
export type VideoReport =
  /** The view has started to load the source. */
  | { kind: 'loadStart'; source: number }
  /** The source is loaded and can play; `duration` in seconds. */
  | { kind: 'load'; source: number; duration: number }
  /**
   * Playback has moved; both in seconds. Comes only after the source's load.
   * `seekableDuration` is the end of what can be sought, or the duration of a
   * source that cannot be sought in (its host ignores ranges).
   */
  | { kind: 'progress'; source: number; currentTime: number; seekableDuration: number }
  /**
   * Playback waits for data (`isBuffering` true) or has got it again (false).
   * While it waits, a progress report that tells a position reached (a seek)
   * is followed by another report of the wait.
   */
  | { kind: 'buffer'; source: number; isBuffering: boolean }
  /** Playback has reached the end. */
  | { kind: 'end'; source: number }
  /**
   * The source cannot be played; `message` is for developers, not viewers. `code` is the video
   * element's MediaError code when the element itself failed (none when the player library,
   * the engine's refusal to start or a source that is no web address did).
   */
  | { kind: 'error'; source: number; message: string; code?: number };

/**
 * The view that plays one video over the whole screen. It never takes the
 * focus. Everything it is given applies to the source it plays now; a new
 * source keeps nothing of the old one but the paused state, the fit and the
 * text track.
 */
export interface VideoView {
  /**
   * Plays `url` from its beginning, unless paused. `source` is the tag that the
   * reports of this source carry; the caller chooses it, a new one per source.
   * Only http and https sources play: any other is reported as an error of it.
   */
  setSource(url: string, source: number): void;
  setPaused(paused: boolean): void;
  setFit(fit: VideoFit): void;
  /**
   * The text track to show, or null for none. Its file may be on any host that
   * answers CORS, and is asked for with no credentials; a host that refuses it
   * shows no track.
   */
  setTextTrack(track: VideoTextTrack | null): void;
  /**
   * While hidden, the text track stays loaded but none of its cues is drawn (something covers
   * the picture); shown again, the cue of the moment comes back. It holds for later tracks too.
   */
  setTextTrackHidden(hidden: boolean): void;
  /**
   * Goes on from `seconds`. A seek given before the current source has loaded
   * is applied once it has; the latest such seek wins. A source that cannot be
   * sought in takes only a seek to 0; others are dropped.
   */
  seek(seconds: number): void;
  /** Adds a listener of the reports; returns its remover. */
  subscribe(listener: (report: VideoReport) => void): () => void;
  /** Stops playback and every download for good; nothing reports after it. */
  release(): void;
}
