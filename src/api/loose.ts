// Readers for the values that the catalogue service sends in more than one form (flags as
// true/false, 1/0 or "1"/"0", numbers as numbers or numeric text) and for the pieces every
// answer is made of (objects, lists, texts). Every comparison of such a value goes through
// here, so that both forms count the same everywhere; the record readers build on the rest.

import type { LooseFlag, LooseNumber, VideoId } from './records';
import { VIDEO_KIND } from './videoKinds';

/** True, 1 and "1". */
export function isYes(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** False, 0 and "0". A missing value is neither yes nor no. */
export function isNo(value: unknown): boolean {
  return value === false || value === 0 || value === '0';
}

// Plain decimal notation only: Number() would also take "", " ", "0x1f" and "Infinity".
const NUMERIC_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number, or the number that a numeric text spells; undefined for anything else. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!NUMERIC_TEXT.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** Equal as received, or the same number in its two forms (5 and "5"). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const x = readNumber(a);
  return x !== undefined && x === readNumber(b);
}

/** The members of a JSON object, as parsed. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A JSON object; null for anything else (null, a list, a number, a text). */
export function readObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : null;
}

/**
 * The entries of a list read by `read`, those it cannot read (undefined) left out; null when
 * the value is not a list.
 */
export function readList<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | null {
  if (!Array.isArray(value)) return null;
  const entries: T[] = [];
  for (const entry of value as unknown[]) {
    const kept = read(entry);
    if (kept !== undefined) entries.push(kept);
  }
  return entries;
}

/** The entries of a list that are objects, each read by `read`; null when not a list. */
export function readObjects<T>(
  value: unknown,
  read: (entry: JsonObject) => T | undefined,
): T[] | null {
  return readList(value, (entry) => {
    const object = readObject(entry);
    return object === null ? undefined : read(object);
  });
}

/** A text as sent, a number as its decimal text; "" for anything else. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A number or a text, kept as sent (compared later with `sameValue`); undefined otherwise. */
export function readLooseNumber(value: unknown): LooseNumber | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** A flag kept as sent (compared later with `isYes` and `isNo`); undefined when not one. */
export function readFlag(value: unknown): LooseFlag | undefined {
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
    ? value
    : undefined;
}

/** A video identifier kept as sent, number or text; undefined for anything else. */
export function readVideoId(value: unknown): VideoId | undefined {
  return readLooseNumber(value);
}

/** A video of the movie kind (the number or the text) is a movie; any other is an episode of a series. */
export const isMovie = (item: { kind?: unknown }) =>
  item.kind === VIDEO_KIND.movie || item.kind === String(VIDEO_KIND.movie);

/**
 * The entries in ascending order of a loose number read from each (one that
 * does not read as a number goes last); entries that tie keep their order.
 */
export function sortByNumber<T>(entries: readonly T[], numberOf: (entry: T) => unknown): T[] {
  const key = (entry: T) => readNumber(numberOf(entry)) ?? Number.POSITIVE_INFINITY;
  return entries
    .map((entry, order) => ({ entry, order, key: key(entry) }))
    .sort((a, b) => a.key - b.key || a.order - b.order)
    .map(({ entry }) => entry);
}
