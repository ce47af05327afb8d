import type { VideoFit, VideoReport, VideoTextTrack, VideoView } from '../VideoView';
import { loadHlsJs } from './HlsModule';
import type { HlsModule, HlsPlayer } from './HlsModule';
import './subtitles.css';

/** The members of a WebVTT cue that the view places. */
export interface CueLike {
  line: number | 'auto';
  snapToLines: boolean;
  size: number;
  readonly text: string;
}

/** The members of a `<track>` element that the view uses; it tells `load` and `error`. */
export interface TrackElementLike extends EventTarget {
  kind: string;
  src: string;
  srclang: string;
  label: string;
  default: boolean;
  readonly track: {
    mode: string;
    readonly cues: { readonly length: number; readonly [index: number]: object } | null;
  };
  remove(): void;
}

/**
 * How the view gets a subtitle file's text to the engine. A `<track>` element
 * loads a file of another host only when the video itself is fetched with CORS,
 * which media CDNs seldom allow; so the file is fetched on its own and handed
 * to the track as a local address.
 */
export interface SubtitleFiles {
  /** The file's text, asked for with no credentials; rejects when the host refuses it. */
  fetchText(url: string): Promise<string>;
  /** A local address that holds `text` as WebVTT, until it is let go. */
  hold(text: string): string;
  letGo(address: string): void;
}

/** Subtitle files fetched over the network and held as blobs. */
export const webSubtitleFiles: SubtitleFiles = {
  async fetchText(url) {
    // A CDN is sent nothing of the viewer's: no cookies, no token.
    const answer = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!answer.ok) throw new Error(`Subtitles answered ${answer.status}`);
    return answer.text();
  },
  hold: (text) => URL.createObjectURL(new Blob([text], { type: 'text/vtt' })),
  letGo: (address) => URL.revokeObjectURL(address),
};

// Cues that the file does not place itself end this many lines above the
// picture's bottom: the engine's lines are 5% of the picture's height at least
// (type of 5% at a line height near 1.2), so two keep the cue out of the
// bottom tenth that a TV's overscan may cut, and clear of what the picture
// shows at its edge.
const CUE_LINES_ABOVE_BOTTOM = 2;
// And they take the middle 80% of its width, inside the sides' safe margins.
const CUE_SIZE = 80;

function isCue(cue: object): cue is CueLike {
  return 'line' in cue && 'snapToLines' in cue && 'size' in cue && 'text' in cue;
}

/**
 * Places a cue inside a TV's safe area, unless its file gave it a line or a
 * size of its own. On a line counted from the bottom (a negative one) the
 * engine puts the top of the cue's box that many lines above the picture's
 * bottom, so a cue of n lines on line -(n + 2) ends two lines above it.
 */
export function placeCue(cue: object): void {
  if (!isCue(cue)) return;
  if (cue.line === 'auto') {
    const lines = cue.text.split('\n').length;
    cue.snapToLines = true;
    cue.line = -(lines + CUE_LINES_ABOVE_BOTTOM);
  }
  if (cue.size === 100) cue.size = CUE_SIZE;
}

/** The members of a `<video>` element that the view uses. */
export interface VideoElementLike<Track extends TrackElementLike> extends EventTarget {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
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
// The element's readyState from which it has data to play on.
const HAVE_FUTURE_DATA = 3;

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
  /** Playback waits for data, from a stall until the element plays on. */
  stalled: boolean;
  /** The position of the latest progress told, or null before the first. */
  toldTime: number | null;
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
  /** The local address of the subtitle text, until the track has read it. */
  private trackAddress: string | null = null;
  private hlsModule: Promise<HlsModule<Element>> | null = null;
  private released = false;

  constructor(
    readonly element: Element,
    private readonly loadHls: () => Promise<HlsModule<Element>>,
    private readonly subtitles: SubtitleFiles,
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
      if (source.pendingSeek !== null && this.canSeekTo(source.pendingSeek)) {
        element.currentTime = source.pendingSeek;
      }
      source.pendingSeek = null;
      this.report(source, { kind: 'load', source: source.tag, duration: this.duration() });
    });
    this.listen('timeupdate', (source) => {
      // The element moves its clock back to 0 while it starts a new source: not a position of it.
      if (!source.loaded) return;
      const { currentTime } = element;
      // The clock told again at the same place while playback is stuck: the wait goes on.
      if (source.stalled && currentTime === source.toldTime) return;
      const stillStuck = source.stalled && element.readyState < HAVE_FUTURE_DATA;
      if (!stillStuck) this.stallEnds(source);
      source.toldTime = currentTime;
      this.report(source, {
        kind: 'progress',
        source: source.tag,
        currentTime,
        seekableDuration: this.seekableDuration(),
      });
      // A position reached while stuck (a seek, the last frames) is told, and so is the wait.
      if (stillStuck)
        this.report(source, { kind: 'buffer', source: source.tag, isBuffering: true });
    });
    this.listen('waiting', (source) => this.stall(source));
    // The network has given nothing for a while: a wait only when the element has nothing to play.
    this.listen('stalled', (source) => {
      if (element.readyState < HAVE_FUTURE_DATA) this.stall(source);
    });
    this.listen('canplay', (source) => this.stallEnds(source));
    this.listen('playing', (source) => this.stallEnds(source));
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
      stalled: false,
      toldTime: null,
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
    this.dropTrack();
    if (!track || !playableUrl(track.url)) return;
    this.subtitles.fetchText(track.url).then(
      (text) => {
        if (this.released || this.trackGiven !== track) return;
        this.showTrack(track, this.subtitles.hold(text));
      },
      // A host that refuses the file gives no track; the video plays on without it.
      () => {},
    );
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
    for (const [type, listener] of this.elementListeners) {
      this.element.removeEventListener(type, listener);
    }
    this.elementListeners.length = 0;
    this.listeners.clear();
    this.dropTrack();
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

  /** Playback waits for data: told once a wait, which lasts until the element plays on. */
  private stall(source: Source<Element>): void {
    if (source.stalled) return;
    source.stalled = true;
    this.report(source, { kind: 'buffer', source: source.tag, isBuffering: true });
  }

  private stallEnds(source: Source<Element>): void {
    if (!source.stalled) return;
    source.stalled = false;
    this.report(source, { kind: 'buffer', source: source.tag, isBuffering: false });
  }

  /** Shows the subtitle text held at `address`, placed inside the safe area once it is read. */
  private showTrack(track: VideoTextTrack, address: string): void {
    const element = this.element.ownerDocument.createElement('track');
    const read = () => {
      if (this.trackElement === element) {
        const cues = element.track.cues;
        for (let i = 0; cues && i < cues.length; i++) {
          const cue = cues[i];
          if (cue) placeCue(cue);
        }
      }
      this.letGoTrackAddress(address);
    };
    element.addEventListener('load', read);
    element.addEventListener('error', () => this.letGoTrackAddress(address));
    element.kind = 'subtitles';
    element.src = address;
    element.srclang = track.language;
    element.label = track.label;
    element.default = true;
    this.trackElement = element;
    this.trackAddress = address;
    this.element.appendChild(element);
    element.track.mode = 'showing';
  }

  private letGoTrackAddress(address: string): void {
    if (this.trackAddress !== address) return;
    this.trackAddress = null;
    this.subtitles.letGo(address);
  }

  private dropTrack(): void {
    this.trackElement?.remove();
    this.trackElement = null;
    if (this.trackAddress !== null) this.letGoTrackAddress(this.trackAddress);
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
        const hls = hlsModule.create({
          // Errors that are not fatal are hls.js's to recover from.
          onError: (error) => {
            if (!error.fatal) return;
            const message = `HLS ${error.type}: ${error.details}`;
            this.report(source, { kind: 'error', source: source.tag, message });
          },
          onStall: () => {
            if (source === this.current) this.stall(source);
          },
          onStallResolved: () => {
            if (source === this.current) this.stallEnds(source);
          },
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
    webSubtitleFiles,
  );
}
