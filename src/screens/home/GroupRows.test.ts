/*
 * Checks which titles and thumbnail rows the group area draws for a focused group index and a
 * group count, without rendering anything. The helper turns the two pure functions' results into
 * short strings, so order is compared too.
 */
import { describe, expect, it } from 'vitest';
import { showsThumbs, shownGroups } from './GroupRows';

// What the group area draws, top to bottom: "t k" a title, "r k" a thumbnails row.
function drawn(listy: number, count: number): string[] {
  // With listy 2 of 5 the groups are 1, 2 and 3, and only 2 adds a row: t1, t2, r2, t3.
  return shownGroups(listy, count).flatMap((k) =>
    showsThumbs(k, listy) ? [`t${k}`, `r${k}`] : [`t${k}`],
  );
}

describe('the group area', () => {
  it.each([
    ['the banner row: titles 0 and 1, the thumbnails of 0', -1, 5, ['t0', 'r0', 't1']],
    ['group 0: no group above it', 0, 5, ['t0', 'r0', 't1']],
    ['a middle group: its neighbours around it', 2, 5, ['t1', 't2', 'r2', 't3']],
    ['the last group: none below it', 4, 5, ['t3', 't4', 'r4']],
    ['a single group on the banner row', -1, 1, ['t0', 'r0']],
    ['a focus past the rows (the placeholder after Home)', 3, 1, []],
  ])('%s', (_case, listy, count, expected) => {
    expect(drawn(listy, count)).toEqual(expected);
  });

  it('draws at most three titles and exactly one thumbnails row, however many groups', () => {
    // Starts at -1 so that the banner row is covered too; the last value is 998, still a valid
    // group.
    for (let listy = -1; listy < 1000; listy += 37) {
      const parts = drawn(listy, 1000);
      expect(parts.filter((p) => p.startsWith('t')).length).toBeLessThanOrEqual(3);
      expect(parts.filter((p) => p.startsWith('r'))).toHaveLength(1);
    }
  });
});
