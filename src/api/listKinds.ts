/**
 * The account's personal lists, by the numbers that the member requests name them with (their
 * "kind" field). These numbers are written here only.
 */
export const LIST_KIND = { recent: '1', later: '2', favorites: '3' } as const;

/** A personal list: Recent (what was watched), Later or Favorites. */
export type ListKind = (typeof LIST_KIND)[keyof typeof LIST_KIND];

/** The lists that the details screen puts a title on and takes it off: Favorites and Later. */
export type ToggledList = typeof LIST_KIND.favorites | typeof LIST_KIND.later;
