import type { VideoId } from '../api/records';

// A title's number as the catalogue gives them: decimal digits, short of where a number loses
// its last digits. Anything else a launcher passes is not one of ours.
const TITLE_NUMBER = /^[0-9]{1,15}$/;

/**
 * The title a launch link names, or null when the value is not a title's
 * number (absent, empty, a path, a script's text): such a link is ignored and
 * the app starts as usual. Numbers and their text both count.
 */
export function readLaunchTitle(value: unknown): VideoId | null {
  const text =
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : '';
  return TITLE_NUMBER.test(text) ? Number(text) : null;
}
