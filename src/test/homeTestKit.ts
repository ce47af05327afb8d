// A Home screen on fakes, with a stand-in for its view that registers the
// handles the real view would, and a log of every scroll and animation.
import type { VideoItem } from '../api/records';
import { shownGroups, showsThumbs } from '../screens/home/GroupRows';
import { Home } from '../screens/home/Home';
import { focusedListy } from '../screens/home/homeFocus';
import { isSearchSlot } from '../screens/home/homeState';
import { settle } from './FakeCatalogue';
import { fakeContext } from './fakeContext';
import type { FakeContextOptions } from './fakeContext';

export function item(nb: number): VideoItem {
  return {
    nb,
    kind: 1,
    en_title: `Title ${nb}`,
    ar_title: `عنوان ${nb}`,
    imgObjUrl: `images/banner/${nb}.svg`,
    imgMediumThumbObjUrl: `images/poster/${nb}.svg`,
    stars: 4,
    rate: 1200,
    year: 2020,
    categories: [],
  };
}

export const items = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => item(from + i));

/** A group as the service sends it, its `hasPagination` in any form the service may send. */
export interface SentGroup {
  title: string;
  groupsID: unknown;
  hasPagination: unknown;
  content: VideoItem[];
}

export function group(
  title: string,
  count: number,
  hasPagination: unknown,
  groupsID: unknown = title,
): SentGroup {
  return {
    title,
    groupsID,
    hasPagination,
    content: items(count),
  };
}

/**
 * `picturesLoad: false`: the first banner's picture is never drawn; by default it is drawn as
 * soon as its card is.
 */
export function openHome(options: FakeContextOptions & { picturesLoad?: boolean } = {}) {
  const fakes = fakeContext(options);
  const { context, catalogue } = fakes;
  const home = new Home(context);
  const log: string[] = [];
  const focused: string[] = [];
  attachFakeView(home, log, focused, options.picturesLoad ?? true);
  home.onFocus();
  /** Answers the opening requests with these rows and banners. */
  const load = async (groups: readonly SentGroup[], bannerCount = 5) => {
    await catalogue.answer('banner', items(bannerCount, 100));
    await catalogue.answer('videoGroups', { groups });
  };
  return { ...fakes, home, log, focused, load, settle };
}

/**
 * Registers handles as the real view draws them: the one thumbnails row,
 * the banner row (or the search field), and the titles around the focus.
 */
function attachFakeView(home: Home, log: string[], focused: string[], picturesLoad: boolean) {
  const handles = home.handles;
  const animatable = (name: string) => ({
    play: (animation: string, ms: number) => log.push(`${name} ${animation} ${ms}`),
    stop: () => log.push(`${name} stop`),
  });
  const drawn = {
    thumbs: new Map<number, string>(),
    banners: new Map<number, string>(),
    titles: new Map<number, string>(),
  };
  // Each drawn element keeps its handle for as long as it stays drawn.
  const cache = new Map<string, ReturnType<typeof animatable>>();
  const handle = (key: string) => {
    let h = cache.get(key);
    if (!h) cache.set(key, (h = animatable(key)));
    return h;
  };
  const sync = (
    kind: 'thumbs' | 'banners' | 'titles',
    wanted: Map<number, string>,
    set: (i: number, h: ReturnType<typeof animatable> | null) => void,
  ) => {
    for (const [index, key] of drawn[kind]) {
      if (wanted.get(index) !== key) {
        set(index, null);
        cache.delete(key);
      }
    }
    for (const [index, key] of wanted) if (drawn[kind].get(index) !== key) set(index, handle(key));
    drawn[kind] = wanted;
  };
  const thumbsRow = animatable('thumbs row');
  const draw = () => {
    const s = home.state;
    const groups = s.data.groups;
    const shown = groups.findIndex((_, k) => showsThumbs(k, focusedListy(s.focus)));
    const row = groups[shown];
    const thumbs = new Map<number, string>();
    row?.content.forEach((_, i) => thumbs.set(i, `thumb ${shown}.${i}`));
    sync('thumbs', thumbs, handles.setThumb);
    handles.setThumbsList(row ? { scrollTo: (x) => log.push(`thumbs.scrollTo ${x}`) } : null);
    // The row's element stays while it shows one group after another.
    handles.setThumbsRow(row ? thumbsRow : null);

    const search = s.contentMode === 'search';
    const banners = new Map<number, string>();
    if (!search)
      s.banners.forEach((banner, i) => !isSearchSlot(banner) && banners.set(i, `banner ${i}`));
    sync('banners', banners, handles.setBanner);
    if (picturesLoad && banners.has(0)) handles.firstBanner.open();
    handles.setBannersList(search ? null : { scrollTo: (x) => log.push(`banners.scrollTo ${x}`) });
    handles.setSearchInput(
      search
        ? {
            focus: () => focused.push('search field'),
            keepTyping: () => focused.push('search field keeps typing'),
          }
        : null,
    );

    const titles = new Map<number, string>();
    for (const k of shownGroups(focusedListy(s.focus), groups.length)) titles.set(k, `title ${k}`);
    sync('titles', titles, handles.setTitle);
  };
  home.subscribe(draw);
  draw();
}

export type HomeKit = ReturnType<typeof openHome>;
export { settle };
