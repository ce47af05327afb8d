import { StateCell } from './StateCell';
import type { Draw } from './StateCell';

/** Route names and the parameters each one is opened with. */
export type RouteMap = { [route: string]: object };

/** What the stack needs of a screen. */
export interface StackScreen {
  onFocus(): void;
  onBlur(): void;
  close(): void;
}

/** A screen as the stack holds it: its model, and what draws it (opaque to the stack). */
export interface OpenedScreen<P> {
  screen: StackScreen;
  presentation: P;
}

export interface StackEntry<R extends RouteMap, P> extends OpenedScreen<P> {
  /** Unique for the life of the stack; the view's key. */
  id: number;
  route: keyof R & string;
}

/** How screens move around the stack. */
export interface Navigator<R extends RouteMap> {
  /** Opens a route on top of the stack, with the parameters that route takes. */
  navigate<N extends keyof R & string>(route: N, params: R[N]): void;
  /** Closes the top screen; false on the first screen, which stays. */
  goBack(): boolean;
}

export type ScreenFactory<R extends RouteMap, P> = <N extends keyof R & string>(
  route: N,
  params: R[N],
) => OpenedScreen<P>;

/**
 * The screen stack. Screens under the top one stay alive with their state;
 * the one that comes to the top is told so every time, the first time
 * included, and the one that leaves the top is told before.
 */
export class ScreenStack<R extends RouteMap, P = unknown> implements Navigator<R> {
  private readonly cell: StateCell<{ entries: readonly StackEntry<R, P>[] }>;
  private nextId = 1;
  private create: ScreenFactory<R, P> | null = null;

  constructor(draw: Draw) {
    this.cell = new StateCell({ entries: [] as readonly StackEntry<R, P>[] }, draw);
    this.subscribe = this.cell.subscribe;
  }

  /** Set once, by the composition root, before the first route opens. */
  setFactory(create: ScreenFactory<R, P>): void {
    this.create = create;
  }

  readonly getSnapshot = (): readonly StackEntry<R, P>[] => this.entries;

  private get entries(): readonly StackEntry<R, P>[] {
    return this.cell.getState().entries;
  }

  readonly subscribe: (listener: () => void) => () => void;

  get top(): StackEntry<R, P> | undefined {
    return this.entries[this.entries.length - 1];
  }

  navigate<N extends keyof R & string>(route: N, params: R[N]): void {
    if (!this.create) throw new Error('The screen stack has no screens to open');
    const below = this.top;
    const entry: StackEntry<R, P> = { id: this.nextId++, route, ...this.create(route, params) };
    this.update([...this.entries, entry]);
    below?.screen.onBlur();
    entry.screen.onFocus();
  }

  goBack(): boolean {
    const leaving = this.top;
    if (!leaving || this.entries.length < 2) return false;
    this.update(this.entries.slice(0, -1));
    leaving.screen.onBlur();
    leaving.screen.close();
    this.top?.screen.onFocus();
    return true;
  }

  /**
   * Puts a new screen of `route` in the place of the entry `id` (one that can
   * no longer be shown), closing that one. The new screen takes the focus when
   * it stands on top.
   */
  replace<N extends keyof R & string>(id: number, route: N, params: R[N]): void {
    if (!this.create) throw new Error('The screen stack has no screens to open');
    const at = this.entries.findIndex((entry) => entry.id === id);
    const old = this.entries[at];
    if (!old) return;
    const entry: StackEntry<R, P> = { id: this.nextId++, route, ...this.create(route, params) };
    const onTop = at === this.entries.length - 1;
    this.update(this.entries.map((other) => (other === old ? entry : other)));
    if (onTop) old.screen.onBlur();
    old.screen.close();
    if (onTop) entry.screen.onFocus();
  }

  /** Closes every screen, top first; used when the app is torn down. */
  closeAll(): void {
    const entries = [...this.entries].reverse();
    this.update([]);
    for (const entry of entries) entry.screen.close();
  }

  private update(entries: readonly StackEntry<R, P>[]): void {
    this.cell.set({ entries });
  }
}
