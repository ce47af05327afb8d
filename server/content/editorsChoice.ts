// The "Editor's choice" row: a few titles written by hand rather than drawn,
// each carrying, at a known number, one of the forms a title's details page
// must cope with: a series of four seasons answered out of season order with a
// season of one episode, a description far longer than the page shows, one
// actor and several, a duration sent only with the details, a duration sent as
// text with a fraction, both forms of poster address, and the several forms of
// a member's status. The demo member's history with them is fixed too.

import type { Credits, DemoHistory, Group, Title, Video } from '../model/catalogue';
import type { Category } from '../model/categories';
import { CATEGORY } from '../model/categories';
import { seedOf } from '../model/random';
import type { Pair } from './words';

export const EDITORS_CHOICE_GROUP_ID = 24;

interface TitlePlan {
  id: number;
  name: Pair;
  year: number | string;
  stars: number | string;
  rate: number;
  categories: Category[];
  story: Pair;
  credits: Credits;
  arabic: boolean;
}

/** A video of these titles: all of a catalogue video but its title and place in a series. */
type VideoPlan = Omit<Video, 'title' | 'season' | 'episode' | 'plainPictures'> &
  Required<Pick<Video, 'statusForm'>>;

function title(plan: TitlePlan, kind: 1 | 2): Title {
  return { ...plan, kind, seed: seedOf(plan.name.en), videos: [], textNumbers: false };
}

const onlyVideo = (film: Title) => film.videos[0] as Video;

function movie(plan: TitlePlan, video: VideoPlan): Title {
  const made = title(plan, 1);
  made.videos.push({ ...video, title: made });
  return made;
}

/** The lengths of "The Salt Road"'s episodes, season by season. */
const SALT_ROAD_EPISODE_SECONDS: readonly (readonly number[])[] = [
  [2895, 2760, 2940, 2811, 3002, 3320],
  [2833, 2718, 2874, 2790, 3105],
  [2961, 2702, 3248],
  [5460],
];

/**
 * "The Salt Road": four seasons of 6, 5, 3 and 1 episodes, numbered 2001 to
 * 2015 season by season. Its episode list comes by episode number, the latest
 * season first among equals (4-1, 3-1, 2-1, 1-1, 3-2, 2-2 ...), so that only
 * grouping by season puts it in order. Member status in 1/0.
 */
function saltRoad(): Title {
  const series = title(
    {
      id: 201,
      name: { en: 'The Salt Road', ar: 'طريق الملح' },
      year: 2019,
      stars: '8.4',
      rate: 48720,
      categories: [CATEGORY.drama, CATEGORY.history],
      story: {
        en: 'Three generations of a family of caravan traders keep the old salt road between Siwa and the Nile alive, while a new highway threatens to make them the last to travel it.',
        ar: 'ثلاثة أجيال من عائلة تجار قوافل يحافظون على طريق الملح القديم بين سيوة والنيل، بينما يهدد طريق سريع جديد بأن يجعلهم آخر من يسلكه.',
      },
      credits: {
        actors: ['سليم الشريف', 'نادية فهمي', 'عمر الحسيني', 'ليلى منصور'],
        directors: ['كريم عبد الله', 'هدى السعدي'],
      },
      arabic: true,
    },
    2,
  );
  series.episodeOrder = 'byEpisodeNumber';
  let nb = 2001;
  SALT_ROAD_EPISODE_SECONDS.forEach((seasonSeconds, seasonIndex) => {
    seasonSeconds.forEach((seconds, episodeIndex) => {
      const video: Video = {
        nb,
        title: series,
        season: seasonIndex + 1,
        episode: episodeIndex + 1,
        duration: seconds,
        barePoster: false,
        skip: 'intro',
        subtitles: true,
        likes: 900 + ((nb * 37) % 400),
        dislikes: 20 + ((nb * 11) % 30),
        statusForm: 'numbers',
      };
      series.videos.push(video);
      nb++;
    });
  });
  return series;
}

/** A description of well over eight lines of sixty characters in either language. */
const CARTOGRAPHER_STORY: Pair = {
  en:
    'In the spring of 1911 a mapmaker sets out from Tangier to chart the last unmapped valleys ' +
    'of the High Atlas, and never returns. Forty years later his daughter Yasmin, now a ' +
    'teacher in Rabat, receives a parcel of his field notebooks, water-stained and bound with ' +
    'string, sent by a stranger who signs with a single initial. Page by page the notebooks ' +
    "lead her along her father's route: across salt flats and terraced villages, through a " +
    'winter in a mountain monastery, to a river crossing that appears on none of his published ' +
    'maps. Each village she reaches remembers him differently, as a thief, a healer or a fool, ' +
    'and each memory redraws the man she thought she knew. The closer she comes to the end of ' +
    'the last notebook, the clearer it becomes that someone does not want its final page found.',
  ar:
    'في ربيع عام 1911 ينطلق رسام خرائط من طنجة ليرسم آخر الوديان المجهولة في الأطلس الكبير، ' +
    'ولا يعود أبداً. بعد أربعين عاماً تتسلم ابنته ياسمين، وقد صارت معلمة في الرباط، طرداً ' +
    'يضم دفاتره الميدانية، مبللة بالماء ومربوطة بخيط، أرسله غريب لا يوقع إلا بحرف واحد. ' +
    'صفحة بعد صفحة تقودها الدفاتر على طريق أبيها: عبر السباخ المالحة والقرى المدرجة، مروراً ' +
    'بشتاء في دير جبلي، وصولاً إلى معبر نهري لا يظهر على أي من خرائطه المنشورة. كل قرية تصل ' +
    'إليها تتذكره على نحو مختلف، لصاً أو معالجاً أو أحمق، وكل ذكرى تعيد رسم الرجل الذي ظنت ' +
    'أنها تعرفه. وكلما اقتربت من نهاية الدفتر الأخير، اتضح لها أن أحداً لا يريد للصفحة ' +
    'الأخيرة أن تظهر إلى النور، وأن الطريق الذي سلكه أبوها لم ينته عند النهر كما ظن الجميع.',
};

export interface EditorsChoice {
  titles: Title[];
  group: Group;
  demoHistory: DemoHistory;
}

export function buildEditorsChoice(): EditorsChoice {
  const road = saltRoad();
  // A long description, three actors, a poster sent as a bare path; true/false status.
  const cartographer = movie(
    {
      id: 202,
      name: { en: "The Cartographer's Daughter", ar: 'ابنة رسام الخرائط' },
      year: '2023',
      stars: 7.9,
      rate: 1_250_000,
      categories: [CATEGORY.adventure, CATEGORY.drama, CATEGORY.history],
      story: CARTOGRAPHER_STORY,
      credits: {
        actors: ['Yasmin Benali', 'Tomas Ferreira', 'Claire Dumont'],
        directors: ['Hassan Idrissi'],
      },
      arabic: false,
    },
    {
      nb: 2020,
      duration: 7385,
      barePoster: true,
      skip: 'both',
      subtitles: true,
      likes: 41_800,
      dislikes: 2_150,
      statusForm: 'booleans',
    },
  );
  // One actor; the rows leave the duration out, the details carry it; status without `favorite`.
  const aloneAtSea = movie(
    {
      id: 203,
      name: { en: 'Alone at Sea', ar: 'وحيداً في البحر' },
      year: 2016,
      stars: 6.8,
      rate: 999_999,
      categories: [CATEGORY.drama],
      story: {
        en: 'A retired ferry captain sails alone from Alexandria to Marseille in a boat he built himself, talking all the way to a radio that no longer answers.',
        ar: 'قبطان عبارة متقاعد يبحر وحيداً من الإسكندرية إلى مرسيليا في قارب بناه بيديه، ويتحدث طوال الطريق إلى جهاز لاسلكي لم يعد يجيب.',
      },
      credits: { actors: ['Mahmoud Kamal'], directors: ['Ines Laurent'] },
      arabic: false,
    },
    {
      nb: 2021,
      duration: 6125,
      durationInDetailsOnly: true,
      barePoster: false,
      skip: 'absent',
      subtitles: false,
      likes: 12_400,
      dislikes: 310,
      statusForm: 'withoutFavorite',
    },
  );
  // A duration sent as the text "5400.9", five actors and two directors; 1/0 status.
  const oran = movie(
    {
      id: 204,
      name: { en: 'Ninety Minutes in Oran', ar: 'تسعون دقيقة في وهران' },
      year: 2024,
      stars: '7.2',
      rate: 1000,
      categories: [CATEGORY.comedy, CATEGORY.thriller],
      story: {
        en: 'A football final, a power cut and a stolen trophy: five strangers in a stadium in Oran have until the final whistle to put things right.',
        ar: 'نهائي كرة قدم وانقطاع للكهرباء وكأس مسروقة: أمام خمسة غرباء في ملعب بوهران حتى صافرة النهاية لإصلاح الأمر.',
      },
      credits: {
        actors: ['Karim Saadi', 'Lina Haddad', 'Paul Mercier', 'Sofia Amrani', 'Youssef Bennani'],
        directors: ['Amel Kaci', 'Marc Olivier'],
      },
      arabic: false,
    },
    {
      nb: 2022,
      duration: '5400.9',
      barePoster: false,
      skip: 'introText',
      subtitles: true,
      likes: 35,
      dislikes: 4,
      statusForm: 'numbers',
    },
  );

  const episode = (season: number, number: number) =>
    road.videos.find((video) => video.season === season && video.episode === number) as Video;
  return {
    titles: [road, cartographer, aloneAtSea, oran],
    group: {
      id: EDITORS_CHOICE_GROUP_ID,
      name: { en: "Editor's choice", ar: 'اختيارات المحرر' },
      // The series as its season 2, episode 3: the page opens in the middle of the strip.
      videos: [episode(2, 3), ...[cartographer, aloneAtSea, oran].map(onlyVideo)],
      paginationForm: 'number',
    },
    demoHistory: {
      titles: [road, cartographer, aloneAtSea, oran],
      favorites: [onlyVideo(cartographer).nb],
      later: [episode(2, 3).nb],
      // The whole first season and the two episodes before the one the row shows.
      watched: [
        ...road.videos.filter((video) => video.season === 1),
        episode(2, 1),
        episode(2, 2),
      ].map((video) => video.nb),
    },
  };
}
