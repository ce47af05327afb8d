import type { VideoFit, VideoReport, VideoTextTrack, VideoView } from '../VideoView';
import { loadHlsJs } from './HlsModule';
import type { HlsModule, HlsPlayer } from './HlsModule';

/** The members of a `<track>` element that the view uses. */
export interface TrackElementLike {
  kind: string;
  src: string;
  srclang: string;
  label: string;
  default: boolean;
  readonly track: { mode: string };
  remove(): void;
}

/** The members of a `<video>` element that the view uses. */
export interface VideoElementLike<Track extends TrackElementLike> extends EventTarget {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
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
  appendChild(track: Track): unknown;
  readonly ownerDocument: { createElement(tagName: 'track'): Track };
}

// The CSS object-fit of each picture fit: "stretch" fills the screen whatever the picture's shape.
const OBJECT_FIT: Record<VideoFit, string> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
};
// What an engine that plays HLS playlists itself answers to canPlayType.
const HLS_TYPE = 'application/vnd.apple.mpegurl';
const PLAYABLE_PROTOCOLS = new Set(['http:', 'https:']);

/** The URL when it is an absolute http or https one; anything else is never given to the element. */
function playableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return PLAYABLE_PROTOCOLS.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

function isHlsPlaylist(url: URL): boolean {
  return url.pathname.toLowerCase().endsWith('.m3u8');
}

/** Whether a refused play() means the engine will not start playback (rather than an aborted start). */
function isRefusedPlay(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    error.name === 'NotAllowedError'
  );
}

/** What the view holds for the source it plays now; dropped whole when another source comes. */
interface Source<Media> {
  readonly tag: number;
  /** Given to the element (directly or through hls.js), so that it can play. */
  started: boolean;
  /** The element has its duration: seeks apply now. */
  loaded: boolean;
  /** A seek given before the load; engines drop a seek that comes that early. */
  pendingSeek: number | null;
  buffering: boolean;
  hls: HlsPlayer<Media> | null;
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
  /** The view's listeners on the element, removed on release. */
  private readonly elementListeners: [type: string, listener: () => void][] = [];
  private current: Source<Element> | null = null;
  private paused = false;
  private trackGiven: VideoTextTrack | null = null;
  private trackElement: Track | null = null;
  private hlsModule: Promise<HlsModule<Element>> | null = null;
  private released = false;

  constructor(
    readonly element: Element,
    private readonly loadHls: () => Promise<HlsModule<Element>>,
  ) {
    // The remote drives the player's own panels: the element takes no focus and shows no controls.
    element.tabIndex = -1;
    element.controls = false;
    element.style.display = 'block';
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.backgroundColor = '#000';
    element.style.objectFit = OBJECT_FIT.contain;

    this.listen('loadstart', (source) =>
      this.report(source, { kind: 'loadStart', source: source.tag }),
    );
    this.listen('loadedmetadata', (source) => {
      source.loaded = true;
      if (source.pendingSeek !== null) {
        element.currentTime = source.pendingSeek;
        source.pendingSeek = null;
      }
      this.report(source, { kind: 'load', source: source.tag, duration: this.duration() });
    });
    this.listen('timeupdate', (source) => {
      // The element moves its clock back to 0 while it starts a new source: not a position of it.
      if (!source.loaded) return;
      this.report(source, {
        kind: 'progress',
        source: source.tag,
        currentTime: element.currentTime,
        seekableDuration: this.seekableDuration(),
      });
    });
    this.listen('waiting', (source) => {
      source.buffering = true;
      this.report(source, { kind: 'buffer', source: source.tag, isBuffering: true });
    });
    const bufferingEnds = (source: Source<Element>) => {
      if (!source.buffering) return;
      source.buffering = false;
      this.report(source, { kind: 'buffer', source: source.tag, isBuffering: false });
    };
    this.listen('canplay', bufferingEnds);
    this.listen('playing', bufferingEnds);
    this.listen('ended', (source) => this.report(source, { kind: 'end', source: source.tag }));
    this.listen('error', (source) => {
      const error = element.error;
      const message = error ? `Media error ${error.code}: ${error.message}` : 'Media error';
      this.report(source, { kind: 'error', source: source.tag, message });
    });
  }

  setSource(url: string, tag: number): void {
    if (this.released) return;
    this.current?.hls?.destroy();
    const source: Source<Element> = {
      tag,
      started: false,
      loaded: false,
      pendingSeek: null,
      buffering: false,
      hls: null,
    };
    this.current = source;

    const parsed = playableUrl(url);
    if (!parsed) {
      this.emptyElement();
      // Told after this call, as the element's own errors are.
      void Promise.resolve().then(() =>
        this.report(source, {
          kind: 'error',
          source: tag,
          message: 'Only http and https sources play',
        }),
      );
    } else if (isHlsPlaylist(parsed) && this.element.canPlayType(HLS_TYPE) === '') {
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
    if (paused) this.element.pause();
    else if (this.element.paused) this.play(source);
  }

  setFit(fit: VideoFit): void {
    if (this.released) return;
    this.element.style.objectFit = OBJECT_FIT[fit];
  }

  setTextTrack(track: VideoTextTrack | null): void {
    if (this.released || sameTrack(track, this.trackGiven)) return;
    this.trackGiven = track;
    this.trackElement?.remove();
    this.trackElement = null;
    if (!track || !playableUrl(track.url)) return;
    const element = this.element.ownerDocument.createElement('track');
    element.kind = 'subtitles';
    element.src = track.url;
    element.srclang = track.language;
    element.label = track.label;
    element.default = true;
    this.element.appendChild(element);
    element.track.mode = 'showing';
    this.trackElement = element;
  }

  seek(seconds: number): void {
    const source = this.current;
    if (this.released || !source || !Number.isFinite(seconds)) return;
    const target = Math.max(0, seconds);
    if (!source.loaded) {
      source.pendingSeek = target;
      return;
    }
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
    for (const [type, listener] of this.elementListeners) {
      this.element.removeEventListener(type, listener);
    }
    this.elementListeners.length = 0;
    this.listeners.clear();
    this.trackElement?.remove();
    this.trackElement = null;
    this.element.pause();
    this.emptyElement();
  }

  private listen(type: string, handle: (source: Source<Element>) => void): void {
    const listener = () => {
      if (this.current && !this.released) handle(this.current);
    };
    // Removed one by one: older TV engines know no listener removed by a signal.
    this.element.addEventListener(type, listener);
    this.elementListeners.push([type, listener]);
  }

  /** Tells the listeners, when `source` is still the one playing. */
  private report(source: Source<Element>, report: VideoReport): void {
    if (this.released || source !== this.current) return;
    for (const listener of [...this.listeners]) listener(report);
  }

  private playWithHls(source: Source<Element>, url: string): void {
    this.hlsModule ??= this.loadHls();
    this.hlsModule.then(
      (hlsModule) => {
        if (this.released || source !== this.current) return;
        if (!hlsModule.isSupported()) {
          this.report(source, {
            kind: 'error',
            source: source.tag,
            message: 'HLS cannot play here',
          });
          return;
        }
        // Errors that are not fatal are hls.js's to recover from.
        const hls = hlsModule.create((error) => {
          if (error.fatal) {
            const message = `HLS ${error.type}: ${error.details}`;
            this.report(source, { kind: 'error', source: source.tag, message });
          }
        });
        source.hls = hls;
        hls.loadSource(url);
        hls.attachMedia(this.element);
        this.started(source);
      },
      () => {
        // Tried again with the next HLS source: the chunk may load then.
        this.hlsModule = null;
        this.report(source, { kind: 'error', source: source.tag, message: 'hls.js did not load' });
      },
    );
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

  private seekableDuration(): number {
    const seekable = this.element.seekable;
    if (seekable.length > 0) return seekable.end(seekable.length - 1);
    const duration = this.element.duration;
    return Number.isFinite(duration) ? duration : 0;
  }
}

function sameTrack(a: VideoTextTrack | null, b: VideoTextTrack | null): boolean {
  return (
    a === b || (!!a && !!b && a.url === b.url && a.language === b.language && a.label === b.label)
  );
}

/** The video view over a real `<video>` element. */
export type DomVideoView = WebVideoView<HTMLTrackElement, HTMLVideoElement>;

/** The view over a new `<video>` element of `document`, with hls.js loaded on demand. */
export function createWebVideoView(document: Document = window.document): DomVideoView {
  return new WebVideoView<HTMLTrackElement, HTMLVideoElement>(
    document.createElement('video'),
    loadHlsJs,
  );
}
