// Readers for the values that the catalogue service sends in more than one form (flags as
// true/false, 1/0 or "1"/"0", numbers as numbers or numeric text) and for the pieces every
// answer is made of (objects, lists, texts). The record readers build on them, and decide there
// what each value means: nothing past `src/api/` imports this file.

import { readDecimalText } from '../core/decimalText';
import type { LooseNumber, VideoId } from './records';

/** True, 1 and "1". */
export function isYes(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** False, 0 and "0". A missing value is neither yes nor no. */
export function isNo(value: unknown): boolean {
  return value === false || value === 0 || value === '0';
}

/** A finite number, or the number that a numeric text spells; undefined for anything else. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? readDecimalText(value) : undefined;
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

/** A number or a text, kept as sent; undefined otherwise. */
export function readLooseNumber(value: unknown): LooseNumber | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** A flag in any of its forms as true or false; undefined when it is neither (absent included). */
export function readYesNo(value: unknown): boolean | undefined {
  if (isYes(value)) return true;
  return isNo(value) ? false : undefined;
}

/** A video identifier kept as sent, number or text; undefined for anything else. */
export function readVideoId(value: unknown): VideoId | undefined {
  return readLooseNumber(value);
}
