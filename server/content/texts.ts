// Titles, descriptions and credits put together from the word lists, in
// English and Arabic at once.

import type { Category } from '../model/categories';
import { CATEGORY } from '../model/categories';
import type { Random } from '../model/random';
import type { Adjective, Noun, Pair, Role } from './words';
import {
  ADJECTIVES,
  ARABIC_FIRST_NAMES,
  ARABIC_LAST_NAMES,
  CAUSES,
  CITIES,
  EPISODE_EVENTS,
  FINDINGS,
  FIRST_NAMES,
  FRIEND_COUNTS,
  LAST_NAMES,
  NOUNS,
  PLACES,
  PLURALS,
  ROLES,
  SEASONS_OF_YEAR,
  STAKES,
} from './words';

/**
 * The article is joined straight to the word, so only words stored without it may come here: بحر
 * becomes البحر. PLACES entries already carry it and would get it twice.
 */
const definite = (word: string) => `ال${word}`;
/**
 * The noun decides the form: "Silent" is صامتة with حديقة (feminine) but صامت with بحر.
 */
const agree = (adjective: Adjective, noun: Noun) =>
  noun.feminine ? adjective.feminine : adjective.masculine;
/**
 * Only the first character changes, so "a taxi driver" becomes "A taxi driver"; an empty text
 * stays empty.
 */
const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/**
 * The masculine form comes first at each call; swapping the two would give every role the wrong
 * verb.
 */
const byGender = (role: Role, masculine: string, feminine: string) =>
  role.feminine ? feminine : masculine;

type TitleMaker = (random: Random) => Pair;

/**
 * The patterns differ widely in yield: adjective with noun gives 38 × 20 = 760 names, a city
 * pattern only 20, so repeats from the short ones are to be expected.
 */
const TITLE_MAKERS: readonly TitleMaker[] = [
  // "The Silent Sea" / "البحر الصامت"
  (random) => {
    const noun = random.pick(NOUNS);
    const adjective = random.pick(ADJECTIVES);
    // In Arabic the adjective follows its noun and repeats the article, hence two calls of
    // `definite`: "The Silent Garden" is الحديقة الصامتة.
    return {
      en: `The ${adjective.en} ${noun.en}`,
      ar: `${definite(noun.ar)} ${definite(agree(adjective, noun))}`,
    };
  },
  // "Secrets of the Desert" / "أسرار الصحراء"
  (random) => {
    const plural = random.pick(PLURALS);
    const place = random.pick(PLACES);
    // The Arabic plural stays bare because the place after it already makes the whole phrase
    // definite.
    return { en: `${plural.en} of the ${place.en}`, ar: `${plural.ar} ${place.ar}` };
  },
  // "Beyond the Mountains" / "ما وراء الجبال"
  (random) => {
    const place = random.pick(PLACES);
    return { en: `Beyond the ${place.en}`, ar: `ما وراء ${place.ar}` };
  },
  // "Return to Alexandria" / "العودة إلى الإسكندرية"
  (random) => {
    const city = random.pick(CITIES);
    return { en: `Return to ${city.en}`, ar: `العودة إلى ${city.ar}` };
  },
  // "A Night in Beirut" / "ليلة في بيروت"
  (random) => {
    const city = random.pick(CITIES);
    return { en: `A Night in ${city.en}`, ar: `ليلة في ${city.ar}` };
  },
  // "Cairo Nights" / "ليالي القاهرة"
  (random) => {
    const city = random.pick(CITIES);
    return { en: `${city.en} Nights`, ar: `ليالي ${city.ar}` };
  },
  // "Letters from Tunis" / "رسائل من تونس"
  (random) => {
    const city = random.pick(CITIES);
    return { en: `Letters from ${city.en}`, ar: `رسائل من ${city.ar}` };
  },
  // "The Lantern of Damascus" / "فانوس دمشق"
  (random) => {
    const noun = random.pick(NOUNS);
    const city = random.pick(CITIES);
    // Here the Arabic noun takes no article although the English has "The": the city's name that
    // follows makes it definite.
    return { en: `The ${noun.en} of ${city.en}`, ar: `${noun.ar} ${city.ar}` };
  },
  // "The Witness" / "الشاهد"
  (random) => {
    const noun = random.pick(NOUNS);
    return { en: `The ${noun.en}`, ar: definite(noun.ar) };
  },
];

/** A title in both languages; the caller keeps titles unique. */
export function makeTitleName(random: Random): Pair {
  // The same generator first chooses the pattern and then fills it, so a title costs two or three
  // picks.
  return random.pick(TITLE_MAKERS)(random);
}

/**
 * Each maker returns a whole sentence with its full stop in both languages, which lets `makeStory`
 * join two with a space.
 */
type StoryMaker = (random: Random) => Pair;

const discovery: StoryMaker = (random) => {
  const role = random.pick(ROLES);
  const city = random.pick(CITIES);
  const finding = random.pick(FINDINGS);
  const stake = random.pick(STAKES);
  return {
    en: `${capitalise(role.en)} from ${city.en} finds ${finding.en} that could change ${stake.en} forever.`,
    ar: `${role.ar} من ${city.ar} ${byGender(role, 'يعثر', 'تعثر')} على ${finding.ar} قد تغيّر ${stake.ar} إلى الأبد.`,
  };
};

const homecoming: StoryMaker = (random) => {
  const role = random.pick(ROLES);
  const city = random.pick(CITIES);
  // Two Arabic words depend on the role here, the verb "returns" and the "await him" or "await
  // her" near the end; both must use the same role.
  return {
    en: `When ${role.en} returns to ${city.en} after twenty years, old friends and older secrets are waiting.`,
    ar: `حين ${byGender(role, 'يعود', 'تعود')} ${role.ar} إلى ${city.ar} بعد عشرين عاماً، ${byGender(role, 'تنتظره', 'تنتظرها')} صداقات قديمة وأسرار أقدم.`,
  };
};

const friends: StoryMaker = (random) => {
  const season = random.pick(SEASONS_OF_YEAR);
  const count = random.pick(FRIEND_COUNTS);
  const city = random.pick(CITIES);
  const cause = random.pick(CAUSES);
  return {
    en: `Over one long ${season.en}, ${count.en} friends in ${city.en} try to save ${cause.en}.`,
    ar: `خلال ${season.ar} طويل، يحاول ${count.ar} أصدقاء في ${city.ar} إنقاذ ${cause.ar}.`,
  };
};

const wedding: StoryMaker = (random) => {
  const role = random.pick(ROLES);
  const city = random.pick(CITIES);
  return {
    en: `Nothing goes to plan when ${role.en} agrees to organise a wedding in ${city.en}.`,
    ar: `لا شيء يسير كما هو مخطط له حين ${byGender(role, 'يوافق', 'توافق')} ${role.ar} على تنظيم حفل زفاف في ${city.ar}.`,
  };
};

const oneNight: StoryMaker = (random) => {
  const role = random.pick(ROLES);
  const city = random.pick(CITIES);
  return {
    en: `${capitalise(role.en)} has one night in ${city.en} to find the truth before it is too late.`,
    ar: `أمام ${role.ar} ليلة واحدة في ${city.ar} لكشف الحقيقة قبل فوات الأوان.`,
  };
};

const documentary: StoryMaker = (random) => {
  const place = random.pick(PLACES);
  // Place names are capitalised for titles, so they are lowered in running text: "Old Quarter"
  // becomes "old quarter".
  return {
    en: `A documentary journey through the ${place.en.toLowerCase()}, told by the people who live there.`,
    ar: `رحلة وثائقية عبر ${place.ar}، يرويها أهلها.`,
  };
};

/**
 * Categories are compared by number, not by object. One without a case of its own, such as drama,
 * gets the general stories.
 */
function storyMakerFor(category: Category): readonly StoryMaker[] {
  switch (category.nb) {
    case CATEGORY.documentary.nb:
      return [documentary];
    case CATEGORY.comedy.nb:
      return [wedding, friends];
    case CATEGORY.family.nb:
    case CATEGORY.animation.nb:
      return [friends];
    case CATEGORY.thriller.nb:
    case CATEGORY.crime.nb:
    case CATEGORY.horror.nb:
      return [oneNight, discovery];
    default:
      return [discovery, homecoming, oneNight];
  }
}

/** A two-sentence description that suits the title's main category. */
export function makeStory(random: Random, mainCategory: Category): Pair {
  const first = random.pick(storyMakerFor(mainCategory))(random);
  // The second sentence is picked even when the next line drops it, so returning earlier would
  // shift all later picks from the same generator.
  const second = random.pick([discovery, homecoming, friends, oneNight])(random);
  // Both picks can land on the same maker with the same words; the sentence is then given once. A
  // documentary keeps its single sentence.
  if (first.en === second.en || mainCategory.nb === CATEGORY.documentary.nb) return first;
  return { en: `${first.en} ${second.en}`, ar: `${first.ar} ${second.ar}` };
}

/** One episode's own line, put before the series' description. */
export function makeEpisodeLine(random: Random, season: number, episode: number): Pair {
  const event = random.pick(EPISODE_EVENTS);
  return {
    en: `Season ${season}, episode ${episode}: ${event.en}.`,
    ar: `الموسم ${season}، الحلقة ${episode}: ${event.ar}.`,
  };
}

/** Distinct person names; in Arabic script for titles made in Arabic. */
export function makePeople(random: Random, count: number, arabic: boolean): string[] {
  // Both lists follow one flag, so a name never mixes scripts.
  const first = arabic ? ARABIC_FIRST_NAMES : FIRST_NAMES;
  const last = arabic ? ARABIC_LAST_NAMES : LAST_NAMES;
  const names = new Set<string>();
  // A repeated name leaves the set's size unchanged and is drawn again. `count` must not exceed
  // the possible pairs, 24 × 18 = 432 in Latin script or 12 × 10 = 120 in Arabic, or the loop
  // would not end.
  while (names.size < count) names.add(`${random.pick(first)} ${random.pick(last)}`);
  return [...names];
}
