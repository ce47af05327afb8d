// Readers for the values that the catalogue service sends in more than one form: flags as
// true/false or 1/0, numbers as numbers or numeric text. Every comparison of such a value goes
// through here, so that both forms count the same everywhere.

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

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** A status answer that reports the operation done: only the text "true" counts. */
export function isStatusTrue(answer: unknown): boolean {
  return member(answer, 'status') === 'true';
}

/** An answer with an `error` member that is present and not null. */
export function hasError(answer: unknown): boolean {
  const error = member(answer, 'error');
  return error !== undefined && error !== null;
}

/** An answer saying the service no longer accepts the token: `error` not null, its `code` 401. */
export function hasError401(answer: unknown): boolean {
  return hasError(answer) && readNumber(member(member(answer, 'error'), 'code')) === 401;
}
