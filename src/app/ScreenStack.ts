import type { VideoItem } from '../api/records';
import type { Translate } from './translate';
import { Listeners } from './Listeners';
import type { Draw } from './Screen';

/** The routes, in the order they are registered; the first is shown at start. */
export const ROUTE_NAMES = ['Home', 'ViewScreen', 'Player', 'Login', 'Error', 'About'] as const;
export type RouteName = (typeof ROUTE_NAMES)[number];

/** Every route receives the translator; the details screen and the player also an item. */
export interface RouteParams {
  t: Translate;
  item?: VideoItem;
}

/** What the stack needs of a screen. */
export interface StackScreen {
  onFocus(): void;
  onBlur(): void;
  close(): void;
}

export interface StackEntry {
  /** Unique for the life of the stack; the view's key. */
  id: number;
  route: RouteName;
  params: RouteParams;
  screen: StackScreen;
}

/** How screens move around the stack. */
export interface Navigator {
  /** Opens a route on top of the stack. */
  navigate(route: RouteName, params: RouteParams): void;
  /** Closes the top screen; false on the first screen, which stays. */
  goBack(): boolean;
}

export type ScreenFactory = (route: RouteName, params: RouteParams) => StackScreen;

/**
 * The screen stack. Screens under the top one stay alive with their state;
 * the one that comes to the top is told so every time, the first time
 * included, and the one that leaves the top is told before.
 */
export class ScreenStack implements Navigator {
  private entries: readonly StackEntry[] = [];
  private readonly listeners: Listeners;
  private nextId = 1;
  private create: ScreenFactory | null = null;

  constructor(draw: Draw) {
    this.listeners = new Listeners(draw);
    this.subscribe = this.listeners.subscribe;
  }

  /** Set once, by the composition root, before the first route opens. */
  setFactory(create: ScreenFactory): void {
    this.create = create;
  }

  readonly getSnapshot = () => this.entries;

  readonly subscribe: (listener: () => void) => () => void;

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  navigate(route: RouteName, params: RouteParams): void {
    if (!this.create) throw new Error('The screen stack has no screens to open');
    const below = this.top;
    const entry: StackEntry = {
      id: this.nextId++,
      route,
      params,
      screen: this.create(route, params),
    };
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

  /** Closes every screen, top first; used when the app is torn down. */
  closeAll(): void {
    const entries = [...this.entries].reverse();
    this.update([]);
    for (const entry of entries) entry.screen.close();
  }

  private update(entries: readonly StackEntry[]): void {
    this.entries = entries;
    this.listeners.notify();
  }
}
