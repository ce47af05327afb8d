import type { VideoFit, VideoReport, VideoTextTrack, VideoView } from '../VideoView';
import { HlsAttachment } from './hlsAttachment';
import { loadHlsJs } from './HlsModule';
import type { HlsModule, HlsPlayer } from './HlsModule';
import { sourceRoute, isPlayableUrl } from './sourceRoute';
import { hasFutureData, StallTracking } from './stallTracking';
import { SubtitleTrack, webSubtitleFiles } from './subtitleTrack';
import type { SubtitleFiles, TrackElementLike } from './subtitleTrack';
import { HAVE_CURRENT_DATA, isRefusedPlay, objectFitOf, prepareElement } from './videoElement';
import type { VideoElementLike } from './videoElement';
import { Waits } from './waits';

export type { VideoElementLike } from './videoElement';

/** What the view holds for the source it plays now; dropped whole when another source comes. */
interface Source<Media> {
  readonly tag: number;
  /** Given to the element (directly or through hls.js), so that it can play. */
  started: boolean;
  /** The element has its duration: seeks apply now. */
  loaded: boolean;
  /** A seek given before the load; engines drop a seek that comes that early. */
  pendingSeek: number | null;
  readonly stall: StallTracking;
  hls: HlsPlayer<Media> | null;
  /** The element has had a picture of it, or has failed to get one. */
  pictured: boolean;
  /** The element has begun to load it (its load start), or has failed to. */
  loadBegun: boolean;
}

/**
 * The video view of the web platform, over one `<video>` element that it owns.
 * Progressive files play in the element; HLS playlists play natively where the
 * engine can, and otherwise through hls.js, loaded only when the first such
 * source comes. Every report is checked against the source it belongs to, so
 * nothing of a replaced source reports, seeks or downloads.
 */
export class WebVideoView<
  Track extends TrackElementLike,
  Element extends VideoElementLike<Track>,
> implements VideoView {
  private readonly listeners = new Set<(report: VideoReport) => void>();
  private current: Source<Element> | null = null;
  private paused = false;
  private readonly track: SubtitleTrack<Track>;
  private readonly hls: HlsAttachment<Element>;
  private released = false;
  /** Those waiting for the element's next picture of its source, or for its failure to get one. */
  private readonly pictureWaits = new Waits();
  /** Those waiting for the element to begin loading its source, or to fail to. */
  private readonly loadWaits = new Waits();

  /** The element's events that the view listens to, and what each tells of the current source. */
  private readonly elementEvents: Readonly<Record<string, (source: Source<Element>) => void>> = {
    loadstart: (source) => {
      this.loadBegan(source);
      this.report(source, { kind: 'loadStart', source: source.tag });
    },
    loadedmetadata: (source) => this.loaded(source),
    loadeddata: (source) => this.pictureCame(source),
    timeupdate: (source) => this.clockMoved(source),
    waiting: (source) => this.stall(source),
    // The network has given nothing for a while: a wait only when the element has nothing to play.
    stalled: (source) => {
      if (!hasFutureData(this.element.readyState)) this.stall(source);
    },
    canplay: (source) => this.stallEnds(source),
    playing: (source) => this.stallEnds(source),
    ended: (source) => this.report(source, { kind: 'end', source: source.tag }),
    // Engines tell the end only while playing: one reached by a seek while paused is told here,
    // or the next play would start the video over from its beginning.
    seeked: (source) => {
      if (this.paused && this.element.ended)
        this.report(source, { kind: 'end', source: source.tag });
    },
    error: (source) => {
      this.loadBegan(source);
      this.pictureCame(source);
      const error = this.element.error;
      this.report(
        source,
        error
          ? {
              kind: 'error',
              source: source.tag,
              message: `Media error ${error.code}: ${error.message}`,
              code: error.code,
            }
          : { kind: 'error', source: source.tag, message: 'Media error' },
      );
    },
  };

  /**
   * The listener on the element of each of those events, added once and removed on release one
   * by one: older TV engines know no listener removed by a signal.
   */
  private readonly elementListeners = Object.entries(this.elementEvents).map(
    ([type, handle]) =>
      [
        type,
        () => {
          // Nothing plays before the first source, nor after release (which clears it).
          if (this.current) handle(this.current);
        },
      ] as const,
  );

  constructor(
    readonly element: Element,
    loadHls: () => Promise<HlsModule<Element>>,
    subtitles: SubtitleFiles,
  ) {
    prepareElement(element);
    this.track = new SubtitleTrack(
      element,
      subtitles,
      isPlayableUrl,
      () => this.loadBegun(),
      () => this.pictured(),
    );
    this.hls = new HlsAttachment(loadHls);
    for (const [type, listener] of this.elementListeners) element.addEventListener(type, listener);
  }

  setSource(url: string, tag: number): void {
    if (this.released) return;
    this.current?.hls?.destroy();
    const source: Source<Element> = {
      tag,
      started: false,
      loaded: false,
      pendingSeek: null,
      stall: new StallTracking(),
      hls: null,
      pictured: false,
      loadBegun: false,
    };
    this.current = source;

    const route = sourceRoute(url, this.element);
    if (route === 'refused') {
      this.emptyElement();
      // Told after this call, as the element's own errors are.
      void Promise.resolve().then(() =>
        this.report(source, {
          kind: 'error',
          source: tag,
          message: 'Only http and https sources play',
        }),
      );
    } else if (route === 'hls.js') {
      this.emptyElement();
      this.playWithHls(source, url);
    } else {
      this.element.src = url;
      this.started(source);
    }
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
    const source = this.current;
    if (this.released || !source?.started) return;
    if (paused) {
      this.element.pause();
      // The engine tells where it stopped in a timeupdate task of its own, which a key pressed
      // at once (a rendition change, whose seek goes from that place) can overtake on a busy TV:
      // told before any other task runs. The engine's own report, when it comes, tells the same.
      // (A promise's reaction: queueMicrotask is newer than the oldest engines.)
      void Promise.resolve().then(() => {
        if (this.current === source && !this.released) this.clockMoved(source);
      });
    } else if (this.element.paused) this.play(source);
  }

  setFit(fit: VideoFit): void {
    if (this.released) return;
    this.element.style.objectFit = objectFitOf(fit);
  }

  setTextTrack(track: VideoTextTrack | null): void {
    this.track.set(track);
  }

  setTextTrackHidden(hidden: boolean): void {
    this.track.setHidden(hidden);
  }

  seek(seconds: number): void {
    const source = this.current;
    if (this.released || !source || !Number.isFinite(seconds)) return;
    const target = Math.max(0, seconds);
    if (!source.loaded) {
      source.pendingSeek = target;
      return;
    }
    if (!this.canSeekTo(target)) return;
    this.element.currentTime = target;
    // At its end the element pauses itself; a seek back (play again) plays on unless paused. A
    // seek to the end or past it must not: play() on an ended element starts it from the start.
    if (!this.paused && this.element.paused && target < this.element.duration) this.play(source);
  }

  subscribe(listener: (report: VideoReport) => void): () => void {
    if (this.released) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.current?.hls?.destroy();
    this.current = null;
    for (const [type, listener] of this.elementListeners)
      this.element.removeEventListener(type, listener);
    this.listeners.clear();
    this.pictureWaits.drop();
    this.loadWaits.drop();
    this.track.release();
    this.element.pause();
    this.emptyElement();
  }

  /**
   * Resolves once the element has a picture of its source to show (at once when it has), or has
   * failed to get one; never after release.
   */
  private pictured(): Promise<void> {
    const now = this.current?.pictured || this.element.readyState >= HAVE_CURRENT_DATA;
    return now ? Promise.resolve() : this.pictureWaits.next();
  }

  /**
   * Resolves in a task after the element has begun to load its source (the next task when it
   * has, or has a picture up), or has failed to; never after release.
   */
  private loadBegun(): Promise<void> {
    const now = this.current?.loadBegun || this.element.readyState >= HAVE_CURRENT_DATA;
    return now ? new Promise((resolve) => setTimeout(resolve, 0)) : this.loadWaits.next();
  }

  private loadBegan(source: Source<Element>): void {
    source.loadBegun = true;
    // After the engine's own steps that follow its load start; those waiting for a source given
    // meanwhile wait for its own.
    setTimeout(this.loadWaits.take(), 0);
  }

  private pictureCame(source: Source<Element>): void {
    source.pictured = true;
    this.pictureWaits.come();
  }

  /** The element has the source's duration: a seek given early applies now. */
  private loaded(source: Source<Element>): void {
    source.loaded = true;
    if (source.pendingSeek !== null && this.canSeekTo(source.pendingSeek)) {
      this.element.currentTime = source.pendingSeek;
    }
    source.pendingSeek = null;
    this.report(source, { kind: 'load', source: source.tag, duration: this.duration() });
  }

  private clockMoved(source: Source<Element>): void {
    // The element moves its clock back to 0 while it starts a new source: not a position of it.
    if (!source.loaded) return;
    const { currentTime } = this.element;
    const move = source.stall.clockMoved(currentTime, this.element.readyState);
    if (move === 'repeated') return;
    if (move === 'progress') this.stallEnds(source);
    this.report(source, {
      kind: 'progress',
      source: source.tag,
      currentTime,
      seekableDuration: this.seekableDuration(),
    });
    if (move === 'progressWhileStuck')
      this.report(source, { kind: 'buffer', source: source.tag, isBuffering: true });
  }

  /**
   * Playback waits for data: told once a wait, which lasts until the element plays on. Before the
   * source has loaded, the element waits for its start, which the load start has told already:
   * told as a wait, its end would be told as the picture comes and bring the loading indicator
   * back over the first frames.
   */
  private stall(source: Source<Element>): void {
    if (source.loaded && source.stall.begin())
      this.report(source, { kind: 'buffer', source: source.tag, isBuffering: true });
  }

  private stallEnds(source: Source<Element>): void {
    if (source.stall.end())
      this.report(source, { kind: 'buffer', source: source.tag, isBuffering: false });
  }

  /**
   * A source that its host serves whole, ignoring ranges, cannot be sought in:
   * the engine would take any seek back to the start. Only a seek to the start
   * (playing again) goes to it.
   */
  private canSeekTo(target: number): boolean {
    const seekable = this.element.seekable;
    return target === 0 || seekable.length === 0 || seekable.end(seekable.length - 1) > 0;
  }

  /** Tells the listeners, when `source` is still the one playing. */
  private report(source: Source<Element>, report: VideoReport): void {
    // Release clears the current source: nothing reports after it.
    if (source !== this.current) return;
    for (const listener of [...this.listeners]) listener(report);
  }

  private playWithHls(source: Source<Element>, url: string): void {
    this.hls.play(url, this.element, {
      isWanted: () => source === this.current,
      created: (hls) => {
        source.hls = hls;
      },
      attached: () => this.started(source),
      failed: (message) => this.report(source, { kind: 'error', source: source.tag, message }),
      stalled: () => this.stall(source),
      stallResolved: () => this.stallEnds(source),
    });
  }

  private started(source: Source<Element>): void {
    source.started = true;
    if (!this.paused) this.play(source);
  }

  private play(source: Source<Element>): void {
    this.element.play().catch((error: unknown) => {
      // A start cut short by a pause or a new source is no fault; a start the engine refuses is.
      if (isRefusedPlay(error)) {
        this.report(source, { kind: 'error', source: source.tag, message: 'Playback was refused' });
      }
    });
  }

  /** Drops the element's source, which stops its downloads and decoding. */
  private emptyElement(): void {
    this.element.removeAttribute('src');
    this.element.load();
  }

  private duration(): number {
    const duration = this.element.duration;
    return Number.isFinite(duration) ? duration : this.seekableDuration();
  }

  /**
   * The end of what can be sought, or the duration of a source that cannot be
   * sought in at all (its host ignores ranges; the engine gives it a seekable
   * range that ends at 0): it plays, and its length is known all the same.
   */
  private seekableDuration(): number {
    const seekable = this.element.seekable;
    const end = seekable.length > 0 ? seekable.end(seekable.length - 1) : 0;
    if (end > 0) return end;
    const duration = this.element.duration;
    return Number.isFinite(duration) ? duration : 0;
  }
}

/** The video view over a real `<video>` element. */
export type DomVideoView = WebVideoView<HTMLTrackElement, HTMLVideoElement>;

/** The view over a new `<video>` element of `document`, with hls.js loaded on demand. */
export function createWebVideoView(document: Document = window.document): DomVideoView {
  return new WebVideoView<HTMLTrackElement, HTMLVideoElement>(
    document.createElement('video'),
    loadHlsJs,
    webSubtitleFiles,
  );
}
