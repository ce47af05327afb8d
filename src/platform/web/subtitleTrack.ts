import type { VideoTextTrack } from '../VideoView';
import './subtitles.css';

/** The members of a WebVTT cue that the view places. */
export interface CueLike {
  line: number | 'auto';
  snapToLines: boolean;
  size: number;
  text: string;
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

/** The members of the `<video>` element that a subtitle track is put in. */
export interface TrackHost<Track extends TrackElementLike> {
  appendChild(track: Track): unknown;
  readonly ownerDocument: { createElement(tagName: 'track'): Track };
}

/**
 * How the view gets a subtitle file's text to the engine. A `<track>` element
 * loads a file of another host only when the video itself is fetched with CORS,
 * which media CDNs seldom allow; so the file is fetched on its own and handed
 * to the track as a local address.
 */
export interface SubtitleFiles {
  /**
   * The file's text, asked for with no credentials; rejects when the host refuses it. With
   * `readAfter`, the answer's body is read only once the promise it gives has resolved.
   */
  fetchText(url: string, readAfter?: () => Promise<void>): Promise<string>;
  /** A local address that serves `text` as WebVTT, until it is let go. */
  toAddress(text: string): string;
  letGo(address: string): void;
}

/** Subtitle files fetched over the network and served from blobs. */
export const webSubtitleFiles: SubtitleFiles = {
  async fetchText(url, readAfter) {
    // A CDN is sent nothing of the viewer's: no cookies, no token.
    const answer = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!answer.ok) throw new Error(`Subtitles answered ${answer.status}`);
    // Unread, the body waits in the network's buffers, off this thread.
    if (readAfter) await readAfter();
    return answer.text();
  },
  toAddress: (text) => URL.createObjectURL(new Blob([text], { type: 'text/vtt' })),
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
// A line with nothing to draw, only its height. The cue's background is drawn by its text's own
// span (subtitles.css): drawn by the whole cue, an old engine draws a sliver of it on such lines.
const EMPTY_LINE = '\n\u200b';

function isCue(cue: object): cue is CueLike {
  return 'line' in cue && 'snapToLines' in cue && 'size' in cue && 'text' in cue;
}

/**
 * Places a cue inside a TV's safe area, unless its file gave it a line or a
 * size of its own. On the last line (-1) the engine sets a cue of any height
 * on the picture's bottom, moving a taller one up until it fits, and so also
 * one whose text the engine wraps onto more lines than it has; two empty lines
 * under the text then keep its last line two lines above the bottom, the same
 * height for every cue.
 */
export function placeCue(cue: object): void {
  if (!isCue(cue)) return;
  if (cue.line === 'auto') {
    cue.snapToLines = true;
    cue.line = -1;
    cue.text = `<c.text>${cue.text}</c>${EMPTY_LINE.repeat(CUE_LINES_ABOVE_BOTTOM)}`;
  }
  if (cue.size === 100) cue.size = CUE_SIZE;
}

function sameTrack(a: VideoTextTrack | null, b: VideoTextTrack | null): boolean {
  return (
    a === b || (!!a && !!b && a.url === b.url && a.language === b.language && a.label === b.label)
  );
}

/**
 * The side-loaded text track of one video element: fetches the file given,
 * shows it as a `<track>` whose cues are placed inside the safe area, and lets
 * go of the file's local address once the track has read it.
 *
 * The file is asked for once the engine has begun to load the video, in a task
 * after that: the request costs the main thread as much as the engine's own
 * steps towards the video's first request, which would otherwise wait behind it.
 * Its answer is read, put at a local address and given to the engine only once
 * the video has its first picture: on a weak TV that work (the text, the blob,
 * the engine's parse of the cues) would otherwise fall on the main thread just
 * while the video's start needs it, and a cue cannot show before the picture
 * anyway.
 */
export class SubtitleTrack<Track extends TrackElementLike> {
  private given: VideoTextTrack | null = null;
  private element: Track | null = null;
  /** The local address of the subtitle text, until the track has read it. */
  private address: string | null = null;
  private released = false;
  /** Its cues are kept from being drawn (a panel covers the picture). */
  private hidden = false;
  /** Counts the tracks given: only the latest one's file is asked for and shown. */
  private turn = 0;

  constructor(
    private readonly host: TrackHost<Track>,
    private readonly files: SubtitleFiles,
    /** Whether a URL may be fetched at all (the view's rule for what it loads). */
    private readonly fetchable: (url: string) => boolean,
    /** Resolves once the engine has begun to load the video, or cannot. */
    private readonly loadBegun: () => Promise<void>,
    /** Resolves once the video has a picture to show, or cannot get one. */
    private readonly pictured: () => Promise<void>,
  ) {}

  /** Shows `track` in place of the one before, or none; the same track again changes nothing. */
  set(track: VideoTextTrack | null): void {
    if (this.released || sameTrack(track, this.given)) return;
    this.given = track;
    const turn = ++this.turn;
    this.drop();
    if (!track || !this.fetchable(track.url)) return;
    const current = () => !this.released && this.turn === turn;
    void this.loadBegun().then(() => {
      if (!current()) return;
      this.files.fetchText(track.url, this.pictured).then(
        (text) => {
          if (current()) this.show(track, this.files.toAddress(text));
        },
        // A host that refuses the file gives no track; the video plays on without it.
        () => {},
      );
    });
  }

  /** Draws the track's cues, or keeps them loaded and undrawn. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (this.element) this.element.track.mode = this.mode();
  }

  /** Takes the track down for good; an answer still on its way shows nothing. */
  release(): void {
    this.released = true;
    this.drop();
  }

  /** Shows the subtitle text served at `address`, placed inside the safe area once it is read. */
  private show(track: VideoTextTrack, address: string): void {
    const element = this.host.ownerDocument.createElement('track');
    const read = () => {
      if (this.element === element) {
        const cues = element.track.cues;
        for (let i = 0; cues && i < cues.length; i++) {
          const cue = cues[i];
          if (cue) placeCue(cue);
        }
      }
      this.letGo(address);
    };
    element.addEventListener('load', read);
    element.addEventListener('error', () => this.letGo(address));
    element.kind = 'subtitles';
    element.src = address;
    element.srclang = track.language;
    element.label = track.label;
    element.default = true;
    this.element = element;
    this.address = address;
    this.host.appendChild(element);
    element.track.mode = this.mode();
  }

  // A hidden track still loads its cues, so that they are there, placed, when it shows again.
  private mode(): 'hidden' | 'showing' {
    return this.hidden ? 'hidden' : 'showing';
  }

  private letGo(address: string): void {
    if (this.address !== address) return;
    this.address = null;
    this.files.letGo(address);
  }

  private drop(): void {
    this.element?.remove();
    this.element = null;
    if (this.address !== null) this.letGo(this.address);
  }
}
