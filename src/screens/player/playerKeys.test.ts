/*
 * Checks the key rules as plain functions: a state is built by hand, one key press goes through
 * keyActions, and the returned action list is compared with the expected one. The actions are not
 * carried out, so a case shows what a press asks for, not what the player does with it. Small
 * builders make both the starting states and the expected actions, which keeps a table row short.
 * The other two groups check the arithmetic of the typed jump and the text of the times, again
 * from arguments to result with no player running.
 */
import { describe, expect, it } from 'vitest';
import type { VideoItem } from '../../api/records';
import { KEY } from '../../core/keys';
import type { AppLang } from '../../core/lang';
import { keyActions, skipTarget } from './playerKeys';
import type { PlayerAction } from './playerKeys';
import { endPanel, NO_PANEL, pausedPanel, skipToPanel } from './playerPanel';
import type { PausedRow } from './playerPanel';
import { getTime, initialPlayerState } from './playerState';
import type { PlayerState } from './playerState';

const {
  LEFT,
  RIGHT,
  UP,
  DOWN,
  ENTER,
  MEDIA_PLAY,
  MEDIA_PAUSE,
  MEDIA_PLAY_PAUSE,
  MEDIA_FAST_FORWARD,
  MEDIA_REWIND,
} = KEY;
/**
 * The digit codes run on from DIGIT_0, and the digit rule relies on the same order when it
 * subtracts DIGIT_0 to get the character back.
 */
const DIGIT_5 = KEY.DIGIT_0 + 5;

/**
 * The cast through unknown turns off the check against VideoItem, so a field that
 * initialPlayerState starts to read has to be added here by hand; the compiler will not ask for
 * it.
 */
const movie = {
  nb: 1,
  kind: 1,
  en_title: 'M',
  ar_title: 'م',
  categories: [],
} as unknown as VideoItem;
/**
 * Three entries give the resolution row a first, a middle and a last index. The row's rule looks
 * only at how many there are, so the addresses play no part in these tests.
 */
const renditions = ['360p', '720p', '1080p'].map((resolution) => ({
  resolution,
  videoUrl: `http://host/${resolution}.mp4`,
}));

/** A loaded video of 600 s, playing at 100 s on the 720p rendition, with any changes. */
function state(change: Partial<PlayerState> = {}): PlayerState {
  // The change is spread last, so it wins over the values above it. The preview equals the
  // position, which is what makes resuming plain; a case that changes just one of the two has a
  // moved preview and expects a seek. What is not set here comes from initialPlayerState, and the
  // cases lean on it: no panel up, box 3 selected, the unit at Minute and the fit at contain.
  return {
    ...initialPlayerState(movie, true),
    videos: renditions,
    resIndex: 1,
    videoLength: 600,
    videoCurLength: 100,
    previewPosition: 100,
    buffering: false,
    volume: 50,
    ...change,
  };
}

/**
 * The character is empty unless a case passes one, and an empty character sends a digit key down
 * the path that works from its code.
 */
const press = (s: PlayerState, keyCode: number, lang: AppLang = 'en', pressedKey = '') =>
  keyActions(s, { keyCode, pressedKey }, lang);

/**
 * The return type checks each expected action against the PlayerAction union, so a misspelt kind
 * or field fails to compile instead of failing as a puzzling mismatch.
 */
const seek = (to: number): PlayerAction => ({ kind: 'seek', to });
const set = (change: Partial<PlayerState>): PlayerAction => ({ kind: 'set', change });
/**
 * An ignored key gives an empty list, not null, so the caller can run through the result without a
 * check.
 */
const NOTHING: PlayerAction[] = [];

/** Paused on `row`; the skip-to panel over the video, or (given a row) over the paused panel. */
const onRow = (row: PausedRow) => ({ panel: pausedPanel(row) });
/**
 * These hold nothing but a panel key, so the same object can be spread into a starting state and
 * passed to set as the expected change.
 */
const PAUSED = onRow('position');
const skipTo = (row: PausedRow | null = null) => ({ panel: skipToPanel(row) });
/** The end panel, with its focus on `choice`; Next episode offered when `next`. */
const ended = (choice: 'playAgain' | 'close' | 'nextEpisode' = 'playAgain', next = false) =>
  state({ panel: endPanel(next, choice), videoLength: 0 });
/**
 * What pause returns: the row goes back to position whatever row was shown, and the preview takes
 * the playing position. A state at 100 s with its preview at 20 s on the skip row therefore still
 * expects pausing(100). With 'skipTo' the paused panel arrives beneath the skip-to panel, which
 * stays up.
 */
const pausing = (previewPosition: number, under: 'playing' | 'skipTo' = 'playing') =>
  set({
    panel: under === 'skipTo' ? skipToPanel('position') : pausedPanel('position'),
    previewPosition,
  });
/**
 * Resuming changes the panel and leaves previewPosition out of the change. When the preview was
 * moved, the seek stands before this action in the list. It fits only when no skip-to panel is up;
 * with one up, the expected change is set(skipTo()).
 */
const RESUMED = set({ panel: NO_PANEL });

// Each row gives a name, the state before the press, the key code and the complete list of
// actions. The whole list is compared, so an extra action or a changed order fails. Order matters
// where two rules both apply: with the skip-to panel over the fit row, one sideways press moves
// the box first and then changes the fit.
describe('the keys, state by state', () => {
  // A length of 0 is what makes a state count as not loaded here. The end panel cases have length
  // 0 too, yet their keys act, because the end panel's rules do not ask whether a video is loaded.
  const notLoaded = state({ videoLength: 0 });
  // Position and preview are both 100 here. Backward takes the preview to 100 - 120 = -20, held at
  // 0, while Enter finds the two equal and resumes without a seek.
  const paused = state(PAUSED);
  // The limits are checked by stepping over them: a preview at 500 goes to 620 and is held at 600,
  // a position of 595 goes to 605 and is held at 600, and volume 95 goes to 105 and is held at
  // 100. A null volume counts as 0, so one step gives 10. The fit has no ends and goes round:
  // contain, cover, stretch, contain. Rows, boxes, renditions and end choices stop at their ends
  // and return nothing.
  it.each([
    // Not loaded: only Back acts (it is the Back handler's, not a key here).
    ['not loaded: backward', notLoaded, LEFT, NOTHING],
    ['not loaded: Enter', notLoaded, ENTER, NOTHING],
    ['not loaded: a digit', notLoaded, DIGIT_5, NOTHING],
    ['not loaded: pause', notLoaded, MEDIA_PAUSE, NOTHING],
    ['not loaded: play/pause', notLoaded, MEDIA_PLAY_PAUSE, NOTHING],
    [
      'not loaded, the paused panel on Close (nothing to play): Enter closes',
      state({ videoLength: 0, ...onRow('close') }),
      ENTER,
      [{ kind: 'close' }],
    ],
    [
      'not loaded, the paused panel on row 0: Enter does nothing',
      state({ videoLength: 0, ...PAUSED }),
      ENTER,
      NOTHING,
    ],
    // Playing.
    ['playing: backward seeks 10 s back', state(), LEFT, [seek(90)]],
    ['playing: forward seeks 10 s on', state(), RIGHT, [seek(110)]],
    ['playing at 7 s: backward seeks to 0', state({ videoCurLength: 7 }), LEFT, [seek(0)]],
    [
      'playing 4 s before the end: forward seeks to the end',
      state({ videoCurLength: 596 }),
      RIGHT,
      [seek(600)],
    ],
    ['playing: up does nothing', state(), UP, NOTHING],
    ['playing: Enter pauses', state(), ENTER, [pausing(100)]],
    ['playing: play does nothing', state(), MEDIA_PLAY, NOTHING],
    ['playing: pause pauses', state(), MEDIA_PAUSE, [pausing(100)]],
    ['playing: play/pause pauses', state(), MEDIA_PLAY_PAUSE, [pausing(100)]],
    ['playing: fast-forward', state(), MEDIA_FAST_FORWARD, [seek(110)]],
    ['playing: rewind', state(), MEDIA_REWIND, [seek(90)]],
    [
      'playing: a digit opens the skip-to panel in box 3',
      state(),
      DIGIT_5,
      [set({ time3: '5', panel: skipToPanel() })],
    ],
    [
      'paused on row 2: a digit brings the skip-to panel up over the paused panel',
      state(onRow('fit')),
      DIGIT_5,
      [set({ time3: '5', panel: skipToPanel('fit') })],
    ],
    // Paused on row 0.
    [
      'paused on row 0: backward moves the preview 120 s back',
      paused,
      LEFT,
      [set({ previewPosition: 0 })],
    ],
    [
      'paused: forward near the end stops the preview at the end',
      state({ ...PAUSED, previewPosition: 500 }),
      RIGHT,
      [set({ previewPosition: 600 })],
    ],
    ['paused on row 0: up does nothing', paused, UP, NOTHING],
    ['paused on row 0: down goes to row 1', paused, DOWN, [set(onRow('resolution'))]],
    ['paused, preview unchanged: Enter resumes without a seek', paused, ENTER, [RESUMED]],
    [
      'paused, preview moved: Enter resumes from it',
      state({ ...PAUSED, previewPosition: 340, videoCurLength: 580 }),
      ENTER,
      [seek(340), RESUMED],
    ],
    ['paused: play resumes', paused, MEDIA_PLAY, [RESUMED]],
    [
      'paused, preview moved on row 3: play/pause resumes from the preview',
      state({ ...onRow('skip'), previewPosition: 340 }),
      MEDIA_PLAY_PAUSE,
      [seek(340), RESUMED],
    ],
    [
      'paused: pause sets the preview back and row 0',
      state({ ...onRow('skip'), previewPosition: 20 }),
      MEDIA_PAUSE,
      [pausing(100)],
    ],
    [
      'paused: fast-forward seeks from the position, and the preview goes with it',
      state({ ...PAUSED, previewPosition: 20 }),
      MEDIA_FAST_FORWARD,
      [seek(110), set({ previewPosition: 110 })],
    ],
    [
      'paused near the end: fast-forward stops at the length, the preview with it',
      state({ ...PAUSED, videoCurLength: 595, previewPosition: 595 }),
      MEDIA_FAST_FORWARD,
      [seek(600), set({ previewPosition: 600 })],
    ],
    [
      'paused near the start: rewind stops at 0, the preview with it',
      state({ ...PAUSED, videoCurLength: 4, previewPosition: 4 }),
      MEDIA_REWIND,
      [seek(0), set({ previewPosition: 0 })],
    ],
    // Rows 1 to 5.
    [
      'row 1 on the first rendition: backward does nothing',
      state({ ...onRow('resolution'), resIndex: 0 }),
      LEFT,
      NOTHING,
    ],
    [
      'row 1 on the last rendition: forward does nothing',
      state({ ...onRow('resolution'), resIndex: 2 }),
      RIGHT,
      NOTHING,
    ],
    [
      'row 1: forward changes to the next rendition',
      state(onRow('resolution')),
      RIGHT,
      [{ kind: 'resolution', to: 2 }],
    ],
    [
      'row 2 from contain: forward gives cover',
      state(onRow('fit')),
      RIGHT,
      [set({ resizeMode: 'cover' })],
    ],
    [
      'row 2 from contain: backward gives stretch',
      state(onRow('fit')),
      LEFT,
      [set({ resizeMode: 'stretch' })],
    ],
    [
      'row 2 from stretch: forward gives contain',
      state({ ...onRow('fit'), resizeMode: 'stretch' }),
      RIGHT,
      [set({ resizeMode: 'contain' })],
    ],
    ['row 3: either key toggles skip', state(onRow('skip')), LEFT, [{ kind: 'skipToggle' }]],
    [
      'row 4 at 95: forward gives 100',
      state({ ...onRow('volume'), volume: 95 }),
      RIGHT,
      [{ kind: 'volume', to: 100 }],
    ],
    [
      'row 4 at 5: backward gives 0',
      state({ ...onRow('volume'), volume: 5 }),
      LEFT,
      [{ kind: 'volume', to: 0 }],
    ],
    [
      'row 4 with no volume yet: forward gives 10',
      state({ ...onRow('volume'), volume: null }),
      RIGHT,
      [{ kind: 'volume', to: 10 }],
    ],
    ['row 4: Enter resumes', state(onRow('volume')), ENTER, [RESUMED]],
    ['row 5: sideways does nothing', state(onRow('close')), RIGHT, NOTHING],
    ['row 5: down does nothing', state(onRow('close')), DOWN, NOTHING],
    ['row 5: up goes to row 4', state(onRow('close')), UP, [set(onRow('volume'))]],
    ['row 5: Enter closes', state(onRow('close')), ENTER, [{ kind: 'close' }]],
    ['row 3: pause goes back to row 0', state(onRow('skip')), MEDIA_PAUSE, [pausing(100)]],
    // The skip-to panel.
    [
      'panel up: backward selects the previous box',
      state(skipTo()),
      LEFT,
      [set({ timeSelected: 2 })],
    ],
    ['panel up on box 3: forward does nothing', state(skipTo()), RIGHT, NOTHING],
    [
      'panel up, paused on row 2: backward moves the box and the fit',
      state(skipTo('fit')),
      LEFT,
      [set({ timeSelected: 2 }), set({ resizeMode: 'stretch' })],
    ],
    [
      'panel up, paused on row 0: backward moves the box, not the preview',
      state(skipTo('position')),
      LEFT,
      [set({ timeSelected: 2 })],
    ],
    ['panel up: up toggles the unit', state(skipTo()), UP, [set({ time: 'Hour' })]],
    [
      'panel up: down toggles it back',
      state({ ...skipTo(), time: 'Hour' }),
      DOWN,
      [set({ time: 'Minute' })],
    ],
    [
      'panel up, paused on row 4: down toggles the unit and leaves the row',
      state(skipTo('volume')),
      DOWN,
      [set({ time: 'Hour' })],
    ],
    [
      'panel up: Enter takes it down and jumps',
      state(skipTo()),
      ENTER,
      [set({ panel: NO_PANEL }), { kind: 'skipToTime' }],
    ],
    [
      'panel up, paused on Close: Enter takes it down onto the paused panel and jumps',
      state(skipTo('close')),
      ENTER,
      [set(onRow('close')), { kind: 'skipToTime' }],
    ],
    [
      'panel up, paused: play resumes, the panel stays',
      state(skipTo('position')),
      MEDIA_PLAY,
      [set(skipTo())],
    ],
    [
      'panel up, paused on row 3: play resumes, and the row goes with the paused panel',
      state(skipTo('skip')),
      MEDIA_PLAY,
      [set(skipTo())],
    ],
    ['panel up: fast-forward does nothing', state(skipTo()), MEDIA_FAST_FORWARD, NOTHING],
    [
      'panel up on box 1: a digit replaces box 1',
      state({ ...skipTo(), timeSelected: 1, time1: '3' }),
      DIGIT_5,
      [set({ time1: '5', ...skipTo() })],
    ],
    // Ended.
    ['ended: forward moves to Close', ended(), RIGHT, [set({ panel: endPanel(false, 'close') })]],
    ['ended with two choices, on Close: forward does nothing', ended('close'), RIGHT, NOTHING],
    [
      'ended with three choices, on Close: forward moves to Next episode',
      ended('close', true),
      RIGHT,
      [set({ panel: endPanel(true, 'nextEpisode') })],
    ],
    [
      'ended on Next episode: backward moves to Close',
      ended('nextEpisode', true),
      LEFT,
      [set({ panel: endPanel(true, 'close') })],
    ],
    ['ended on Play again: backward does nothing', ended(), LEFT, NOTHING],
    ['ended: Enter on Play again', ended(), ENTER, [{ kind: 'playAgain' }]],
    ['ended: Enter on Close', ended('close'), ENTER, [{ kind: 'close' }]],
    ['ended: Enter on Next episode', ended('nextEpisode', true), ENTER, [{ kind: 'nextEpisode' }]],
    ['ended: up does nothing', ended(), UP, NOTHING],
    ['ended: a digit does nothing', ended(), DIGIT_5, NOTHING],
    ['ended: play does nothing', ended(), MEDIA_PLAY, NOTHING],
    ['ended: play/pause does nothing', ended(), MEDIA_PLAY_PAUSE, NOTHING],
    [
      'panel up, playing: play/pause pauses, the panel stays',
      state(skipTo()),
      MEDIA_PLAY_PAUSE,
      [pausing(100, 'skipTo')],
    ],
  ] as const)('%s', (_name, s, code, actions) => {
    // Digit rows pass the character '5' as well, so they take the path that reads the typed
    // character. The comparison is by content, so it does not check that a panel is the shared
    // object.
    expect(press(s, code, 'en', code === DIGIT_5 ? '5' : '')).toEqual(actions);
  });

  // Arabic swaps which arrow counts as forward; the rules behind the keys see only forward or
  // backward.
  it('mirrors left and right in Arabic', () => {
    // Left is forward here: 100 + 10 = 110.
    expect(press(state(), LEFT, 'ar')).toEqual([seek(110)]);
    expect(press(state(), RIGHT, 'ar')).toEqual([seek(90)]);
  });

  it('takes the digit from the key code when the key source names no character', () => {
    // The empty character fails the one-digit pattern, so the digit is the key code less DIGIT_0,
    // which is 5. It lands in box 3, the one selected at the start.
    expect(press(state(), DIGIT_5, 'en', '')).toEqual([set({ time3: '5', ...skipTo() })]);
  });
});

describe('skipToTime', () => {
  // A box holds either the number 0 or a digit as text, and the cases use both forms of zero
  // because skipTarget has to drop both.
  const boxes = (
    time1: PlayerState['time1'],
    time2: PlayerState['time2'],
    time3: PlayerState['time3'],
  ) => ({
    time1,
    time2,
    time3,
  });
  // Zeros are dropped before the digits are joined, so 1 0 5 reads as 15, not 105, and 15 × 60
  // gives 900. Arabic reverses the boxes first: 5 0 1 becomes 1 0 5 and again 900. Two hours are
  // 7200 s, cut to the length of 5400. With no digit left the result is null, so no jump is told
  // apart from a jump to a time.
  it.each([
    ['English, minutes, 0 1 5', 'en', boxes(0, '1', '5'), 'Minute', 5400, 900],
    [
      'English, a typed 0 contributes nothing: 1 0 5',
      'en',
      boxes('1', '0', '5'),
      'Minute',
      5400,
      900,
    ],
    ['Arabic reads the mirrored row: 5 0 1', 'ar', boxes('5', 0, '1'), 'Minute', 5400, 900],
    ['hours beyond the length go to the end', 'en', boxes(0, 0, '2'), 'Hour', 5400, 5400],
    ['no digit: no jump', 'en', boxes(0, '0', 0), 'Minute', 5400, null],
  ] as const)('%s', (_name, lang, digits, time, videoLength, target) => {
    expect(skipTarget({ ...digits, time, videoLength }, lang)).toBe(target);
  });
});

describe('the times of the panels', () => {
  // The video's length, not the time shown, decides whether hours appear: 3599 s reads 00:59:59 in
  // a video of 3600 s and 59:59 in one of 3599 s. Minutes are shown even when they are 0, and 83.9
  // s is cut to 83, not rounded up to 84.
  it.each([
    ['75 s in a 90-minute video', 75, 5400, '00:01:15'],
    ['75 s in a 25-minute video', 75, 1500, '01:15'],
    ['3599 s in a video of exactly an hour', 3599, 3600, '00:59:59'],
    ['3599 s in a video one second shorter', 3599, 3599, '59:59'],
    ['9 s in a short video', 9, 600, '00:09'],
    ['600 s in a short video', 600, 1200, '10:00'],
    ['a fraction is cut', 83.9, 600, '01:23'],
  ])('%s', (_name, seconds, length, text) => {
    expect(getTime(seconds, length)).toBe(text);
  });
});
