// What covers the player's picture, as one value: the paused panel on one of its rows, the
// skip-to panel over the video or over the paused panel, or the end panel with its choices.
/**
 * The control rows of the paused panel, top to bottom: the up and down keys walk them without
 * wrapping, the backward and forward keys act on the one shown, and the panel draws its control.
 */
export const PAUSED_ROWS = ['position', 'resolution', 'fit', 'skip', 'volume', 'close'] as const;
export type PausedRow = (typeof PAUSED_ROWS)[number];

/**
 * The choices of the end panel, in their order on the screen. Next episode is offered only when
 * the episode list had a later entry as the video ended.
 */
export const END_CHOICES = ['playAgain', 'close', 'nextEpisode'] as const;
export type EndChoice = (typeof END_CHOICES)[number];

/** Nothing covers the picture: the video plays, or loads. */
export interface NoPanel {
  readonly kind: 'none';
}

/** The viewer paused, or playback stopped on a fault: the paused panel, on one of its rows. */
export interface PausedPanelShown {
  readonly kind: 'paused';
  readonly row: PausedRow;
}

/**
 * The skip-to panel, over what it was brought up on: the video playing, or the paused panel,
 * whose row setting the sideways keys go on changing beneath it.
 */
export interface SkipToShown {
  readonly kind: 'skipTo';
  readonly under: NoPanel | PausedPanelShown;
}

/**
 * The video has ended: nothing plays until the viewer picks one of `choices`, which are fixed
 * at the end; `choice` has the focus.
 */
export interface EndPanelShown {
  readonly kind: 'ended';
  readonly choice: EndChoice;
  readonly choices: readonly EndChoice[];
}

/**
 * What covers the picture. One value, so that the panels cannot contradict one another: the end
 * panel has nothing beneath it, a row of the paused panel exists only while paused, and the
 * skip-to panel says what it covers. Every value is one shared object (the same panel is the
 * same object), so that a key that changes nothing draws nothing.
 */
export type PlayerPanel = NoPanel | PausedPanelShown | SkipToShown | EndPanelShown;

export const NO_PANEL: NoPanel = { kind: 'none' };

const PAUSED = new Map(
  PAUSED_ROWS.map((row): [PausedRow, PausedPanelShown] => [row, { kind: 'paused', row }]),
);
const SKIP_TO_OVER_PLAYING: SkipToShown = { kind: 'skipTo', under: NO_PANEL };
const SKIP_TO_OVER_PAUSED = new Map(
  PAUSED_ROWS.map((row): [PausedRow, SkipToShown] => [
    row,
    { kind: 'skipTo', under: pausedPanel(row) },
  ]),
);
const endPanels = (choices: readonly EndChoice[]): EndPanelShown[] =>
  choices.map((choice) => ({ kind: 'ended', choice, choices }));
const ENDED_WITH_NEXT = endPanels(END_CHOICES);
const ENDED_WITHOUT_NEXT = endPanels(END_CHOICES.slice(0, 2));

/** The paused panel on `row`. */
export function pausedPanel(row: PausedRow): PausedPanelShown {
  return PAUSED.get(row) ?? { kind: 'paused', row };
}

/** The skip-to panel over the video playing (null), or over the paused panel on `row`. */
export function skipToPanel(row: PausedRow | null = null): SkipToShown {
  if (row === null) return SKIP_TO_OVER_PLAYING;
  return SKIP_TO_OVER_PAUSED.get(row) ?? { kind: 'skipTo', under: pausedPanel(row) };
}

/**
 * The end panel with the focus on `choice`, offering Next episode or not; a choice that is not
 * offered puts the focus on the first.
 */
export function endPanel(nextOffered: boolean, choice: EndChoice = 'playAgain'): EndPanelShown {
  const panels = nextOffered ? ENDED_WITH_NEXT : ENDED_WITHOUT_NEXT;
  const first = panels[0] as EndPanelShown;
  return panels.find((panel) => panel.choice === choice) ?? first;
}

/** The end panel offers Next episode. */
export const offersNext = (panel: EndPanelShown): boolean => panel.choices.includes('nextEpisode');

/** The row of the paused panel while the viewer has paused (under the skip-to panel too), else null. */
export function pausedRow(panel: PlayerPanel): PausedRow | null {
  const shown = panel.kind === 'skipTo' ? panel.under : panel;
  return shown.kind === 'paused' ? shown.row : null;
}

/** The viewer has paused: the paused panel is up, alone or under the skip-to panel. */
export const isPaused = (panel: PlayerPanel): boolean => pausedRow(panel) !== null;

/** The video view stands still: paused by the viewer, or at the end until the viewer chooses. */
export const standsStill = (panel: PlayerPanel): boolean =>
  panel.kind === 'ended' || isPaused(panel);

/**
 * Playback stops on `row` of the paused panel: the skip-to panel, when up, stays over it. At the
 * end the end panel stays, as nothing plays there to stop.
 */
export function pausedOn(panel: PlayerPanel, row: PausedRow): PlayerPanel {
  if (panel.kind === 'ended') return panel;
  return panel.kind === 'skipTo' ? skipToPanel(row) : pausedPanel(row);
}

/** Playback goes on: the paused panel goes, the skip-to panel stays up if it was. */
export function playingOn(panel: PlayerPanel): PlayerPanel {
  if (panel.kind === 'ended') return panel;
  return panel.kind === 'skipTo' ? skipToPanel() : NO_PANEL;
}

/** The skip-to panel comes up over what shows (it is one already: it stays as it is). */
export function withSkipTo(panel: PlayerPanel): PlayerPanel {
  if (panel.kind === 'skipTo' || panel.kind === 'ended') return panel;
  return skipToPanel(pausedRow(panel));
}

/** The skip-to panel goes down, showing what it covered. */
export const withoutSkipTo = (panel: PlayerPanel): PlayerPanel =>
  panel.kind === 'skipTo' ? panel.under : panel;
