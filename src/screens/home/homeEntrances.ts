import type { AnimationName } from '../../core/animationNames';
import { HeldKeys } from '../../core/HeldKeys';
import type { KeyEvent } from '../../core/keys';
import type { Release } from '../../core/Screen';
import type { Animatable } from '../../core/viewHandles';

/**
 * The entrances Home plays after its keys: at once for a single press; for a held key (the
 * remote's auto-repeat) the focus is drawn whole at every step and the entrance plays once the
 * keys have stopped, on what is focused then.
 */
export class HomeEntrances {
  private readonly heldKeys: HeldKeys;
  // The key in hand is a held key's: its entrances wait until the keys stop.
  private keyHeld = false;
  // What the last key's entrances played on, to be put at rest when a held key moves on.
  private played: Animatable[] = [];

  constructor(after: (ms: number, callback: () => void) => Release) {
    this.heldKeys = new HeldKeys(after);
  }

  /**
   * A key went down. A held key that moves the focus puts the last key's entrances at rest at
   * once: no card is left part way into its entrance.
   */
  press(event: KeyEvent, moves: boolean): void {
    this.keyHeld = this.heldKeys.press(event);
    if (this.keyHeld && moves) for (const element of this.played) element.stop();
    this.played = [];
  }

  /** Plays an entrance on what `element` gives, now; for a held key, once the keys have stopped. */
  play(element: () => Animatable | null, name: AnimationName, ms: number): void {
    const run = () => this.playOn(element(), name, ms);
    if (this.keyHeld) this.heldKeys.keep(run);
    else run();
  }

  /**
   * A row that has just entered (another group, or its entrance renamed) under a held key: drawn
   * at rest at once, and entering once the keys have stopped. Single presses leave the row's own
   * entrance, played as it is drawn, alone.
   */
  heldRowEntrance(row: () => Animatable | null, name: () => AnimationName, ms: number): void {
    const now = row();
    if (!this.keyHeld || !now) return;
    now.stop();
    this.heldKeys.keep(() => this.playOn(row(), name(), ms));
  }

  private playOn(target: Animatable | null, name: AnimationName, ms: number): void {
    if (!target) return;
    target.play(name, ms);
    this.played.push(target);
  }
}
