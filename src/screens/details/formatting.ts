import type { Category, Person, VideoItem } from '../../api/records';
import type { AppLang } from '../../core/lang';
import { clockText } from '../../ui/clockText';
import { getCount } from '../../ui/getCount';
import { joinParts, shownValue } from '../../ui/labels';

/**
 * A length in whole seconds as a clock: minutes and seconds below an hour
 * ("12:34"), hours, minutes and seconds from an hour on ("01:23:45").
 */
export const getTime = (seconds: number): string => clockText(seconds, seconds >= 3600);

/**
 * The duration text of a record's `duration` (whole seconds); undefined when it
 * is absent or the service sent no length (null), so that the fact is left out
 * rather than drawn wrong.
 */
export function durationText(duration: VideoItem['duration']): string | undefined {
  return duration === undefined || duration === null ? undefined : getTime(duration);
}

/**
 * The duration shown: the item's own when it carries one (a length or one sent
 * that is none), else that of its details once they have loaded, else none
 * (the fact is left out).
 */
export function shownDuration(
  item: Pick<VideoItem, 'duration'>,
  info: Pick<VideoItem, 'duration'> | null,
): string | undefined {
  if (item.duration !== undefined) return durationText(item.duration);
  return info ? durationText(info.duration) : undefined;
}

/**
 * The image host's marker: its base URL up to the first dot of the host
 * name, the scheme and the host's first label ("https://images" for
 * "https://images.example.com/"). Every full address on the host holds it.
 */
export function imageHostMarker(imageHostUrl: string): string {
  try {
    const url = new URL(imageHostUrl);
    return `${url.protocol}//${url.hostname.split('.')[0] ?? ''}`;
  } catch {
    // Not a URL: its text up to the first dot is the best there is.
    const dot = imageHostUrl.indexOf('.');
    return dot < 0 ? imageHostUrl : imageHostUrl.slice(0, dot);
  }
}

/**
 * The poster's address: a full address on the image host as it is, anything
 * else (the service often sends a bare path) behind the host's base URL.
 * Empty when the item carries no address, so that the grey box stays.
 */
export function posterAddress(thumb: string, imageHostUrl: string): string {
  if (thumb === '') return '';
  if (thumb.includes(imageHostMarker(imageHostUrl))) return thumb;
  // One slash where the base ends with one and the path begins with one: a
  // doubled slash is another path, which many hosts answer with 404.
  return imageHostUrl.endsWith('/') && thumb.startsWith('/')
    ? imageHostUrl + thumb.replace(/^\/+/, '')
    : imageHostUrl + thumb;
}

/** The views fact: the count's short form; undefined when the service sent nothing to read. */
export function viewsText(rate: VideoItem['rate']): string | undefined {
  return shownValue(rate) === undefined ? undefined : getCount(rate);
}

/** The chips' texts: each category's title in the language; one without a title makes no chip. */
export function chipTitles(categories: readonly Category[], lang: AppLang): string[] {
  const titles: string[] = [];
  for (const category of categories) {
    const title = shownValue(lang === 'ar' ? category.ar_title : category.en_title);
    if (title !== undefined) titles.push(title);
  }
  return titles;
}

/** A cast as one flowing text, ", " between names; a nameless entry is not joined in. */
export const castText = (people: readonly Person[]): string =>
  joinParts(
    people.map((person) => shownValue(person.name)),
    ', ',
  );
