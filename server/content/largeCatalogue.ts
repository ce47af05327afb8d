// A catalogue of any size, for benchmarks: `groups` rows of `itemsPerGroup`
// titles each, every title in exactly one row. One title in six is a series,
// kept to a few episodes so that a 200 by 200 catalogue stays light, but for
// the first title of the first row: a long series of 20 seasons of 40
// episodes, for the season selector's benchmark. The rows answer carries
// every item of each row.

import type { Group, Title, Video } from '../model/catalogue';
import { Catalogue } from '../model/catalogue';
import { Random, seedOf } from '../model/random';
import { TitleFactory } from './titleFactory';

const BANNER_COUNT = 12;

/** The first title: a series long enough to walk the season selector for a while. */
export const LONG_SERIES = { seasons: 20, episodes: 40 } as const;

export function buildLargeCatalogue(groupCount: number, itemsPerGroup: number): Catalogue {
  if (!Number.isInteger(groupCount) || groupCount < 1) {
    throw new Error(`the number of groups must be a whole number from 1: ${groupCount}`);
  }
  if (!Number.isInteger(itemsPerGroup) || itemsPerGroup < 1) {
    throw new Error(
      `the number of items per group must be a whole number from 1: ${itemsPerGroup}`,
    );
  }
  const random = new Random(seedOf(`lumavex large catalogue ${groupCount}x${itemsPerGroup}`));
  const factory = new TitleFactory(random);
  const titles: Title[] = [];
  const groups: Group[] = [];
  for (let g = 0; g < groupCount; g++) {
    const videos: Video[] = [];
    for (let i = 0; i < itemsPerGroup; i++) {
      const place = g * itemsPerGroup + i;
      const title =
        place === 0
          ? factory.series({
              seasons: LONG_SERIES.seasons,
              episodes: [LONG_SERIES.episodes, LONG_SERIES.episodes],
            })
          : place % 6 === 5
            ? factory.series({ seasons: random.int(1, 2), episodes: [2, 4] })
            : factory.movie();
      for (const video of title.videos) video.plainPictures = true;
      titles.push(title);
      videos.push(title.videos[0] as Video);
    }
    groups.push({
      id: g + 1,
      name: { en: `Collection ${g + 1}`, ar: `مجموعة ${g + 1}` },
      videos,
      paginationForm: g % 2 === 0 ? 'number' : 'boolean',
      // Whole rows at once: the benchmarks walk rows of every length.
      firstPage: itemsPerGroup,
    });
  }
  const step = Math.max(1, Math.floor(titles.length / BANNER_COUNT));
  const banners: Video[] = [];
  for (let i = 0; i < titles.length && banners.length < BANNER_COUNT; i += step) {
    banners.push((titles[i] as Title).videos[0] as Video);
  }
  return new Catalogue(titles, groups, banners);
}
