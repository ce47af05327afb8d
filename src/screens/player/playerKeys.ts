// What each key does in the player, as a pure function of the state when the
// key went down. Every rule whose condition holds contributes its actions, in
// the order of the rules; no rule sees another's effect, so the actions of one
// press are all computed from the same state and then carried out in order.
import type { AppLang } from '../../core/lang';
import { directionKeys, isDigit, isEnter, KEY } from '../../core/keys';
import type { KeyEvent } from '../../core/keys';
import {
  endPanel,
  isPaused,
  offersNext,
  PAUSED_ROWS,
  pausedOn,
  pausedPanel,
  pausedRow,
  playingOn,
  withoutSkipTo,
  withSkipTo,
} from './playerPanel';
import type { EndChoice, PausedRow } from './playerPanel';
import { isLoaded } from './playerState';
import type { PlayerState, ResizeMode } from './playerState';

export type PlayerAction =
  | { kind: 'set'; change: Partial<PlayerState> }
  | { kind: 'seek'; to: number }
  | { kind: 'resolution'; to: number }
  | { kind: 'skipToggle' }
  | { kind: 'volume'; to: number }
  | { kind: 'skipToTime' }
  | { kind: 'close' }
  | { kind: 'playAgain' }
  | { kind: 'nextEpisode' };

const SEEK_STEP_S = 10;
const PREVIEW_STEP_S = 120;
const VOLUME_STEP = 10; // percent

const FIT_FORWARD: Record<ResizeMode, ResizeMode> = {
  contain: 'cover',
  cover: 'stretch',
  stretch: 'contain',
};
const FIT_BACKWARD: Record<ResizeMode, ResizeMode> = {
  stretch: 'cover',
  cover: 'contain',
  contain: 'stretch',
};

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Pause: the preview starts at the position, on the position's row. */
export const pause = (state: PlayerState): PlayerAction => ({
  kind: 'set',
  change: { panel: pausedOn(state.panel, 'position'), previewPosition: state.videoCurLength },
});

/** Resume: from the preview position when the viewer moved it; the paused panel goes. */
export function resume(state: PlayerState): PlayerAction[] {
  const actions: PlayerAction[] = [];
  if (state.previewPosition !== state.videoCurLength)
    actions.push({ kind: 'seek', to: state.previewPosition });
  actions.push({ kind: 'set', change: { panel: playingOn(state.panel) } });
  return actions;
}

/** The position `seconds` on from the position, inside the video's own length. */
const seekTarget = (state: PlayerState, seconds: number) =>
  clamp(state.videoCurLength + seconds, 0, state.videoLength);

const seekBy = (state: PlayerState, seconds: number): PlayerAction => ({
  kind: 'seek',
  to: seekTarget(state, seconds),
});

/**
 * A media key's jump of `seconds` from the position. While paused the preview goes with it, so
 * that the panel shows where the picture now stands and play goes on from there.
 */
function jumpBy(state: PlayerState, seconds: number): PlayerAction[] {
  const to = seekTarget(state, seconds);
  const jump: PlayerAction = { kind: 'seek', to };
  return isPaused(state.panel) ? [jump, { kind: 'set', change: { previewPosition: to } }] : [jump];
}

/**
 * The setting of the paused panel's row under the backward and forward keys, also beneath the
 * skip-to panel; the position's row and Close have none.
 */
function rowSetting(state: PlayerState, forward: boolean): PlayerAction[] {
  if (!isLoaded(state)) return [];
  switch (pausedRow(state.panel)) {
    case 'resolution': {
      const to = state.resIndex + (forward ? 1 : -1);
      const last = (state.videos?.length ?? 0) - 1;
      return to >= 0 && to <= last ? [{ kind: 'resolution', to }] : [];
    }
    case 'fit':
      return [
        {
          kind: 'set',
          change: { resizeMode: (forward ? FIT_FORWARD : FIT_BACKWARD)[state.resizeMode] },
        },
      ];
    case 'skip':
      return [{ kind: 'skipToggle' }];
    case 'volume': {
      const volume = state.volume ?? 0;
      return [
        { kind: 'volume', to: clamp(volume + (forward ? VOLUME_STEP : -VOLUME_STEP), 0, 100) },
      ];
    }
    default:
      return [];
  }
}

/** The neighbour of `item` in `list` one step on or back, or null at either end: no wrap. */
function step<T>(list: readonly T[], item: T, forward: boolean): T | null {
  const next = list[list.indexOf(item) + (forward ? 1 : -1)];
  return next === undefined ? null : next;
}

function sideways(state: PlayerState, forward: boolean): PlayerAction[] {
  const actions: PlayerAction[] = [];
  const { panel } = state;
  const loaded = isLoaded(state);
  if (loaded && panel.kind === 'none')
    actions.push(seekBy(state, forward ? SEEK_STEP_S : -SEEK_STEP_S));
  if (loaded && panel.kind === 'paused' && panel.row === 'position') {
    const preview = state.previewPosition + (forward ? PREVIEW_STEP_S : -PREVIEW_STEP_S);
    actions.push({
      kind: 'set',
      change: { previewPosition: clamp(preview, 0, state.videoLength) },
    });
  }
  if (loaded && panel.kind === 'skipTo') {
    const box = state.timeSelected + (forward ? 1 : -1);
    if (box >= 1 && box <= 3)
      actions.push({ kind: 'set', change: { timeSelected: box as PlayerState['timeSelected'] } });
  }
  if (panel.kind === 'ended') {
    const choice = step<EndChoice>(panel.choices, panel.choice, forward);
    if (choice !== null)
      actions.push({
        kind: 'set',
        change: { panel: endPanel(offersNext(panel), choice) },
      });
  }
  return [...actions, ...rowSetting(state, forward)];
}

function vertical(state: PlayerState, down: boolean): PlayerAction[] {
  const { panel } = state;
  if (panel.kind === 'skipTo')
    return [{ kind: 'set', change: { time: state.time === 'Minute' ? 'Hour' : 'Minute' } }];
  if (!isLoaded(state) || panel.kind !== 'paused') return [];
  const row = step<PausedRow>(PAUSED_ROWS, panel.row, down);
  return row !== null ? [{ kind: 'set', change: { panel: pausedPanel(row) } }] : [];
}

const END_ACTIONS: Record<EndChoice, PlayerAction> = {
  playAgain: { kind: 'playAgain' },
  close: { kind: 'close' },
  nextEpisode: { kind: 'nextEpisode' },
};

function enter(state: PlayerState): PlayerAction[] {
  const { panel } = state;
  const loaded = isLoaded(state);
  switch (panel.kind) {
    case 'none':
      return loaded ? [pause(state)] : [];
    case 'paused':
      // Close closes whether or not the video has loaded: with no rendition to play, the panel
      // comes up on this row before anything loads.
      if (panel.row === 'close') return [{ kind: 'close' }];
      return loaded ? resume(state) : [];
    case 'skipTo':
      return loaded
        ? [{ kind: 'set', change: { panel: withoutSkipTo(panel) } }, { kind: 'skipToTime' }]
        : [];
    case 'ended':
      return [END_ACTIONS[panel.choice]];
  }
}

function digit(state: PlayerState, event: KeyEvent): PlayerAction[] {
  if (!isLoaded(state) || state.panel.kind === 'ended') return [];
  // The typed character; a key source that names none still has the digit in its code.
  const typed = /^[0-9]$/.test(event.pressedKey)
    ? event.pressedKey
    : String(event.keyCode - KEY.DIGIT_0);
  const box = state.timeSelected === 1 ? 'time1' : state.timeSelected === 2 ? 'time2' : 'time3';
  return [{ kind: 'set', change: { [box]: typed, panel: withSkipTo(state.panel) } }];
}

/** The actions of one key press, in the order they are carried out. */
export function keyActions(state: PlayerState, event: KeyEvent, lang: AppLang): PlayerAction[] {
  const { forward, backward } = directionKeys(lang);
  const code = event.keyCode;
  const { panel } = state;
  const live = isLoaded(state) && panel.kind !== 'ended';
  const paused = isPaused(panel);
  if (code === backward) return sideways(state, false);
  if (code === forward) return sideways(state, true);
  if (code === KEY.UP) return vertical(state, false);
  if (code === KEY.DOWN) return vertical(state, true);
  if (isEnter(code)) return enter(state);
  if (code === KEY.MEDIA_PLAY) return live && paused ? resume(state) : [];
  if (code === KEY.MEDIA_PAUSE) return live ? [pause(state)] : [];
  // Most remotes have this one key for both: it pauses or plays on as play and pause would.
  if (code === KEY.MEDIA_PLAY_PAUSE) return !live ? [] : paused ? resume(state) : [pause(state)];
  const skipTo = panel.kind === 'skipTo';
  if (code === KEY.MEDIA_FAST_FORWARD) return live && !skipTo ? jumpBy(state, SEEK_STEP_S) : [];
  if (code === KEY.MEDIA_REWIND) return live && !skipTo ? jumpBy(state, -SEEK_STEP_S) : [];
  if (isDigit(code)) return digit(state, event);
  return [];
}

/**
 * The target of the skip-to panel, in seconds, or null when no box holds a
 * digit other than 0. The boxes read as they stand on screen from left to
 * right: time1 first in English, time3 first in the mirrored Arabic row.
 */
export function skipTarget(
  state: Pick<PlayerState, 'time1' | 'time2' | 'time3' | 'time' | 'videoLength'>,
  lang: AppLang,
): number | null {
  const boxes = [state.time1, state.time2, state.time3];
  if (lang === 'ar') boxes.reverse();
  const digits = boxes.filter((box) => box !== 0 && box !== '0').join('');
  if (digits === '') return null;
  const target = Number.parseInt(digits, 10) * (state.time === 'Minute' ? 60 : 3600);
  return Math.min(target, state.videoLength);
}
