import type { ViewCount } from '../api/records';

/**
 * The short form of a count of views: millions as "M" and thousands as "K",
 * by their integer part; 999999 itself is shown in full. A count that came as
 * a text that is no number is shown as it came.
 */
export function getCount(value: ViewCount | undefined): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value > 999999) return `${Math.trunc(value / 1000000)}M`;
  if (value > 999 && value < 999999) return `${Math.trunc(value / 1000)}K`;
  return String(value);
}
