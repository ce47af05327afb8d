// The titles the tests play, found where Home draws them from the catalogue
// the local service sends, so that a test names the title it needs and not a
// row and card number that a change of the sample catalogue would move.
import { GROUP_PAGE_SIZE } from '../server/routes/catalogueRoutes';
import type { Video } from '../server/model/catalogue';
import { buildHandMadeCatalogue } from '../server/content/handMadeCatalogue';

export const SAMPLE = buildHandMadeCatalogue();

/** A title on Home's first row of cards that holds it. */
export interface HomeCard {
  /** 1 for the first row under the banners. */
  row: number;
  /** 0 for the row's first card. */
  card: number;
  /** The video the card opens: a movie, or the episode a series' card stands for. */
  video: Video;
}

/** Where Home draws the card of the title named `englishTitle`, on a row's first page. */
export function cardOf(englishTitle: string): HomeCard {
  for (const [index, group] of SAMPLE.groups.entries()) {
    const shown = group.videos.slice(0, group.firstPage ?? GROUP_PAGE_SIZE);
    const card = shown.findIndex((video) => video.title.name.en === englishTitle);
    const video = shown[card];
    if (video) return { row: index + 1, card, video };
  }
  throw new Error(`Home draws no card of "${englishTitle}" on the first page of a row`);
}

/** The episode after `video` in its series' list. */
export function episodeAfter(video: Video): Video {
  const episodes = SAMPLE.episodesOf(video);
  const next = episodes[episodes.indexOf(video) + 1];
  if (!next) throw new Error(`"${video.title.name.en}" has no episode after ${video.nb}`);
  return next;
}
