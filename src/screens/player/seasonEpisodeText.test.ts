/*
 * Runs raw episode records through the reader and then through `seasonEpisodeText`, so that the
 * line is checked for numbers as the service may send them, and also calls it directly for the
 * separator and the language.
 */
import { describe, expect, it } from 'vitest';
import { readVideoItems } from '../../api/videoReaders';
import { createTranslator } from '../../app/translator';
import { seasonEpisodeText } from './playerState';

describe("an episode's place, as the title block and the end panel write it", () => {
  const t = createTranslator(() => 'en');
  const ar = createTranslator(() => 'ar');
  // As sent, read into the record: the reader leaves out a number that does not read as one.
  it.each<[string, unknown, unknown, string]>([
    ['both numbers', 2, 3, 'Season 2, Episode 3'],
    ['numbers sent as text', '2', '3', 'Season 2, Episode 3'],
    ['the season left out', undefined, 1, 'Episode 1'],
    ['the episode left out', 2, undefined, 'Season 2'],
    ['neither', undefined, undefined, ''],
    ['blank texts', ' ', '', ''],
    ['a number too large to write', Infinity, 1, 'Episode 1'],
  ])('%s', (_name, season, episodeNummer, text) => {
    // Should the reader yield no record, `episode` is undefined and the check fails, even in the
    // rows that expect "".
    const [episode] = readVideoItems([{ nb: 1, season, episodeNummer }]) ?? [];
    expect(episode && seasonEpisodeText(t, episode, ', ')).toBe(text);
  });

  it('takes the separator it is given, and the language of the translator', () => {
    expect(seasonEpisodeText(t, { season: 1, episodeNummer: 4 }, ' / ')).toBe(
      'Season 1 / Episode 4',
    );
    // The expected labels come from the translator itself, so rewording the Arabic does not break
    // this test.
    expect(seasonEpisodeText(ar, { season: 1, episodeNummer: 4 }, ', ')).toBe(
      `${ar('Season')} 1, ${ar('Episode')} 4`,
    );
  });
});
