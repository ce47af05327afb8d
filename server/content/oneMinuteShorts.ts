// The "One-minute shorts" row: hand-written titles as long as the sample clip,
// so that each can be played to its end in a few minutes, or in a test that
// seeks near the end. Between them they carry every form the player must
// handle: renditions as HLS streams, skippable segments listed out of their
// order in the clip, a title with subtitles and one without, and a series of
// two seasons to follow episode after episode past a season's end.

import { CLIP_SECONDS } from '../assets/mediaFacts';
import type { Group, SkipForm, Title, Video } from '../model/catalogue';
import { CATEGORY } from '../model/categories';
import { seedOf } from '../model/random';
import type { Pair } from './words';

export const SHORTS_GROUP_ID = 25;

/** A video of these titles, as long as the clip it plays. */
interface ShortPlan {
  nb: number;
  skip: SkipForm;
  subtitles: boolean;
  streamed?: boolean;
}

function title(
  id: number,
  kind: 1 | 2,
  name: Pair,
  year: number,
  stars: number,
  story: Pair,
  categories: Title['categories'],
): Title {
  return {
    id,
    kind,
    name,
    arabic: false,
    year,
    stars,
    rate: 4200 + id * 13,
    categories,
    seed: seedOf(name.en),
    videos: [],
    textNumbers: false,
    story,
    credits: { actors: ['Rania Toumi', 'Elias Varga'], directors: ['Noor Haddad'] },
  };
}

function short(owner: Title, plan: ShortPlan, season?: number, episode?: number): Video {
  const video: Video = {
    nb: plan.nb,
    title: owner,
    duration: CLIP_SECONDS,
    barePoster: false,
    skip: plan.skip,
    subtitles: plan.subtitles,
    likes: 300 + (plan.nb % 97),
    dislikes: 5 + (plan.nb % 7),
    ...(plan.streamed ? { streamed: true } : {}),
  };
  if (season !== undefined) video.season = season;
  if (episode !== undefined) video.episode = episode;
  owner.videos.push(video);
  return video;
}

export interface OneMinuteShorts {
  titles: Title[];
  group: Group;
}

export function buildOneMinuteShorts(): OneMinuteShorts {
  // Streamed as HLS; subtitled; the intro alone marked.
  const harbour = title(
    301,
    1,
    { en: 'Harbour Lights', ar: 'أضواء المرفأ' },
    2025,
    7.4,
    {
      en: 'One minute on a quay at dusk, as the harbour lights come on one by one.',
      ar: 'دقيقة واحدة على رصيف الميناء عند الغسق، والأضواء تشتعل واحداً تلو الآخر.',
    },
    [CATEGORY.drama],
  );
  short(harbour, { nb: 3001, skip: 'intro', subtitles: true, streamed: true });

  // Two seasons of two episodes; both segments marked, credits listed before the intro.
  const dispatches = title(
    302,
    2,
    { en: 'Minute Dispatches', ar: 'رسائل الدقيقة' },
    2024,
    8.1,
    {
      en: 'A radio operator on a night shift reads out one short message from a stranger each episode.',
      ar: 'عامل لاسلكي في نوبة ليلية يقرأ في كل حلقة رسالة قصيرة من شخص غريب.',
    },
    [CATEGORY.drama, CATEGORY.thriller],
  );
  const firstEpisode = short(dispatches, { nb: 3011, skip: 'both', subtitles: true }, 1, 1);
  short(dispatches, { nb: 3012, skip: 'both', subtitles: true }, 1, 2);
  short(dispatches, { nb: 3013, skip: 'both', subtitles: true }, 2, 1);
  short(dispatches, { nb: 3014, skip: 'both', subtitles: true }, 2, 2);

  // Progressive MP4, no subtitles at all, nothing marked to skip.
  const quiet = title(
    303,
    1,
    { en: 'Quiet Hours', ar: 'ساعات الهدوء' },
    2023,
    6.9,
    {
      en: 'A lighthouse keeper and the sixty seconds before the lamp is lit.',
      ar: 'حارس منارة والثواني الستون التي تسبق إشعال المصباح.',
    },
    [CATEGORY.family],
  );
  short(quiet, { nb: 3021, skip: 'absent', subtitles: false });

  return {
    titles: [harbour, dispatches, quiet],
    group: {
      id: SHORTS_GROUP_ID,
      name: { en: 'One-minute shorts', ar: 'قصص في دقيقة' },
      videos: [harbour.videos[0] as Video, firstEpisode, quiet.videos[0] as Video],
      paginationForm: 'number',
    },
  };
}
