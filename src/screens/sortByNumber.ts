/**
 * The entries in ascending order of a number taken from each (one without a number goes last);
 * entries that tie keep their order, which the engines' own sort does not promise on the
 * oldest TVs.
 */
export function sortByNumber<T>(
  entries: readonly T[],
  numberOf: (entry: T) => number | undefined,
): T[] {
  return entries
    .map((entry, order) => ({ entry, order, key: numberOf(entry) ?? Number.POSITIVE_INFINITY }))
    .sort((a, b) => a.key - b.key || a.order - b.order)
    .map(({ entry }) => entry);
}
