// The catalogue that `npm start` and the tests use by default: about a hundred
// titles arranged in groups chosen so that every paging rule of the Home
// screen shows up somewhere (several further pages, a group of an exact
// multiple of the page size, a group of exactly one page, short groups), the
// hand-written titles of the "Editor's choice" row as the second row, and the
// "One-minute shorts" the player is tried on as the fourth.

import type { Group, Title, Video } from '../model/catalogue';
import { Catalogue } from '../model/catalogue';
import type { Category } from '../model/categories';
import { CATEGORY } from '../model/categories';
import { Random, seedOf } from '../model/random';
import { buildEditorsChoice } from './editorsChoice';
import { buildOneMinuteShorts } from './oneMinuteShorts';
import { TitleFactory } from './titleFactory';
import type { Pair } from './words';

/** Main categories of the international movies, with how many of each. */
const MOVIE_MIX: ReadonlyArray<[Category, number]> = [
  [CATEGORY.action, 8],
  [CATEGORY.comedy, 8],
  [CATEGORY.drama, 8],
  [CATEGORY.thriller, 7],
  [CATEGORY.family, 5],
  [CATEGORY.romance, 5],
  [CATEGORY.scienceFiction, 5],
  [CATEGORY.horror, 3],
  [CATEGORY.animation, 4],
  [CATEGORY.history, 3],
  [CATEGORY.crime, 4],
  [CATEGORY.adventure, 4],
];

const SERIES_CATEGORIES: readonly Category[] = [
  CATEGORY.drama,
  CATEGORY.crime,
  CATEGORY.comedy,
  CATEGORY.thriller,
  CATEGORY.history,
  CATEGORY.family,
  CATEGORY.adventure,
  CATEGORY.scienceFiction,
];

interface GroupPlan {
  name: Pair;
  /** The group's titles, best first; the group takes the first `count`. */
  pick: (titles: readonly Title[]) => Title[];
  count: number;
  paginationForm: Group['paginationForm'];
}

const movies = (titles: readonly Title[]) => titles.filter((title) => title.kind === 1);
const series = (titles: readonly Title[]) => titles.filter((title) => title.kind === 2);
const inCategories =
  (...categories: Category[]) =>
  (titles: readonly Title[]) =>
    titles.filter((title) =>
      title.categories.some((category) => categories.some((c) => c.nb === category.nb)),
    );
const byViews = (titles: readonly Title[]) => titles.slice().sort((a, b) => b.rate - a.rate);
const byYear = (titles: readonly Title[], newestFirst: boolean) =>
  titles
    .slice()
    .sort((a, b) => (Number(a.year) - Number(b.year) || a.id - b.id) * (newestFirst ? -1 : 1));

const GROUP_PLANS: readonly GroupPlan[] = [
  {
    name: { en: 'Trending now', ar: 'الأكثر رواجاً' },
    pick: byViews,
    count: 30,
    paginationForm: 'number',
  },
  {
    name: { en: 'New releases', ar: 'أحدث الإصدارات' },
    pick: (titles) => byYear(movies(titles), true),
    count: 24,
    paginationForm: 'boolean',
  },
  {
    name: { en: 'Popular series', ar: 'مسلسلات شائعة' },
    pick: (titles) => byViews(series(titles)),
    count: 20,
    paginationForm: 'number',
  },
  {
    name: { en: 'Arabic cinema', ar: 'السينما العربية' },
    pick: (titles) => movies(titles).filter((title) => title.arabic),
    count: 6,
    paginationForm: 'number',
  },
  {
    name: { en: 'Action and adventure', ar: 'أكشن ومغامرة' },
    pick: (titles) => byViews(inCategories(CATEGORY.action, CATEGORY.adventure)(movies(titles))),
    count: 15,
    paginationForm: 'boolean',
  },
  {
    name: { en: 'Comedy and romance', ar: 'كوميديا ورومانسية' },
    pick: (titles) => inCategories(CATEGORY.comedy, CATEGORY.romance)(movies(titles)),
    count: 12,
    paginationForm: 'boolean',
  },
  {
    name: { en: 'Documentaries', ar: 'أفلام وثائقية' },
    pick: inCategories(CATEGORY.documentary),
    count: 7,
    paginationForm: 'number',
  },
  {
    name: { en: 'Family time', ar: 'وقت العائلة' },
    pick: inCategories(CATEGORY.family, CATEGORY.animation, CATEGORY.comedy),
    count: 16,
    paginationForm: 'boolean',
  },
  {
    name: { en: 'Drama', ar: 'دراما' },
    pick: (titles) =>
      byViews(inCategories(CATEGORY.drama, CATEGORY.romance, CATEGORY.history)(titles)),
    count: 14,
    paginationForm: 'number',
  },
  {
    name: { en: 'Thrillers', ar: 'إثارة وتشويق' },
    pick: inCategories(CATEGORY.thriller, CATEGORY.crime, CATEGORY.horror),
    count: 13,
    paginationForm: 'number',
  },
  {
    name: { en: 'Classics', ar: 'كلاسيكيات' },
    pick: (titles) => byYear(movies(titles), false),
    count: 36,
    paginationForm: 'boolean',
  },
  {
    name: { en: "Tonight's picks", ar: 'اختيارات الليلة' },
    pick: (titles) => new Random(seedOf('tonight')).shuffle(titles),
    count: 9,
    paginationForm: 'boolean',
  },
  {
    name: { en: 'Series from the Arab world', ar: 'مسلسلات عربية' },
    pick: (titles) => series(titles).filter((title) => title.arabic),
    count: 4,
    paginationForm: 'number',
  },
];

const FIRST_GROUP_ID = 11;
const BANNER_COUNT = 12;

function makeTitles(random: Random): Title[] {
  const factory = new TitleFactory(random);
  const titles: Title[] = [];
  for (const [category, count] of MOVIE_MIX) {
    for (let i = 0; i < count; i++) titles.push(factory.movie({ mainCategory: category }));
  }
  for (let i = 0; i < 8; i++) titles.push(factory.movie({ mainCategory: CATEGORY.documentary }));
  for (let i = 0; i < 10; i++) {
    const mainCategory = [CATEGORY.drama, CATEGORY.comedy, CATEGORY.romance][i % 3] as Category;
    titles.push(factory.movie({ mainCategory, arabic: true }));
  }
  for (let i = 0; i < 20; i++) {
    titles.push(
      factory.series({
        mainCategory: SERIES_CATEGORIES[i % SERIES_CATEGORIES.length],
        arabic: i % 5 === 2,
        // 1 to 4 seasons in turn, so every strip length is there.
        seasons: (i % 4) + 1,
        episodes: [2, 8],
        textNumbers: i === 5,
      }),
    );
  }
  // Interleave movies and series, so that no row is all one kind by accident.
  return random.shuffle(titles);
}

/** A title as a row shows it: a movie itself, a series as one of its episodes. */
function shownVideo(title: Title, random: Random): Video {
  return title.kind === 1 ? (title.videos[0] as Video) : random.pick(title.videos);
}

export function buildHandMadeCatalogue(): Catalogue {
  const random = new Random(seedOf('lumavex catalogue'));
  const titles = makeTitles(random);
  const groups = GROUP_PLANS.map((plan, index): Group => {
    const chosen = plan.pick(titles).slice(0, plan.count);
    if (chosen.length < plan.count) {
      throw new Error(`group "${plan.name.en}" has ${chosen.length} of ${plan.count} titles`);
    }
    const groupRandom = new Random(seedOf(`group ${index}`));
    return {
      id: FIRST_GROUP_ID + index,
      name: plan.name,
      videos: chosen.map((title) => shownVideo(title, groupRandom)),
      paginationForm: plan.paginationForm,
    };
  });
  const bannerRandom = new Random(seedOf('banners'));
  const banners = titles
    .slice()
    .sort((a, b) => Number(b.stars) - Number(a.stars) || a.id - b.id)
    .slice(0, BANNER_COUNT)
    .map((title) => shownVideo(title, bannerRandom));
  // The written titles join after the drawn rows are made, so those rows stay as they were.
  const editors = buildEditorsChoice();
  const shorts = buildOneMinuteShorts();
  return new Catalogue(
    [...titles, ...editors.titles, ...shorts.titles],
    // The shorts come after New releases, which stays the row below Editor's choice.
    [groups[0] as Group, editors.group, groups[1] as Group, shorts.group, ...groups.slice(2)],
    banners,
    // The shorts stay out of the demo member's drawn lists too, so those lists stay as they were.
    {
      ...editors.demoHistory,
      titles: [...editors.demoHistory.titles, ...shorts.titles],
    },
  );
}
