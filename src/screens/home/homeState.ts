import type { BannerItem, LoginRecord, Pagination, VideoGroup } from '../../api/records';
import type { AnimationName } from '../../core/animationNames';
import type { MenuEntry } from '../../core/MenuEntry';
import type { GlyphName } from '../../ui/glyphs';
import { cardFocus } from './homeFocus';
import type { HomeFocus } from './homeFocus';

/** Which kind of content the rows hold. */
export type ContentMode = 'catalogue' | 'search' | 'lists';

/**
 * A row of the Home screen: a service group, with the fields the screen adds.
 * `title`: absent on the placeholder row shown before the catalogue arrives.
 * `page`: in a catalogue group the last further page loaded (absent: none yet);
 * in search and list groups the next page to ask for.
 * `action`: the row's own next-page loader (search and list rows only).
 * `emptyText`: what the row says once its pages are known to hold nothing
 * (search and list rows only; a catalogue row that is empty says nothing).
 * `wait`: a row whose first cards are on their way ('loading'), or failed to
 * come ('failed'); absent once a page has come.
 * `hasPagination`: as the service's group said, or as the last page that came said (full or
 * not); absent on a search or list row until its first page has come.
 */
export interface HomeGroup extends Omit<VideoGroup, 'title' | 'hasPagination'> {
  title?: string;
  hasPagination?: Pagination;
  page?: number;
  action?: () => void;
  emptyText?: string;
  wait?: RowWait;
}

/** What a row without cards waits for: its first page on its way, or asked for in vain. */
export type RowWait = 'loading' | 'failed';

/** A search slot: stands for the text field (0) or the search button (1). */
export interface SearchSlot {
  action: () => void;
}

export type HomeBanner = BannerItem | SearchSlot;

export const isSearchSlot = (banner: HomeBanner): banner is SearchSlot =>
  'action' in banner && typeof banner.action === 'function' && !('nb' in banner);

export interface HomeState {
  /** Who is signed in, as this screen saw it when it was created. */
  appLogin: LoginRecord | null;
  /** The rows below the banner row, in order. */
  data: { groups: HomeGroup[] };
  /** Where the remote's focus is: the banner row, a place of a group row, or the menu. */
  focus: HomeFocus;
  /** Entrance animation of the thumbnails row. */
  animation: AnimationName;
  banners: HomeBanner[];
  /** The first successful banner answer, kept for the life of the screen. */
  bannersOld: BannerItem[] | null;
  /** A banner request is on its way and none has answered yet: the row shows their places. */
  bannersWaiting: boolean;
  /**
   * The banner row's place (a banner, or a search slot), kept while the focus is elsewhere; -1
   * once the backward key has left the first one.
   */
  bannersX: number;
  menuX: number;
  /** The entry last chosen among Home, Search and My Lists. */
  selectedMenu: number;
  contentMode: ContentMode;
  searchText: string;
  menuData: MenuEntry<GlyphName>[];
}

/** The one empty group shown before the catalogue arrives, while it is on its way. */
export const placeholderData = (): HomeState['data'] => ({
  groups: [{ content: [], wait: 'loading' }],
});

export function initialHomeState(appLogin: LoginRecord | null): HomeState {
  return {
    appLogin,
    data: placeholderData(),
    focus: cardFocus(0, 0),
    animation: 'fadeInUp',
    banners: [],
    bannersOld: null,
    bannersWaiting: true,
    bannersX: 0,
    menuX: 0,
    selectedMenu: 0,
    contentMode: 'catalogue',
    searchText: '',
    menuData: [],
  };
}

/** Whether a row has more pages, none, or it is not known (no page has said). */
export const paginationOf = (group: HomeGroup | undefined): Pagination =>
  group?.hasPagination ?? 'unknown';

/**
 * The note a row shows in place of cards: its `emptyText` once a page has come
 * and the row still holds no card and has no more pages; null otherwise (cards,
 * a More tile, or no page yet, which is loading or failed, not empty).
 */
export function emptyNote(group: HomeGroup | undefined): string | null {
  if (group?.wait) return null;
  if (!group?.emptyText || group.content.length > 0) return null;
  return paginationOf(group) === 'none' ? group.emptyText : null;
}

/**
 * Whether the forward key can move on from place x: up to the More tile
 * (place L) while there are more pages, up to the last card when there are
 * none, and nowhere in a group whose pagination is unknown.
 */
export function canMoveForward(group: HomeGroup | undefined, x: number): boolean {
  if (!group) return false;
  const length = group.content.length;
  switch (paginationOf(group)) {
    case 'more':
      return x < length;
    case 'none':
      return x < length - 1;
    default:
      return false;
  }
}

export const THUMB_PITCH = 139; // a 134 px card and a 5 px gap
export const ROW_ENTRANCE_MS = 300; // the thumbnails row's entrance
export const BANNER_PITCH = 260; // a 250 px banner and a 10 px gap

/** Scroll offset of a place in a row, counted from the other end in Arabic. */
export function rowOffset(pitch: number, place: number, count: number, rtl: boolean): number {
  return pitch * (rtl ? count - place : place);
}
