/*
 * Checks the selector's grouping, lookup, highlight and scroll arithmetic on small made-up series.
 * Most cases build groups with `groupSeasons` and then address them by position, as the selector
 * does, so a season's number and its place in the strip must not be confused.
 */
import { describe, expect, it } from 'vitest';
import type { VideoItem } from '../../api/records';
import { episode } from '../../test/detailsTestKit';
import {
  clampHighlight,
  episodeAt,
  episodesAt,
  groupSeasons,
  highlightOf,
  isSameEpisode,
  stripOffset,
} from './seasons';

const numbers = (list: readonly VideoItem[]) => list.map((e) => `${e.season}.${e.episodeNummer}`);

describe('grouping the episodes by season', () => {
  // Sorting the keys as text would put 10 before 2. The episode given as '2', '2' joins season 2
  // because its record holds numbers; the grouping itself does not convert.
  it('groups an out-of-order answer, seasons ascending by number and episodes by number', () => {
    const groups = groupSeasons([
      episode(2, 1),
      episode(10, 1),
      episode(1, 2),
      episode('2', '2'),
      episode(1, 1),
      episode(3, 1),
    ]);
    expect(groups.seasonsArray).toEqual(['1', '2', '3', '10']);
    expect(numbers(episodesAt(groups, 0))).toEqual(['1.1', '1.2']);
    expect(numbers(episodesAt(groups, 1))).toEqual(['2.1', '2.2']);
    expect(numbers(episodesAt(groups, 3))).toEqual(['10.1']);
  });

  it('works by position when the numbers break the rule: a season 0, a gap, episodes from 4', () => {
    const groups = groupSeasons([episode(0, 1), episode(3, 5), episode(3, 4)]);
    expect(groups.seasonsArray).toEqual(['0', '3']);
    expect(numbers(episodesAt(groups, 1))).toEqual(['3.4', '3.5']);
    // Position 1 is season 3, and its second episode is number 5 although it came first in the
    // answer.
    expect(episodeAt(groups, 1, 1)?.nb).toBe(305);
    expect(episodeAt(groups, 2, 0)).toBeUndefined();
    expect(episodesAt(groups, 5)).toEqual([]);
  });

  it('keeps the answer order where episode numbers tie or are missing', () => {
    // The third argument is `nb`: the two episodes numbered 2 keep their order (1, then 3), and
    // the one without a number goes last.
    const groups = groupSeasons([episode(1, 2, 1), episode(1, undefined, 2), episode(1, 2, 3)]);
    expect(episodesAt(groups, 0).map((e) => e.nb)).toEqual([1, 3, 2]);
  });
});

describe('the first highlight', () => {
  const groups = groupSeasons([episode(1, 1), episode(2, 1), episode(2, 2), episode(2, 3)]);
  // No list holds `nb` 999, so that row is found by the second search, on season and episode
  // number. The 7, 7 item fails both searches and falls back to the start.
  it.each([
    ['the item own episode', episode(2, 3), { seasonIndex: 1, episodeIndex: 2 }],
    [
      'the same season and number in text',
      episode('2', '2', 999),
      { seasonIndex: 1, episodeIndex: 1 },
    ],
    ['an item the lists lack', episode(7, 7), { seasonIndex: 0, episodeIndex: 0 }],
  ])('falls on %s', (_name, item, highlight) => {
    expect(highlightOf(groups, item)).toEqual(highlight);
  });

  it('a later answer with fewer episodes keeps the highlight within its lists', () => {
    // The season is clamped first, 5 to 1, and the episode then within that season's three, 9 to
    // 2. Empty groups give 0, not -1.
    expect(clampHighlight(groups, 5, 9)).toEqual({ seasonIndex: 1, episodeIndex: 2 });
    expect(clampHighlight(groupSeasons([]), 1, 1)).toEqual({ seasonIndex: 0, episodeIndex: 0 });
  });
});

describe('the current episode and the strip offsets', () => {
  it('compares season and number loosely', () => {
    // The differing `nb` values play no part. Text matches numbers because the records already
    // hold numbers; the comparison is strict.
    expect(isSameEpisode(episode('2', '3', 1), episode(2, 3, 2))).toBe(true);
    expect(isSameEpisode(episode(2, 3), episode(2, 4))).toBe(false);
  });

  // With a pitch of 140, Arabic position 1 of 4 gives (4 - 1) × 140 = 420, and the last season
  // still gives 140, not 0.
  it.each([
    ['English', false, 1, 140],
    ['Arabic', true, 1, 420],
    ['Arabic, the last season', true, 3, 140],
  ])('%s: season position %i of 4', (_name, rtl, i, offset) => {
    expect(stripOffset(i, 4, rtl)).toBe(offset);
  });
});
