// Readers of the catalogue's answers about videos: one pure function per record, from the parsed
// JSON to the typed record. Values that come in more than one form stay as sent (see `loose.ts`);
// a wrong shape becomes a safe value: entries that are not objects are left out (but for the
// subtitle files, which are taken by their place), a text that is not text is "", a loose number
// that is neither number nor text is absent, a nested list that is not a list is empty, and an
// item without a usable `nb` is left out, as is a person without a name to show. An answer that
// is not of the kind asked for (an object where a list is due, a list or null where an object is
// due) reads as null, so that its caller can leave its part of the screen as it was.

import type { JsonObject } from './loose';
import {
  readFlag,
  readList,
  readLooseNumber,
  readObject,
  readObjects,
  readText,
  readVideoId,
} from './loose';
import type {
  Category,
  LooseNumber,
  Person,
  SkippingDurations,
  SubtitleFile,
  TranscodedFile,
  VideoGroup,
  VideoGroupsAnswer,
  VideoInfo,
  VideoItem,
} from './records';

function readCategory(entry: JsonObject): Category {
  return { en_title: readText(entry.en_title), ar_title: readText(entry.ar_title) };
}

/** The fields of a video item, from an object; undefined when its `nb` is not usable. */
function videoItemFields(entry: JsonObject): VideoItem | undefined {
  const nb = readVideoId(entry.nb);
  if (nb === undefined) return undefined;
  return {
    nb,
    kind: readLooseNumber(entry.kind),
    en_title: readText(entry.en_title),
    ar_title: readText(entry.ar_title),
    imgObjUrl: readText(entry.imgObjUrl),
    imgMediumThumbObjUrl: readText(entry.imgMediumThumbObjUrl),
    stars: readLooseNumber(entry.stars),
    rate: readLooseNumber(entry.rate),
    year: readLooseNumber(entry.year),
    duration: readLooseNumber(entry.duration),
    season: readLooseNumber(entry.season),
    episodeNummer: readLooseNumber(entry.episodeNummer),
    categories: readObjects(entry.categories, readCategory) ?? [],
  };
}

/**
 * A list of video items: the answer of banner, videoListPagination, video and videoSeason, and
 * the `data` of a history page. Null when the value is not a list.
 */
export function readVideoItems(value: unknown): VideoItem[] | null {
  return readObjects(value, videoItemFields);
}

function readGroup(entry: JsonObject): VideoGroup {
  return {
    title: readText(entry.title),
    content: readVideoItems(entry.content) ?? [],
    groupsID: readVideoId(entry.groupsID),
    hasPagination: readFlag(entry.hasPagination),
  };
}

/**
 * The answer of videoGroups. Null when it is not an object; its `groups` null when it carries
 * no list of groups.
 */
export function readVideoGroups(value: unknown): VideoGroupsAnswer | null {
  const answer = readObject(value);
  if (answer === null) return null;
  return { groups: readObjects(answer.groups, readGroup) };
}

/** An actor or a director; undefined when the entry has no name to show, so that it is left out. */
function readPerson(entry: JsonObject): Person | undefined {
  const name = readText(entry.name);
  return name.trim() === '' ? undefined : { name };
}

/**
 * A subtitle file; an entry that is not an object keeps its place as a file with no address,
 * since the player takes the file by its place in the list as the service sent it.
 */
function readSubtitleFile(entry: unknown): SubtitleFile {
  return { file: readText(readObject(entry)?.file) };
}

const entriesOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** The segments whose two ends are both numbers or texts, pairwise in order; none otherwise. */
function readSkippingDurations(value: unknown): SkippingDurations {
  const skipping = readObject(value);
  const starts = entriesOf(skipping?.start);
  const ends = entriesOf(skipping?.end);
  const start: LooseNumber[] = [];
  const end: LooseNumber[] = [];
  for (let i = 0; i < Math.min(starts.length, ends.length); i++) {
    const from = readLooseNumber(starts[i]);
    const to = readLooseNumber(ends[i]);
    if (from === undefined || to === undefined) continue;
    start.push(from);
    end.push(to);
  }
  return { start, end };
}

/** The answer of allVideoInfo. Null when it is not an object or has no usable `nb`. */
export function readVideoInfo(value: unknown): VideoInfo | null {
  const answer = readObject(value);
  const item = answer && videoItemFields(answer);
  if (!answer || !item) return null;
  return {
    ...item,
    en_content: readText(answer.en_content),
    ar_content: readText(answer.ar_content),
    actorsInfo: readObjects(answer.actorsInfo, readPerson) ?? [],
    directorsInfo: readObjects(answer.directorsInfo, readPerson) ?? [],
    videoLikesNumber: readLooseNumber(answer.videoLikesNumber),
    videoDisLikesNumber: readLooseNumber(answer.videoDisLikesNumber),
    skippingDurations: readSkippingDurations(answer.skippingDurations),
    translations: readList(answer.translations, readSubtitleFile) ?? [],
  };
}

function readTranscodedFile(entry: JsonObject): TranscodedFile {
  return { resolution: readText(entry.resolution), videoUrl: readText(entry.videoUrl) };
}

/** The answer of transcoddedFiles, in the service's order. Null when it is not a list. */
export function readTranscodedFiles(value: unknown): TranscodedFile[] | null {
  return readObjects(value, readTranscodedFile);
}
