// The catalogue's records as the service sends them: VideoItem, VideoInfo and
// the renditions list, with the service's field names. Addresses are built on
// the origin the request came to, so the answers work on any host and port.

import { mediaPath, posterPath, streamPath, subtitlePath, widePath } from '../assets/assetPaths';
import { CREDITS, INTRO, RENDITIONS } from '../assets/mediaFacts';
import type { ClipFormat } from '../assets/mediaFacts';
import { makeEpisodeLine, makePeople, makeStory } from '../content/texts';
import type { Title, Video } from '../model/catalogue';
import { Random, seedOf } from '../model/random';

type Json = Record<string, unknown>;

function numberForm(title: Title, value: number): number | string {
  return title.textNumbers ? String(value) : value;
}

export function videoItem(video: Video, origin: string): Json {
  const title = video.title;
  const item: Json = {
    nb: video.nb,
    kind: title.kind,
    en_title: title.name.en,
    ar_title: title.name.ar,
    imgObjUrl: `${origin}/${widePath(video.nb, video.plainPictures)}`,
    // Some of the service's records carry the poster without the image host.
    imgMediumThumbObjUrl: video.barePoster
      ? posterPath(video.nb, video.plainPictures)
      : `${origin}/${posterPath(video.nb, video.plainPictures)}`,
    stars: title.stars,
    rate: title.rate,
    year: title.year,
  };
  if (video.duration !== undefined && !video.durationInDetailsOnly) item.duration = video.duration;
  if (video.season !== undefined && video.episode !== undefined) {
    item.season = numberForm(title, video.season);
    item.episodeNummer = numberForm(title, video.episode);
  }
  item.categories = title.categories.map((category) => ({ ...category }));
  return item;
}

function skippingDurations(video: Video): Json | null | undefined {
  switch (video.skip) {
    case 'absent':
      return undefined;
    case 'null':
      return null;
    case 'intro':
      return { start: [INTRO.start], end: [INTRO.end] };
    case 'introText':
      return { start: [String(INTRO.start)], end: [String(INTRO.end)] };
    case 'both':
      // Listed in the reverse order of the clip on purpose: order is not promised.
      return { start: [CREDITS.start, INTRO.start], end: [CREDITS.end, INTRO.end] };
    case 'bothText':
      return {
        start: [String(INTRO.start), String(CREDITS.start)],
        end: [String(INTRO.end), String(CREDITS.end)],
      };
  }
}

function people(names: string[]): Json[] {
  return names.map((name) => ({ nb: seedOf(name) % 100000, name }));
}

/** The details; the subtitle files are on `subtitleOrigin`, the service's own unless a CDN is set. */
export function videoInfo(video: Video, origin: string, subtitleOrigin: string): Json {
  const title = video.title;
  // Texts not written for the title come from its own seed, so they are the same on every request.
  const random = new Random(title.seed);
  const story =
    title.story ?? makeStory(random, title.categories[0] ?? { nb: 0, en_title: '', ar_title: '' });
  const actors = title.credits?.actors ?? makePeople(random, random.int(3, 5), title.arabic);
  const directors = title.credits?.directors ?? makePeople(random, random.int(1, 2), title.arabic);
  let en = story.en;
  let ar = story.ar;
  if (video.season !== undefined && video.episode !== undefined) {
    const line = makeEpisodeLine(new Random(title.seed ^ video.nb), video.season, video.episode);
    en = `${line.en} ${en}`;
    ar = `${line.ar} ${ar}`;
  }
  const info: Json = {
    ...videoItem(video, origin),
    // Carried here even where the rows leave it out.
    ...(video.duration !== undefined ? { duration: video.duration } : {}),
    en_content: en,
    ar_content: ar,
    actorsInfo: people(actors),
    directorsInfo: people(directors),
    videoLikesNumber: video.likes,
    videoDisLikesNumber: video.dislikes,
  };
  const skip = skippingDurations(video);
  if (skip !== undefined) info.skippingDurations = skip;
  if (video.subtitles) {
    // The player takes the second entry, the Arabic one.
    info.translations = [
      {
        file: `${subtitleOrigin}/${subtitlePath(video.nb, 'en')}`,
        language: 'en',
        label: 'English',
      },
      {
        file: `${subtitleOrigin}/${subtitlePath(video.nb, 'ar')}`,
        language: 'ar',
        label: 'العربية',
      },
    ];
  }
  return info;
}

/**
 * The renditions of a video at the same labels whatever their form, so that
 * the client's choice by label does not change: HLS playlists for a streamed
 * video, otherwise the clips in the form the service offers.
 */
export function renditions(video: Video, origin: string, clipFormat: ClipFormat): Json[] {
  return RENDITIONS.map((resolution) => ({
    resolution,
    videoUrl: `${origin}/${
      video.streamed
        ? streamPath(video.nb, resolution)
        : mediaPath(video.nb, resolution, clipFormat)
    }`,
  }));
}
