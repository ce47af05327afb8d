// The members of the local service: their credentials, their profile, their
// three personal lists and what they have watched. Everything is held in
// memory for the life of one server.

import type { Catalogue, Video } from './catalogue';
import { Random, seedOf } from './random';

/** The personal lists, by the numbers the service uses for them. */
export const LIST_KIND = { recent: 1, later: 2, favorites: 3 } as const;
export type ListKind = (typeof LIST_KIND)[keyof typeof LIST_KIND];

export function parseListKind(text: string | undefined): ListKind | null {
  return text === '1' || text === '2' || text === '3' ? (Number(text) as ListKind) : null;
}

export interface Profile {
  resultNumber: number;
  userName: string;
  email: string;
  fullName: string;
  country: string;
  memberSince: string;
  subscription: string;
}

export class Account {
  /** Each list in the order its entries were added, the latest last. */
  private readonly lists = new Map<ListKind, number[]>([
    [1, []],
    [2, []],
    [3, []],
  ]);
  private readonly watched = new Set<number>();

  constructor(
    readonly username: string,
    readonly password: string,
    readonly profile: Profile,
  ) {}

  /** Puts a video on a list; one already there moves to the front, as a list of recent things does. */
  add(kind: ListKind, nb: number): void {
    const list = this.list(kind);
    const index = list.indexOf(nb);
    if (index >= 0) list.splice(index, 1);
    list.push(nb);
    if (kind === LIST_KIND.recent) this.watched.add(nb);
  }

  /** Takes a video off a list; false when it was not on it. */
  remove(kind: ListKind, nb: number): boolean {
    const list = this.list(kind);
    const index = list.indexOf(nb);
    if (index < 0) return false;
    list.splice(index, 1);
    return true;
  }

  has(kind: ListKind, nb: number): boolean {
    return this.list(kind).includes(nb);
  }

  /** One page of a list: "desc" gives the latest added first. */
  page(kind: ListKind, order: 'asc' | 'desc', page: number, size: number): number[] {
    const list = this.list(kind);
    const ordered = order === 'desc' ? list.slice().reverse() : list.slice();
    return ordered.slice(page * size, page * size + size);
  }

  markWatched(nb: number): void {
    this.watched.add(nb);
  }

  hasWatched(nb: number): boolean {
    return this.watched.has(nb);
  }

  private list(kind: ListKind): number[] {
    return this.lists.get(kind) as number[];
  }
}

export class AccountBook {
  private readonly byName = new Map<string, Account>();

  add(account: Account): Account {
    this.byName.set(account.username, account);
    return account;
  }

  /** The account whose username and password these are, or null. */
  verify(username: string, password: string): Account | null {
    const account = this.byName.get(username);
    return account && account.password === password ? account : null;
  }

  find(username: string): Account | undefined {
    return this.byName.get(username);
  }

  findByResultNumber(resultNumber: number): Account | undefined {
    for (const account of this.byName.values()) {
      if (account.profile.resultNumber === resultNumber) return account;
    }
    return undefined;
  }
}

/** List sizes of the demo account: Recent spans three pages of ten. */
export const DEMO_LIST_SIZES = { recent: 23, favorites: 12, later: 4 } as const;

/**
 * Fills an account with lists drawn from the catalogue, the same on every run:
 * Recent, Favorites and Later, and the first episodes of a few series watched.
 * The catalogue's demo history comes on top, its entries the latest of their
 * lists, and the sizes stay those of DEMO_LIST_SIZES.
 */
export function seedLists(account: Account, catalogue: Catalogue): void {
  const history = catalogue.demoHistory;
  const kept = new Set(history.titles);
  const titles = catalogue.titles.filter((title) => !kept.has(title));
  const random = new Random(seedOf(`lists of ${account.username}`));
  const movies = titles
    .filter((title) => title.kind === 1)
    .map((title) => title.videos[0] as Video);
  const firstEpisodes = titles
    .filter((title) => title.kind === 2)
    .map((title) => title.videos[0] as Video);
  const pool = random.shuffle([...movies, ...firstEpisodes]);
  const take = (count: number) => pool.splice(0, Math.max(0, count)).map((video) => video.nb);

  for (const nb of take(DEMO_LIST_SIZES.recent)) account.add(LIST_KIND.recent, nb);
  for (const nb of take(DEMO_LIST_SIZES.favorites - history.favorites.length))
    account.add(LIST_KIND.favorites, nb);
  for (const nb of take(DEMO_LIST_SIZES.later - history.later.length))
    account.add(LIST_KIND.later, nb);
  for (const nb of history.favorites) account.add(LIST_KIND.favorites, nb);
  for (const nb of history.later) account.add(LIST_KIND.later, nb);

  // A few series part-watched: the first episodes in order, as a viewer would.
  const series = random.sample(
    titles.filter((title) => title.kind === 2 && title.videos.length > 2),
    3,
  );
  for (const title of series) {
    const count = random.int(1, title.videos.length - 1);
    for (const video of title.videos.slice(0, count)) account.markWatched(video.nb);
  }
  for (const nb of history.watched) account.markWatched(nb);
}
