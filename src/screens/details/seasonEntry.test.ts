/*
 * Draws the action menu of a details screen opened on an episode and reads back the lines of its
 * season entry. The cases show which lines remain when the season, the episode number or both are
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { drawn, fullText, part } from '../../test/drawnTexts';
import type { DrawnElement } from '../../test/drawnTexts';
import { ActionMenu } from './ActionMenu';
import { episode, openDetails } from '../../test/detailsTestKit';

/** The texts of the season entry's lines, top to bottom. */
function seasonLines(item: ReturnType<typeof episode>, lang: 'en' | 'ar' = 'en'): string[] {
  // Each call opens its own screen, so no case sees another's state.
  const { screen } = openDetails(item, { lang });
  const menu = drawn(ActionMenu, { screen });
  const entry = part(menu, 'details__entry--season');
  // Names the missing part in the failure message; the `!` below depends on this check.
  expect(entry, 'the season entry').not.toBeNull();
  return (entry!.children.filter((c) => typeof c !== 'string') as DrawnElement[]).map(fullText);
}

describe("the season entry's lines", () => {
  it.each<[string, unknown, unknown, string[]]>([
    ['both numbers', 2, 3, ['Season 2', 'Episode 3']],
    ['the season left out', undefined, 3, ['Episode 3']],
    ['the episode blank', '2', ' ', ['Season 2']],
    // Still an entry that says what it opens, not an empty box.
    ['neither', undefined, undefined, ['Episodes']],
  ])('%s', (_name, season, episodeNummer, lines) => {
    // The 5 is the record's `nb`, which does not appear in the expected lines.
    expect(seasonLines(episode(season, episodeNummer, 5))).toEqual(lines);
  });

  it('in Arabic, the same lines in its words', () => {
    expect(seasonLines(episode(undefined, 3, 5), 'ar')).toEqual(['حلقة 3']);
  });
});
