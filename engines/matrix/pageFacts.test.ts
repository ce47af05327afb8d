/*
 * Changes one fact at a time in a fixed Home state and checks what factsDiffer says of it against
 * the unchanged state.
 */
import { describe, expect, it } from 'vitest';
import { factsDiffer } from './pageFacts';
import type { PageFacts } from './pageFacts';

const HOME: PageFacts = {
  route: 'Home',
  dir: 'ltr',
  focused: ['thumb-card: The Salt Road'],
  text: 'Trending now Home Search',
};

describe('facts of a state beside the reference', () => {
  // A null pattern expects no difference: "HomeSearch" equals "Home Search" once white space is
  // removed, while the added word "More" still counts.
  it.each<[string, Partial<PageFacts>, RegExp | null]>([
    ['the same', {}, null],
    ['the spacing of the text alone', { text: 'Trending now HomeSearch' }, null],
    ['another screen on top', { route: 'ViewScreen' }, /^route ViewScreen, not Home$/],
    ['the other direction', { dir: 'rtl' }, /^direction rtl/],
    ['the focus elsewhere', { focused: ['thumb-card: Quiet Hours'] }, /^focus on \[.*Quiet/],
    ['no focus', { focused: [] }, /^focus on \[\]/],
    ['a word more', { text: 'Trending now More Home Search' }, /^text "Trending now More/],
  ])('%s', (_, change, difference) => {
    const differences = factsDiffer({ ...HOME, ...change }, HOME);
    // Matching the whole array also fails a change that reports a second difference.
    if (difference) expect(differences).toEqual([expect.stringMatching(difference)]);
    else expect(differences).toEqual([]);
  });
});
