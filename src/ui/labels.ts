// Texts made of a label and a service value ("Season 2"), and lines made of
// several of them ("Season 2, Episode 3"). A value the service sent in a form
// that cannot be read (absent, null, an object, a blank text) takes its label
// and its separator with it, so that no viewer sees a label with a hole after it.

/**
 * The text a service value shows as: a finite number in decimal, a text with
 * something to read in it as sent; undefined for anything else.
 */
export function shownValue(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return undefined;
}

/** The label, a space and the value; undefined when the value cannot be read. */
export function labelled(label: string, value: unknown): string | undefined {
  const shown = shownValue(value);
  return shown === undefined ? undefined : `${label} ${shown}`;
}

/** The parts that are there, joined by the separator; "" when none is. */
export function joinParts(parts: readonly (string | undefined)[], separator: string): string {
  return parts.filter((part): part is string => part !== undefined && part !== '').join(separator);
}
