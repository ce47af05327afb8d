import { readNumber } from '../api/loose';

/**
 * The short form of a count of views: millions as "M" and thousands as "K",
 * by their integer part; 999999 itself is shown in full. A value that is not
 * a number is shown as it came.
 */
export function getCount(value: unknown): string {
  const n = readNumber(value);
  if (n === undefined) return value === undefined || value === null ? '' : String(value);
  if (n > 999999) return `${Math.trunc(n / 1000000)}M`;
  if (n > 999 && n < 999999) return `${Math.trunc(n / 1000)}K`;
  return String(n);
}
