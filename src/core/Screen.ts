import type { BackHandler, BackHandlers } from './BackHandlers';
import type { Clock } from './Clock';
import type { KeyDispatcher, KeyHandler } from './KeyDispatcher';
import { StateCell } from './StateCell';
import type { AfterPaint, Draw } from './StateCell';

/** What every screen is built with: how it draws, its timers, the remote and the Back key. */
export interface ScreenBase {
  draw: Draw;
  afterPaint: AfterPaint;
  clock: Clock;
  keys: KeyDispatcher;
  back: BackHandlers;
}

/** Gives up one resource of a screen's now; safe to call more than once. */
export type Release = () => void;

/**
 * The generation a request was made in: the answer is current while the
 * screen is open and no newer generation of the same content has started.
 */
export interface Stamp {
  readonly content: string;
  readonly generation: number;
}

/** The content kind of a stamp taken without naming one: current while the screen is open. */
const WHOLE_SCREEN = '';

/**
 * A screen model: one state record, changed only through `setState`, the
 * lifecycle notices of the screen stack, and everything the screen has taken.
 * It never touches the DOM.
 *
 * The rule of the base: once the screen has closed, no answer, timer or
 * event changes its state, opens a dialog or draws. Whatever a screen takes
 * (timers, listeners, its key claim, Back handlers) it takes through
 * `untilClose` and the helpers built on it, and `close` releases all of it;
 * answers are awaited through `whileCurrent`, which also drops an answer that
 * a newer generation of its content has made stale.
 */
export abstract class Screen<S extends object> {
  private readonly cell: StateCell<S>;
  private closed = false;
  private readonly releases = new Set<Release>();
  private readonly generations = new Map<string, number>();
  private keyClaim: Release | null = null;

  protected constructor(
    initial: S,
    private readonly base: ScreenBase,
  ) {
    this.cell = new StateCell(initial, base.draw);
    this.getState = this.cell.getState;
    this.subscribe = this.cell.subscribe;
  }

  get state(): S {
    return this.cell.getState();
  }

  /** False once the screen has closed. */
  get isOpen(): boolean {
    return !this.closed;
  }

  readonly getState: () => S;

  readonly subscribe: (listener: () => void) => () => void;

  /**
   * Merges the change into a new state record, draws it, and only then runs
   * `then`, so that a follow-up finds the elements of the new drawing. A
   * change that leaves every field as it was draws nothing; `then` still runs.
   * `beforeDraw` runs as soon as the state holds the change, before the
   * drawing: the next request of a loading chain, which needs the new state
   * and nothing of the drawing, goes out while the answer before it is drawn.
   */
  protected setState(change: Partial<S>, then?: () => void, beforeDraw?: () => void): void {
    if (this.closed) return;
    this.cell.set(change, beforeDraw);
    then?.();
  }

  // What the screen takes until it closes.

  /**
   * Keeps a resource's release until the screen closes, which runs it. The
   * returned function releases it earlier (a Back handler removed on blur, a
   * timer that has fired); after close, the release runs at once.
   */
  protected untilClose(release: () => void): Release {
    let done = false;
    const once: Release = () => {
      if (done) return;
      done = true;
      this.releases.delete(once);
      release();
    };
    if (this.closed) once();
    else this.releases.add(once);
    return once;
  }

  /** Runs `callback` after `ms` on the screen's clock, unless released or closed first. */
  protected after(ms: number, callback: () => void): Release {
    const { clock } = this.base;
    if (this.closed) return () => {};
    const handle = clock.setTimeout(() => {
      release();
      callback();
    }, ms);
    const release = this.untilClose(() => clock.clearTimeout(handle));
    return release;
  }

  /** Runs `callback` once what is drawn now has been painted, unless the screen closes first. */
  protected afterPaint(callback: () => void): void {
    if (this.closed) return;
    this.base.afterPaint(() => {
      if (!this.closed) callback();
    });
  }

  /**
   * Makes this screen the owner of the remote's keys, in place of its own
   * earlier claim. Closing gives the claim up, unless another screen took
   * the keys meanwhile.
   */
  protected claimKeys(handler: KeyHandler): void {
    this.keyClaim?.();
    this.keyClaim = this.untilClose(this.base.keys.onKeyDownListener(handler));
  }

  /** Adds a Back handler, removed by the returned function or when the screen closes. */
  protected addBackHandler(handler: BackHandler): Release {
    return this.untilClose(this.base.back.add(handler));
  }

  // Generations of content.

  /** Starts a new generation of `content`: answers asked for before it are dropped. */
  protected newGeneration(content: string): void {
    this.generations.set(content, this.generationOf(content) + 1);
  }

  /** The generation of `content` now, to be checked when an answer or an event comes. */
  protected stamp(content: string = WHOLE_SCREEN): Stamp {
    return { content, generation: this.generationOf(content) };
  }

  /** Whether the screen is open and no newer generation of the stamp's content has started. */
  protected isCurrent(stamp: Stamp): boolean {
    return !this.closed && this.generationOf(stamp.content) === stamp.generation;
  }

  /**
   * Awaits an answer and hands it over only if it is still current: the
   * screen is open and, when `content` is named, no newer generation of it
   * has started meanwhile. Otherwise it resolves to undefined.
   */
  protected async whileCurrent<T>(
    request: Promise<T>,
    content: string = WHOLE_SCREEN,
  ): Promise<T | undefined> {
    const stamp = this.stamp(content);
    const answer = await request;
    return this.isCurrent(stamp) ? answer : undefined;
  }

  private generationOf(content: string): number {
    return this.generations.get(content) ?? 0;
  }

  // The stack's notices.

  /** The screen came to the top of the stack (the first time included). */
  onFocus(): void {}

  /** The screen stopped being the top (covered, or closing). */
  onBlur(): void {}

  /** Releases what the screen took beyond `untilClose`; called once, on close. */
  protected onClose(): void {}

  /** Called once, when the screen leaves the stack: releases all it has taken and draws no more. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    for (const release of [...this.releases]) release();
    this.keyClaim = null;
    this.cell.clear();
  }
}
