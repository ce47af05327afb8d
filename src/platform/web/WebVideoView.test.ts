/*
 * Drives the video view against fakes of what it works with: a video element, the hls.js module
 * with its players, and the subtitle files. `setup` joins them and collects the view's reports; a
 * test then gives the view sources, tracks or commands, plays the engine's part by setting the
 * element's fields and firing its events, and compares reports, calls and fields. A field has to
 * be set before the event that makes the view read it. Events run their listeners at once, but
 * what hangs on a promise, such as the hls.js load or a subtitle fetch, needs `settle` before it
 * can be checked.
 */
import { describe, expect, it } from 'vitest';
import type { VideoFit, VideoReport } from '../VideoView';
import type { HlsListeners, HlsModule } from './HlsModule';
import { placeCue } from './subtitleTrack';
import type { SubtitleFiles, TrackElementLike } from './subtitleTrack';
import { WebVideoView } from './WebVideoView';
import type { VideoElementLike } from './WebVideoView';

const MP4 = 'https://media.example/1/720p.mp4';
const OTHER_MP4 = 'https://media.example/1/1080p.mp4';
const PLAYLIST = 'https://media.example/1/master.m3u8';

const ARABIC = { url: 'https://cdn.example/1/ar.vtt', language: 'ar', label: 'arabic' };

/** A cue as the engine reads it from a file that does not place it. */
const unplacedCue = (text = 'سطر\nسطر ثان') => ({
  line: 'auto' as number | 'auto',
  snapToLines: true,
  size: 100,
  text,
});

/**
 * A track element before its file is read: mode `disabled` and no cues. It is a real event target,
 * so a test can fire `load` or `error` at whoever listens.
 */
class FakeTrack extends EventTarget implements TrackElementLike {
  kind = '';
  src = '';
  srclang = '';
  label = '';
  default = false;
  readonly track: { mode: string; cues: object[] | null } = { mode: 'disabled', cues: null };
  /**
   * A flag, while the track stays in the video's `tracks`: a test can then see every track that
   * was ever given and which of them were taken away.
   */
  removed = false;

  remove(): void {
    this.removed = true;
  }

  /** The engine has read the file into these cues. */
  read(cues: object[]): void {
    // The cues have to be in place before the event, since a listener for `load` looks for them
    // there.
    this.track.cues = cues;
    this.dispatchEvent(new Event('load'));
  }
}

/** Subtitle files whose fetches the test answers; a text given an address gets blob:<n>. */
class FakeSubtitleFiles implements SubtitleFiles {
  readonly fetched: string[] = [];
  /** The addresses given and not yet let go, with their texts. */
  readonly addresses = new Map<string, string>();
  /**
   * Open fetches by address. A second fetch of the same address replaces the first one's entry,
   * and the first then never settles.
   */
  private readonly pending = new Map<string, (answer: string | Error) => void>();
  private count = 0;

  fetchText(url: string, readAfter?: () => Promise<void>): Promise<string> {
    this.fetched.push(url);
    return new Promise((resolve, reject) =>
      this.pending.set(url, (answer) => {
        // A refusal rejects at once. A text resolves only when the promise of `readAfter` has,
        // which lets the view hold a text back; while that promise stays open, so does the fetch.
        if (answer instanceof Error) reject(answer);
        else void (readAfter ? readAfter() : Promise.resolve()).then(() => resolve(answer));
      }),
    );
  }

  toAddress(text: string): string {
    // Counted up before use: the first text gets blob:1, the second blob:2. The number follows the
    // texts given an address, not the files fetched.
    const address = `blob:${++this.count}`;
    this.addresses.set(address, text);
    return address;
  }

  letGo(address: string): void {
    this.addresses.delete(address);
  }

  /**
   * The host answers the fetch of `url` with `answer` (an Error: it refuses), once the view has
   * had the task in which it asks.
   */
  async answer(url: string, answer: string | Error = 'WEBVTT\n'): Promise<void> {
    await settle();
    // An address nobody has asked for is passed over silently, so a test that must prove a fetch
    // looks at `fetched`.
    this.pending.get(url)?.(answer);
    this.pending.delete(url);
    // Lets the view act on the answer, so that the caller can check its effect right away.
    await settle();
  }
}

/** The few members of a `<video>` element the view uses; the test plays the engine's part. */
class FakeVideo extends EventTarget implements VideoElementLike<FakeTrack> {
  src = '';
  currentTime = 0;
  /**
   * As on a real element, the duration is no number until the header is read.
   */
  duration = NaN;
  paused = true;
  ended = false;
  readyState = 0;
  seekable = { length: 0, end: () => 0 };
  error: { code: number; message: string } | null = null;
  /**
   * Both start as the opposite of what the view has to set, so the test of focus and controls
   * cannot pass on the fake's own values.
   */
  tabIndex = 0;
  controls = true;
  readonly style = { objectFit: '', width: '', height: '', display: '', backgroundColor: '' };
  readonly tracks: FakeTrack[] = [];
  readonly calls: string[] = [];
  nativeHls = false;
  /** What play() answers; a real engine may refuse or abort the start. */
  playAnswer: () => Promise<void> = () => Promise.resolve();
  /**
   * The view gets its track elements from the element's document; this one answers with a fake
   * track whatever tag is asked for.
   */
  readonly ownerDocument = { createElement: () => new FakeTrack() };
  /** The listeners added and not yet removed, by event type. */
  private readonly added = new Map<string, Set<unknown>>();

  /**
   * Summed over all event types, so that 0 after a release proves that no listener was left
   * behind, whatever it listened to.
   */
  get listening(): number {
    return [...this.added.values()].reduce((count, listeners) => count + listeners.size, 0);
  }

  override addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: AddEventListenerOptions | boolean,
  ): void {
    // A set, so the same listener added twice for a type counts once. One added with `once` stays
    // counted after it has fired, as the platform drops it without calling `removeEventListener`.
    const listeners = this.added.get(type) ?? new Set();
    this.added.set(type, listeners.add(listener));
    super.addEventListener(type, listener, options);
  }

  override removeEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: EventListenerOptions | boolean,
  ): void {
    this.added.get(type)?.delete(listener);
    super.removeEventListener(type, listener, options);
  }

  play(): Promise<void> {
    // The element counts as playing from the call on, even when the promise given back is later
    // rejected.
    this.paused = false;
    this.calls.push('play');
    return this.playAnswer();
  }

  pause(): void {
    this.paused = true;
    this.calls.push('pause');
  }

  load(): void {
    this.calls.push('load');
  }

  canPlayType(type: string): string {
    // `maybe` is an engine's way of saying yes, and the empty string its no; other types are
    // refused even with `nativeHls` set.
    return this.nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '';
  }

  removeAttribute(name: string): void {
    // Emptied as well as logged, so a test can check either that nothing is left in the element or
    // in which order it was emptied.
    if (name === 'src') this.src = '';
    this.calls.push(`removeAttribute ${name}`);
  }

  appendChild(track: FakeTrack): void {
    this.tracks.push(track);
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /** The engine has the source's first picture. */
  showPicture(): void {
    // State 2 means that there is data for the current position, enough for a picture but not for
    // playing on. It is set before the event, for a view that looks at the state when told.
    this.readyState = 2;
    this.fire('loadeddata');
  }

  /** The engine has read the source's header. */
  loadMetadata(duration: number): void {
    this.duration = duration;
    this.fire('loadedmetadata');
  }

  /** Playback has moved to `seconds`. */
  playTo(seconds: number): void {
    this.currentTime = seconds;
    this.fire('timeupdate');
  }
}

/**
 * Remembers what it was given and keeps the listeners it was made with: through them a test sends
 * the errors and stalls that hls.js would tell.
 */
class FakeHlsPlayer {
  url: string | null = null;
  media: FakeVideo | null = null;
  destroyed = false;

  constructor(readonly listeners: HlsListeners) {}

  loadSource(url: string): void {
    this.url = url;
  }

  attachMedia(media: FakeVideo): void {
    this.media = media;
    // hls.js feeds the element through a Media Source of its own.
    media.src = 'blob:media-source';
  }

  destroy(): void {
    // Only a flag: the listeners can still be called afterwards, which is how the tests send a
    // late error or stall from a replaced player.
    this.destroyed = true;
  }
}

/**
 * By default the engine has no HLS of its own, hls.js is supported and no picture is up yet; a
 * test names only what it needs otherwise.
 */
function setup({ nativeHls = false, hlsSupported = true, pictureUp = false } = {}) {
  const video = new FakeVideo();
  video.nativeHls = nativeHls;
  // A picture of an earlier source still up: what the view is given next needs no wait for it.
  if (pictureUp) video.readyState = 2;
  // Filled in the order of creation, so index 0 is the player of the first playlist that went
  // through hls.js.
  const players: FakeHlsPlayer[] = [];
  const hlsModule: HlsModule<FakeVideo> = {
    isSupported: () => hlsSupported,
    create(listeners) {
      const player = new FakeHlsPlayer(listeners);
      players.push(player);
      return player;
    },
  };
  // The count sits in an object, not in a bare number, so that the reference handed to the test
  // shows loads that happen later.
  const hls = { loads: 0, players };
  const subtitles = new FakeSubtitleFiles();
  const view = new WebVideoView(
    video,
    async () => {
      hls.loads++;
      return hlsModule;
    },
    subtitles,
  );
  const reports: VideoReport[] = [];
  view.subscribe((report) => reports.push(report));
  return { video, view, reports, hls, subtitles };
}

type View = ReturnType<typeof setup>['view'];

/** Lets the loader's promise and the microtasks after it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reports', () => {
  // Each row gives what the engine does and the report it should cause; the source's tag is added
  // in the check.
  it.each([
    ['load start', (video: FakeVideo) => video.fire('loadstart'), { kind: 'loadStart' }],
    [
      'load, with the duration',
      (video: FakeVideo) => video.loadMetadata(90.5),
      { kind: 'load', duration: 90.5 },
    ],
    [
      'progress once loaded, with the seekable end',
      (video: FakeVideo) => {
        // The header comes first, because progress is told only of a loaded source. The seekable
        // end, 88, differs from the duration, 90, to show which of the two is reported.
        video.loadMetadata(90);
        video.seekable = { length: 1, end: () => 88 };
        video.playTo(12.25);
      },
      { kind: 'progress', currentTime: 12.25, seekableDuration: 88 },
    ],
    [
      'buffering',
      (video: FakeVideo) => {
        // Loaded first: a wait before the load is part of the start and would not be told.
        video.loadMetadata(90);
        video.fire('waiting');
      },
      { kind: 'buffer', isBuffering: true },
    ],
    ['the end', (video: FakeVideo) => video.fire('ended'), { kind: 'end' }],
    [
      'a media error',
      (video: FakeVideo) => {
        // The `error` event carries no details, so they have to be on the element before it fires.
        video.error = { code: 4, message: 'unsupported' };
        video.fire('error');
      },
      { kind: 'error', message: 'Media error 4: unsupported', code: 4 },
    ],
  ])('tells %s with the tag of the source', (_what, happen, expected) => {
    const { video, view, reports } = setup();
    view.setSource(MP4, 7);
    happen(video);
    // Only the last report is compared, since rows that load the source first have told a `load`
    // before it.
    expect(reports.at(-1)).toEqual({ ...expected, source: 7 });
  });

  it('tells the end of buffering once, only after its start', () => {
    const { video, view, reports } = setup();
    view.setSource(MP4, 1);
    video.loadMetadata(90);
    // Emptied in place: the subscriber pushes to this very array, so a new one would stay empty.
    reports.length = 0;
    // With no wait told yet, this `canplay` has nothing to end. The one after `waiting` ends the
    // wait, and `playing` then finds it over: two reports from four events.
    video.fire('canplay');
    video.fire('waiting');
    video.fire('canplay');
    video.fire('playing');
    expect(reports).toEqual([
      { kind: 'buffer', source: 1, isBuffering: true },
      { kind: 'buffer', source: 1, isBuffering: false },
    ]);
  });

  it('tells no wait for the start of a source: its load start has told it', () => {
    const { video, view, reports } = setup();
    view.setSource(MP4, 1);
    // As the engine does when asked to play before it has data: a wait, then the start.
    video.fire('loadstart');
    video.fire('waiting');
    video.fire('stalled');
    video.loadMetadata(90);
    // State 3 means that there is data beyond the current position, so playback can go on; it is
    // set ahead of `canplay`, as an engine would have it.
    video.readyState = 3;
    video.fire('canplay');
    video.fire('playing');
    expect(reports.map((report) => report.kind)).toEqual(['loadStart', 'load']);
  });

  it('tags the reports of each source with its own tag, and none of a new source before its load is progress', () => {
    const { video, view, reports } = setup();
    view.setSource(MP4, 1);
    // `seekable` stays empty in this test, and the progress reports are expected to give the
    // duration, 60, in its place.
    video.loadMetadata(60);
    video.playTo(30);
    view.setSource(OTHER_MP4, 2);
    // The element puts its clock back to 0 as it starts the new source.
    video.playTo(0);
    video.fire('loadstart');
    video.loadMetadata(60);
    video.playTo(0.25);
    // The clock at 0 right after the change is missing here: told with tag 2 before that source's
    // load, it would look like progress of a source that has not started.
    expect(reports).toEqual([
      { kind: 'load', source: 1, duration: 60 },
      { kind: 'progress', source: 1, currentTime: 30, seekableDuration: 60 },
      { kind: 'loadStart', source: 2 },
      { kind: 'load', source: 2, duration: 60 },
      { kind: 'progress', source: 2, currentTime: 0.25, seekableDuration: 60 },
    ]);
  });

  it('stops telling a listener once it is removed', () => {
    const { video, view } = setup();
    // A second listener beside the one from `setup`, so that its own remover can be tried.
    const heard: VideoReport[] = [];
    const remove = view.subscribe((report) => heard.push(report));
    view.setSource(MP4, 1);
    remove();
    video.fire('loadstart');
    expect(heard).toEqual([]);
  });
});

describe('seeking', () => {
  it('applies the latest seek given before the load once the source has loaded', () => {
    const { video, view, reports } = setup();
    view.setSource(MP4, 1);
    view.seek(100);
    view.seek(120.5);
    // Before the header is read the element's position is left alone; the seek waits in the view,
    // and 120.5 has replaced 100.
    expect(video.currentTime).toBe(0);
    video.loadMetadata(600);
    expect(video.currentTime).toBe(120.5);
    // The engine may read the header again (hls.js recovering); the seek was spent.
    video.playTo(130);
    video.loadMetadata(600);
    expect(video.currentTime).toBe(130);
    expect(reports.filter((report) => report.kind === 'load')).toHaveLength(2);
  });

  it('keeps a rendition change at its position: the seek right after the new source lands on it', () => {
    const { video, view } = setup();
    view.setSource(MP4, 1);
    video.loadMetadata(600);
    video.playTo(200);
    view.setSource(OTHER_MP4, 2);
    view.seek(200);
    // The fake does not put its clock back on a new source, so the test does; otherwise the 200
    // from the old source would pass for the seek.
    video.currentTime = 0;
    video.loadMetadata(600);
    expect(video.currentTime).toBe(200);
  });

  it('drops the pending seek of a replaced source', () => {
    const { video, view } = setup();
    view.setSource(MP4, 1);
    view.seek(300);
    view.setSource(OTHER_MP4, 2);
    // Loading is the moment when a waiting seek would be applied: a 300 left over from the first
    // source would show here.
    video.loadMetadata(600);
    expect(video.currentTime).toBe(0);
  });

  // The columns are the pause state, the seek's target, and the calls that the seek alone may make
  // on the element.
  it.each([
    ['plays on from a seek after the end', false, 0, ['play']],
    ['stays paused after a seek back when paused', true, 0, []],
    ['stays at the end after a seek to it', false, 60, []],
    ['stays at the end after a seek past it', false, 75, []],
  ])('%s', (_what, paused, to, calls) => {
    const { video, view } = setup();
    view.setPaused(paused);
    view.setSource(MP4, 1);
    video.loadMetadata(60);
    video.playTo(60);
    // At its end the engine pauses the element.
    video.paused = true;
    video.fire('ended');
    // Giving the source has already called `play`; cleared, so that what is left comes from the
    // seek.
    video.calls.length = 0;
    view.seek(to);
    // The fake does not clamp, so the target past the end shows as 75, where an engine would stop
    // at its duration of 60.
    expect(video.currentTime).toBe(to);
    expect(video.calls).toEqual(calls);
  });

  it.each([
    ['paused, at the end: told, as the engine does not', true, 60, true, 1],
    ['playing, at the end: left to the engine', false, 60, true, 0],
    ['paused, short of the end: nothing', true, 30, false, 0],
  ])('a seek %s', (_what, paused, to, atEnd, told) => {
    const { video, view, reports } = setup();
    view.setPaused(paused);
    view.setSource(MP4, 1);
    video.loadMetadata(60);
    view.seek(to);
    // Set by hand after the seek: the fake does not work out that position 60 of 60 is the end. It
    // has to come before `seeked`, when the view can look at it.
    video.ended = atEnd;
    video.fire('seeked');
    // Counts the end reports instead of searching for one, so that an end told twice fails as
    // well.
    expect(reports.filter((report) => report.kind === 'end')).toHaveLength(told);
  });
});

describe('pausing', () => {
  it('starts a source only when not paused, and plays again when unpaused', () => {
    const { video, view } = setup();
    view.setPaused(true);
    view.setSource(MP4, 1);
    expect(video.calls).not.toContain('play');
    view.setPaused(false);
    view.setPaused(true);
    // The whole list is compared: being given a source while paused has called neither `play` nor
    // `pause`, and each change of the pause state calls one of them once.
    expect(video.calls).toEqual(['play', 'pause']);
  });

  it('tells where a pause stopped the element before any other task runs', async () => {
    const { video, view, reports } = setup();
    view.setSource(MP4, 1);
    video.loadMetadata(60);
    video.fire('loadeddata');
    video.playTo(1.75);
    // The element has played on since its last timeupdate; the engine's own for the pause
    // comes in a task of its own, which a key pressed at once could overtake.
    video.currentTime = 2.01;
    view.setPaused(true);
    // One microtask, and not `settle`: a report that waited for a timer would not be in yet, and
    // the check would fail.
    await Promise.resolve();
    // The positions of the progress reports alone; reports of other kinds are dropped.
    const at = () =>
      reports.flatMap((report) => (report.kind === 'progress' ? [report.currentTime] : []));
    expect(at()).toEqual([1.75, 2.01]);
    // The engine's own report, when it comes, tells the same place.
    video.fire('timeupdate');
    expect(at()).toEqual([1.75, 2.01, 2.01]);
  });

  it.each([
    ['a start the engine refuses is an error', 'NotAllowedError', 1],
    ['a start cut short by a new source or a pause is not', 'AbortError', 0],
  ])('%s', async (_what, name, errors) => {
    const { video, view, reports } = setup();
    // Set before the source, because giving one to an unpaused view calls `play` straight away.
    video.playAnswer = () => Promise.reject(new DOMException('no', name));
    view.setSource(MP4, 1);
    await settle();
    expect(reports.filter((report) => report.kind === 'error')).toHaveLength(errors);
  });
});

describe('sources that are refused', () => {
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:video/mp4;base64,AAAA'],
    ['a local file', 'file:///etc/passwd'],
    ['a relative path', '/media/1/720p.mp4'],
    ['no URL at all', 'not a url'],
  ])('%s never reaches the element and is an error of that source', async (_what, url) => {
    const { video, view, reports } = setup();
    // An accepted source first, so that there is something in the element which the refusal has to
    // stop.
    view.setSource(MP4, 1);
    view.setSource(url, 2);
    expect(video.src).toBe('');
    // What the old source was loading stops.
    expect(video.calls.slice(-2)).toEqual(['removeAttribute src', 'load']);
    await settle();
    // The message's wording is left free. The list is compared whole, so the first source must
    // have told nothing.
    expect(reports).toEqual([{ kind: 'error', source: 2, message: expect.any(String) }]);
  });

  it('does not tell the refusal once another source has come', async () => {
    const { view, reports } = setup();
    // Both sources come in one task, so the refusal must not be told inside `setSource` itself,
    // and must check later that its source is still the current one.
    view.setSource('javascript:void 0', 1);
    view.setSource(MP4, 2);
    await settle();
    expect(reports).toEqual([]);
  });

  it('gives no text track for a track URL that is not http', () => {
    const { video, view } = setup();
    view.setTextTrack({ url: 'data:text/vtt,WEBVTT', language: 'ar', label: 'arabic' });
    expect(video.tracks).toEqual([]);
  });
});

describe('HLS playlists', () => {
  it.each([
    ['a progressive file plays in the element', MP4, false, 0],
    ['a playlist plays natively where the engine can', PLAYLIST, true, 0],
    ['a playlist goes through hls.js where the engine cannot', PLAYLIST, false, 1],
    ['a playlist with a query goes through hls.js too', `${PLAYLIST}?token=abc`, false, 1],
  ])('%s', async (_what, url, nativeHls, loads) => {
    const { video, view, hls } = setup({ nativeHls });
    view.setSource(url, 1);
    await settle();
    expect(hls.loads).toBe(loads);
    // Through hls.js the element's `src` is the player's own blob address, so on that path the
    // check is made on the player: its address, and the element it was attached to.
    if (loads === 0) expect(video.src).toBe(url);
    else expect(hls.players.map((p) => [p.url, p.media])).toEqual([[url, video]]);
    expect(video.calls).toContain('play');
  });

  it('loads hls.js once for every playlist after the first and destroys the player of each replaced one', async () => {
    const { video, view, hls } = setup();
    view.setSource(PLAYLIST, 1);
    await settle();
    // Another query makes it another source: it gets a player of its own and the first is
    // destroyed, but the module is not loaded again.
    view.setSource(`${PLAYLIST}?rendition=2`, 2);
    await settle();
    view.setSource(MP4, 3);
    expect(hls.loads).toBe(1);
    expect(hls.players.map((p) => p.destroyed)).toEqual([true, true]);
    expect(video.src).toBe(MP4);
  });

  it('makes no player for a playlist replaced while hls.js was loading', async () => {
    const { view, hls } = setup();
    view.setSource(PLAYLIST, 1);
    // No `settle` in between, so the loader's promise is still open when the file replaces the
    // playlist; its answer then finds the playlist gone.
    view.setSource(MP4, 2);
    await settle();
    expect(hls.players).toEqual([]);
  });

  it.each([
    ['a fatal error is an error of its source', true, 1],
    ['hls.js recovers from the others', false, 0],
  ])('%s', async (_what, fatal, errors) => {
    const { view, reports, hls } = setup();
    view.setSource(PLAYLIST, 4);
    await settle();
    hls.players[0]?.listeners.onError({
      fatal,
      type: 'networkError',
      details: 'manifestLoadError',
    });
    // An error that is not fatal has to leave no report at all, not merely none of kind `error`.
    expect(reports).toEqual(
      errors ? [{ kind: 'error', source: 4, message: 'HLS networkError: manifestLoadError' }] : [],
    );
  });

  it('drops the errors of a replaced playlist', async () => {
    const { view, reports, hls } = setup();
    view.setSource(PLAYLIST, 1);
    await settle();
    view.setSource(MP4, 2);
    // The replaced player still speaks. Passed on, its fatal error would carry tag 2 and end a
    // file that plays well.
    hls.players[0]?.listeners.onError({
      fatal: true,
      type: 'networkError',
      details: 'fragLoadError',
    });
    expect(reports).toEqual([]);
  });

  it('tells an error where hls.js cannot play', async () => {
    const { view, reports, hls } = setup({ hlsSupported: false });
    view.setSource(PLAYLIST, 1);
    await settle();
    expect(hls.players).toEqual([]);
    expect(reports).toEqual([{ kind: 'error', source: 1, message: expect.any(String) }]);
  });
});

describe('release', () => {
  it('empties the element, destroys hls.js, lets the subtitle text go and reports nothing after', async () => {
    // With a picture already up, the subtitle text is not held back, so there is a track and an
    // address for the release to clean up.
    const { video, view, reports, hls, subtitles } = setup({ pictureUp: true });
    view.setTextTrack(ARABIC);
    await subtitles.answer(ARABIC.url);
    view.setSource(PLAYLIST, 1);
    await settle();
    video.calls.length = 0;
    view.release();
    // The order counts: an element lets go of its media when `load` runs with no source left, so
    // the attribute has to go first.
    expect(video.calls).toEqual(['pause', 'removeAttribute src', 'load']);
    expect(hls.players[0]?.destroyed).toBe(true);
    expect(video.tracks[0]?.removed).toBe(true);
    // The engine never read this track, so neither `load` nor `error` has freed its address; the
    // release has to do it.
    expect(subtitles.addresses.size).toBe(0);
    expect(video.listening).toBe(0);
    for (const type of ['loadstart', 'loadedmetadata', 'timeupdate', 'waiting', 'ended', 'error']) {
      video.fire(type);
    }
    // Calls made after the release must leave the element alone, as the empty `src` and the
    // position 0 below show.
    view.setSource(MP4, 2);
    view.seek(10);
    expect(video.src).toBe('');
    expect(video.currentTime).toBe(0);
    expect(reports).toEqual([]);
  });

  it('makes no player when hls.js arrives after the release', async () => {
    const { view, hls } = setup();
    view.setSource(PLAYLIST, 1);
    // Released while the module is still loading: when it arrives there is nothing left to attach
    // a player to.
    view.release();
    await settle();
    expect(hls.players).toEqual([]);
  });
});

describe('the picture', () => {
  it('never takes the focus and shows no controls', () => {
    const { video } = setup();
    // The fake starts with 0 and true, and no source is given, so making the view is enough to set
    // both.
    expect([video.tabIndex, video.controls]).toEqual([-1, false]);
  });

  // The first two names are the same in CSS; `stretch` is the one that needs translating, to
  // `fill`.
  it.each<[VideoFit, string]>([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['stretch', 'fill'],
  ])('fits %s as object-fit %s', (fit, objectFit) => {
    const { video, view } = setup();
    view.setFit(fit);
    expect(video.style.objectFit).toBe(objectFit);
  });
});

/** A cue's text in its span, with two empty lines under it. */
const lifted = (text: string) => `<c.text>${text}</c>${'\n\u200b'.repeat(2)}`;

describe('subtitles', () => {
  it('fetches the file once the video has begun to load, shows its text from a local address once the picture is up, and lets the address go once read', async () => {
    const { video, view, subtitles } = setup();
    view.setSource(MP4, 1);
    view.setTextTrack(ARABIC);
    await settle();
    // The engine's first steps towards the video come first.
    expect(subtitles.fetched).toEqual([]);
    video.fire('loadstart');
    // Checked in the same task as the load start: the request has to wait for a later one, which
    // the next `settle` lets run.
    expect(subtitles.fetched).toEqual([]);
    await settle();
    expect(subtitles.fetched).toEqual([ARABIC.url]);
    // Nothing is given to the engine before the text is in: it would ask the host itself.
    expect(video.tracks).toEqual([]);
    await subtitles.answer(ARABIC.url, 'WEBVTT\n\n00:01.000 --> 00:02.000\nمرحبا\n');
    // The text waits for the video's first picture, which needs the main thread more.
    expect([video.tracks, subtitles.addresses.size]).toEqual([[], 0]);
    video.showPicture();
    await settle();
    expect(video.tracks).toHaveLength(1);
    const [track] = video.tracks;
    expect(track).toMatchObject({
      kind: 'subtitles',
      src: 'blob:1',
      srclang: 'ar',
      label: 'arabic',
      track: { mode: 'showing' },
    });
    // The address holds the text that the host sent, looked for here by a word from its one cue.
    expect(subtitles.addresses.get('blob:1')).toContain('مرحبا');
    const cue = unplacedCue();
    // Reading the file ends the need for its address and is the moment to place its cues: `line`
    // goes from `auto` to -1, the last line, and `size` from 100 to 80.
    track?.read([cue]);
    expect(subtitles.addresses.size).toBe(0);
    expect(cue).toMatchObject({ line: -1, snapToLines: true, size: 80 });
  });

  it.each<[string, (video: FakeVideo) => void]>([
    [
      'already up',
      (video) => {
        video.fire('loadstart');
        // Set without firing `loadeddata`: the picture's event is past by the time the text comes,
        // so the view has to look at the state and not wait for the event.
        video.readyState = 2;
      },
    ],
    ['never coming, as the video failed', (video) => video.fire('error')],
  ])('with the picture %s, shows the text as soon as it comes', async (_what, before) => {
    const { video, view, subtitles } = setup();
    view.setSource(MP4, 1);
    view.setTextTrack(ARABIC);
    // Comes before the file's answer. In the failure row there is no load start at all, so the
    // error alone has to let the fetch begin.
    before(video);
    await subtitles.answer(ARABIC.url);
    // Shown all the same after a failure: the player's retry keeps the same track.
    expect(video.tracks.map((track) => [track.src, track.removed])).toEqual([['blob:1', false]]);
  });

  it('reads nothing of a file whose picture never came before the release', async () => {
    const { video, view, subtitles } = setup();
    view.setSource(MP4, 1);
    view.setTextTrack(ARABIC);
    await subtitles.answer(ARABIC.url);
    view.release();
    // A picture after the release must wake nothing: no track is added and no address is made that
    // nobody would let go.
    video.showPicture();
    await settle();
    expect([video.tracks, subtitles.addresses.size]).toEqual([[], 0]);
  });

  it('lets the address go when the engine cannot read the text', async () => {
    const { video, view, subtitles } = setup({ pictureUp: true });
    view.setTextTrack(ARABIC);
    await subtitles.answer(ARABIC.url, 'not WebVTT');
    // The other way for a reading to end: `load` never comes after `error`, so the address has to
    // be freed here too.
    video.tracks[0]?.dispatchEvent(new Event('error'));
    expect(subtitles.addresses.size).toBe(0);
  });

  it('shows no track when the host refuses the file, and the video plays on', async () => {
    const { video, view, subtitles, reports } = setup();
    view.setSource(MP4, 1);
    view.setTextTrack(ARABIC);
    await subtitles.answer(ARABIC.url, new TypeError('Failed to fetch'));
    expect(video.tracks).toEqual([]);
    // A missing subtitle file is no error of the video, so the listener hears nothing of it.
    expect(reports).toEqual([]);
    expect(video.calls).toContain('play');
  });

  it.each([
    [
      'another track',
      (view: View) => view.setTextTrack({ ...ARABIC, url: 'https://cdn.example/2/ar.vtt' }),
    ],
    ['no track', (view: View) => view.setTextTrack(null)],
    ['the release', (view: View) => view.release()],
  ])('never shows a file that comes after %s was given', async (_what, replace) => {
    const { video, view, subtitles } = setup({ pictureUp: true });
    view.setTextTrack(ARABIC);
    // Comes ahead of any answer for the first file, so the view has to know a late text as one
    // that is no longer wanted.
    replace(view);
    await subtitles.answer(ARABIC.url);
    // Removed tracks are left out. The replacement's own file is never answered, so in that row
    // too nothing may be up.
    expect(video.tracks.filter((track) => !track.removed)).toEqual([]);
    expect(subtitles.addresses.size).toBe(0);
  });

  it("waits for the next episode's own load start, not the one of the source before it", async () => {
    const { video, view, subtitles } = setup();
    view.setSource(MP4, 1);
    video.fire('loadstart');
    // The next episode comes before the task that follows the first one's load start.
    const next = { ...ARABIC, url: 'https://cdn.example/2/ar.vtt' };
    // Given in the same task as the first load start, whose delayed follow-up is still to run and
    // must not fetch for this track.
    view.setSource('https://media.example/2/720p.mp4', 2);
    view.setTextTrack(next);
    await settle();
    expect(subtitles.fetched).toEqual([]);
    video.fire('loadstart');
    await settle();
    // The whole list: the file of the second source, asked for once and only after its own load
    // start.
    expect(subtitles.fetched).toEqual([next.url]);
  });

  it('asks for and shows the file once when the same track comes back before its load start', async () => {
    const { video, view, subtitles } = setup();
    view.setSource(MP4, 1);
    view.setTextTrack(ARABIC);
    view.setTextTrack(null);
    // The track was given, taken away and given again, all before the load start: one still
    // waiting from the first time would fetch the file twice.
    view.setTextTrack(ARABIC);
    video.fire('loadstart');
    await subtitles.answer(ARABIC.url);
    expect(subtitles.fetched).toEqual([ARABIC.url]);
    video.showPicture();
    await settle();
    expect(video.tracks.map((track) => [track.src, track.removed])).toEqual([['blob:1', false]]);
  });

  it('keeps a hidden track loaded and undrawn, a track given while hidden as well, until shown', async () => {
    const { video, view, subtitles } = setup({ pictureUp: true });
    view.setTextTrack(ARABIC);
    await subtitles.answer(ARABIC.url);
    // Mode `hidden` keeps a track's cues loaded and undrawn, so the track is neither removed nor
    // fetched again when it is shown.
    view.setTextTrackHidden(true);
    expect(video.tracks.map((track) => [track.removed, track.track.mode])).toEqual([
      [false, 'hidden'],
    ]);
    const other = { ...ARABIC, url: 'https://cdn.example/2/ar.vtt' };
    view.setTextTrack(other);
    await subtitles.answer(other.url);
    // The second track was made while subtitles were hidden, so the setting has to be remembered
    // by the view and not just written to the track of that time.
    expect(video.tracks[1]?.track.mode).toBe('hidden');
    view.setTextTrackHidden(false);
    expect(video.tracks[1]?.track.mode).toBe('showing');
    expect(subtitles.fetched).toEqual([ARABIC.url, other.url]);
  });

  it('replaces a shown track, letting the first go before it was read, and takes it away', async () => {
    const { video, view, subtitles } = setup({ pictureUp: true });
    view.setTextTrack(ARABIC);
    // A copy with equal fields: tracks are compared by what they hold, so an equal one starts no
    // second fetch.
    view.setTextTrack({ ...ARABIC });
    await settle();
    expect(subtitles.fetched).toHaveLength(1);
    await subtitles.answer(ARABIC.url);
    const other = { ...ARABIC, url: 'https://cdn.example/2/ar.vtt' };
    view.setTextTrack(other);
    // The first track was never read, so replacing it has to free its address, as reading it would
    // have done.
    expect([video.tracks[0]?.removed, subtitles.addresses.size]).toEqual([true, 0]);
    await subtitles.answer(other.url);
    expect(video.tracks.map((track) => [track.src, track.removed])).toEqual([
      ['blob:1', true],
      ['blob:2', false],
    ]);
    view.setTextTrack(null);
    expect([video.tracks[1]?.removed, subtitles.addresses.size]).toEqual([true, 0]);
  });

  it.each([
    [
      'a cue of one line the file does not place: on the last line, two empty lines under it',
      unplacedCue('سطر'),
      { line: -1, snapToLines: true, size: 80, text: lifted('سطر') },
    ],
    [
      // However many lines the engine wraps it onto, its last one ends at the same height.
      'one of two lines: the same',
      unplacedCue('سطر\nسطر'),
      { line: -1, snapToLines: true, size: 80, text: lifted('سطر\nسطر') },
    ],
    [
      'a line of its own is kept, and its text',
      { line: 50, snapToLines: false, size: 100, text: 'x' },
      { line: 50, snapToLines: false, size: 80, text: 'x' },
    ],
    [
      'a size of its own is kept',
      { line: 'auto', snapToLines: true, size: 40, text: 'x' },
      { line: -1, snapToLines: true, size: 40 },
    ],
    ['a cue that is not WebVTT is left alone', { text: 'x' }, { text: 'x' }],
  ])('places %s', (_what, cue, placed) => {
    // The cue is changed in place. `toMatchObject` looks only at the fields a row names, so the
    // row with a size of its own says nothing about the text.
    placeCue(cue);
    expect(cue).toMatchObject(placed);
  });
});

describe('stalls', () => {
  /** A source loaded and playing at 10 s. */
  function playing() {
    // State 4 and a clock at 10 s make a source that plays freely. The reports of getting there
    // are cleared, so each case sees only what it causes itself.
    const kit = setup();
    kit.view.setSource(MP4, 1);
    kit.video.loadMetadata(60);
    kit.video.seekable = { length: 1, end: () => 60 };
    kit.video.readyState = 4;
    kit.video.playTo(10);
    kit.reports.length = 0;
    return kit;
  }
  // Shortens each report to a word and its value, so that a case reads as a sequence, such as
  // `buffer true`, then `progress 10.5`.
  const kinds = (reports: VideoReport[]) =>
    reports.map((report) =>
      report.kind === 'buffer'
        ? `buffer ${report.isBuffering}`
        : report.kind === 'progress'
          ? `progress ${report.currentTime}`
          : report.kind,
    );

  it.each<[string, (video: FakeVideo) => void, string[]]>([
    [
      'a wait is told once, and the clock told again while stuck is no progress',
      (video) => {
        // State 2 has a picture but nothing to play on with, so the element is stuck. `stalled`
        // then adds no second wait, and the clock at 10 once more is no progress.
        video.readyState = 2;
        video.fire('waiting');
        video.fire('stalled');
        video.playTo(10);
      },
      ['buffer true'],
    ],
    [
      'playing again ends the wait, and the clock is progress again',
      (video) => {
        // The state stays at 4 in this case, yet the unmoved clock does not end the wait;
        // `playing` does.
        video.fire('waiting');
        video.playTo(10);
        video.fire('playing');
        video.playTo(10.25);
      },
      ['buffer true', 'buffer false', 'progress 10.25'],
    ],
    [
      'the clock moving on with data to play ends the wait',
      (video) => {
        // Neither `playing` nor `canplay` comes here: the step from 10 to 10.5 at state 4 is
        // itself the proof that playback goes on.
        video.fire('waiting');
        video.playTo(10.5);
      },
      ['buffer true', 'buffer false', 'progress 10.5'],
    ],
    [
      'a position reached while still stuck is told, and the wait goes on',
      (video) => {
        // Still at state 2, so reaching 10.4 is told but does not end the wait, which is told
        // again after it. The second 10.4 brings nothing new.
        video.readyState = 2;
        video.fire('waiting');
        video.playTo(10.4);
        video.playTo(10.4);
      },
      ['buffer true', 'progress 10.4', 'buffer true'],
    ],
    [
      'a seek while stuck: its position is told, the wait lasts until the data comes',
      (video) => {
        // State 1 has the header and no picture. The jump to 30 is told like a position reached
        // while stuck, and only `canplay` at state 4 ends the wait.
        video.readyState = 1;
        video.fire('waiting');
        video.fire('seeking');
        video.playTo(30);
        video.readyState = 4;
        video.fire('canplay');
        video.playTo(30.25);
      },
      ['buffer true', 'progress 30', 'buffer true', 'buffer false', 'progress 30.25'],
    ],
    [
      'the network going quiet is no wait while the element has data to play',
      (video) => {
        // `stalled` speaks of the download, not of the picture: at state 4 there is data to play,
        // so only the progress is told.
        video.fire('stalled');
        video.playTo(10.25);
      },
      ['progress 10.25'],
    ],
    [
      'it is one when the element has none',
      (video) => {
        video.readyState = 1;
        video.fire('stalled');
        video.playTo(10);
      },
      ['buffer true'],
    ],
  ])('%s', (_what, happen, told) => {
    const { video, reports } = playing();
    happen(video);
    expect(kinds(reports)).toEqual(told);
  });

  it("tells hls.js's stalls of the playlist it plays, and none of a replaced one", async () => {
    const { view, video, reports, hls } = setup();
    view.setSource(PLAYLIST, 1);
    await settle();
    video.loadMetadata(60);
    reports.length = 0;
    const [player] = hls.players;
    // Two stalls in a row count as one wait, which a single `onStallResolved` ends.
    player?.listeners.onStall();
    player?.listeners.onStall();
    player?.listeners.onStallResolved();
    view.setSource(MP4, 2);
    // Sent by the replaced player: told, it would leave the new file marked as waiting with
    // nothing to end it.
    player?.listeners.onStall();
    expect(kinds(reports)).toEqual(['buffer true', 'buffer false']);
  });
});

describe('a host that ignores ranges', () => {
  /** The engine plays such a source but can seek in it only to its start. */
  function wholeFileOnly() {
    const kit = setup();
    kit.view.setSource(MP4, 1);
    // One seekable range that ends at 0: the engine can go back to the start and nowhere else. Set
    // before the header is read, so the view never sees another range.
    kit.video.seekable = { length: 1, end: () => 0 };
    kit.video.loadMetadata(60);
    kit.video.playTo(5);
    return kit;
  }

  it('gives the duration as the length, so that the source counts as loaded', () => {
    // The seekable end is 0, but the report gives the duration of 60; a length of 0 would read as
    // a source with nothing loaded.
    const { reports } = wholeFileOnly();
    expect(reports.at(-1)).toEqual({
      kind: 'progress',
      source: 1,
      currentTime: 5,
      seekableDuration: 60,
    });
  });

  it.each([
    ['a seek forward is dropped, not taken back to the start', 20, 5],
    ['a seek to the start (playing again) goes', 0, 0],
  ])('%s', (_what, target, at) => {
    const { video, view } = wholeFileOnly();
    // The clock stands at 5 and the seekable end at 0: a seek to 20 lies past that end and leaves
    // the 5, while a seek to 0 is within reach.
    view.seek(target);
    expect(video.currentTime).toBe(at);
  });
});
