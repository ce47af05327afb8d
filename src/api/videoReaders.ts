// Readers of the catalogue's answers about videos: one pure function per record, from the parsed
// JSON to the typed record. What a value that comes in more than one form means is decided here
// (see `loose.ts`): a video's kind, its season and episode numbers, its length and views, the
// segments to skip and a group's pagination come out as the app's own values; what is only
// shown or sent back (identifiers, rating, year) stays as sent. A wrong shape becomes a safe
// value: entries that are not objects are left out (but for the subtitle files, which are taken
// by their place), a text that is not text is "", a loose number that is neither number nor text
// is absent, a nested list that is not a list is empty, and an item without a usable `nb` is left
// out, as is a person without a name to show. An answer that is not of the kind asked for (an
// object where a list is due, a list or null where an object is due) reads as null, so that its
// caller can leave its part of the screen as it was.

import { isPathValue } from './http';
import type { JsonObject } from './loose';
import {
  isNo,
  isYes,
  readList,
  readLooseNumber,
  readNumber,
  readObject,
  readObjects,
  readText,
  readVideoId,
} from './loose';
import type {
  Category,
  Pagination,
  Person,
  SkippingDurations,
  SubtitleFile,
  TranscodedFile,
  VideoGroup,
  VideoGroupsAnswer,
  VideoId,
  VideoInfo,
  VideoItem,
  ViewCount,
} from './records';
import { readVideoKind } from './videoKinds';

function readCategory(entry: JsonObject): Category {
  return { en_title: readText(entry.en_title), ar_title: readText(entry.ar_title) };
}

/** A count of views: the number it reads as, else a text as sent; absent for anything else. */
function readViewCount(value: unknown): ViewCount | undefined {
  return readNumber(value) ?? (typeof value === 'string' ? value : undefined);
}

/**
 * A length in whole seconds: a number or numeric text of 0 or more, its fraction cut off; null
 * for a number or a text that is no length; absent for anything else (null, a shape), as though
 * none were sent.
 */
function readLength(value: unknown): number | null | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const seconds = readNumber(value);
  return seconds === undefined || seconds < 0 ? null : Math.trunc(seconds);
}

/** The fields of a video item, from an object; undefined when its `nb` is not usable. */
function videoItemFields(entry: JsonObject): VideoItem | undefined {
  const nb = readVideoId(entry.nb);
  if (nb === undefined) return undefined;
  return {
    nb,
    kind: readVideoKind(entry.kind),
    en_title: readText(entry.en_title),
    ar_title: readText(entry.ar_title),
    imgObjUrl: readText(entry.imgObjUrl),
    imgMediumThumbObjUrl: readText(entry.imgMediumThumbObjUrl),
    stars: readLooseNumber(entry.stars),
    rate: readViewCount(entry.rate),
    year: readLooseNumber(entry.year),
    duration: readLength(entry.duration),
    season: readNumber(entry.season),
    episodeNummer: readNumber(entry.episodeNummer),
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

/**
 * A group's pagination: more pages when the service says so (1 or true) and the group has an
 * identifier that a request can carry (its pages are asked by it), none when it says not (0 or
 * false) or has no such identifier, unknown when it says neither.
 */
function readPagination(value: unknown, groupsID: VideoId | undefined): Pagination {
  if (isYes(value)) return isPathValue(groupsID) ? 'more' : 'none';
  return isNo(value) ? 'none' : 'unknown';
}

function readGroup(entry: JsonObject): VideoGroup {
  const groupsID = readVideoId(entry.groupsID);
  return {
    title: readText(entry.title),
    content: readVideoItems(entry.content) ?? [],
    groupsID,
    hasPagination: readPagination(entry.hasPagination, groupsID),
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

/**
 * The segments whose two ends both read as numbers (numbers or numeric texts), pairwise in
 * order; none otherwise.
 */
function readSkippingDurations(value: unknown): SkippingDurations {
  const skipping = readObject(value);
  const starts = entriesOf(skipping?.start);
  const ends = entriesOf(skipping?.end);
  const start: number[] = [];
  const end: number[] = [];
  for (let i = 0; i < Math.min(starts.length, ends.length); i++) {
    const from = readNumber(starts[i]);
    const to = readNumber(ends[i]);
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
