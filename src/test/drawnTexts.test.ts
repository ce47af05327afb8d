/*
 * Checks the hole finder against small hand-written drawings, with no component rendered. Each
 * markup string is parsed into a tree, the tree is searched under one shared set of rules, and the
 * row passes when finding a hole or none agrees with its flag.
 */
import { describe, expect, it } from 'vitest';
import { holesIn, parseMarkup } from './drawnTexts';

/**
 * Labels are matched inside a run of text, but a heading must be an element's whole trimmed text.
 */
const RULES = { labels: ['Season', 'Episode'], headings: ['Actors', 'Directors'] };
/**
 * The comma in the path stays in an attribute, which the parser drops, so it can't count as a
 * separator.
 */
const GLYPH = '<svg viewBox="0 0 24 24"><path d="M0,0"></path></svg>';

// The checker is what the property tests of the screens lean on: each row is a
// drawing a broken answer once made, or one that must pass.
describe('the holes in a drawing', () => {
  // Columns: name, markup, texts the service sent, whether a hole is expected. Sent texts are
  // masked before the search, so "Salt, Road" loses its comma.
  it.each<[string, string, unknown, boolean]>([
    ['a whole line', '<div>Season 2, Episode 3</div>', [], false],
    ['a line ending in a space', '<div><span>Mira Holt </span></div>', [], true],
    [
      'a space that parts two inline parts',
      '<div><span>Episode 2</span><span> watched</span></div>',
      [],
      false,
    ],
    ['both numbers missing', '<div>Season , Episode </div>', [], true],
    ['the season missing, the episode kept', '<div>Season  / Episode 1</div>', [], true],
    ['a label alone', '<div class="season-card__season">Season</div>', [], true],
    ['a nameless actor joined in', '<div><bdi>, Mira Holt</bdi></div>', [], true],
    ['two separators together', '<div>Noor, , Sami</div>', [], true],
    ['a count label is a word of its own', '<div>3 Episodes</div>', [], false],
    ['a count of one is a word of its own', '<div>1 Episode</div>', [], false],
    ['a label after a title is still a hole', '<div>Salt Road Episode</div>', [], true],
    ['a heading with its names', '<div><div>Actors</div><div>Noor</div></div>', [], false],
    [
      'a heading with nothing under it',
      '<div><div>Actors</div><div><bdi></bdi></div><div>Directors</div><div>Lina</div></div>',
      [],
      true,
    ],
    ['a glyph beside its text', `<span>${GLYPH}<span>2021</span></span>`, [], false],
    ['a glyph beside nothing', `<span>${GLYPH}<span></span></span>`, [], true],
    ['a glyph alone is an icon', `<div>${GLYPH}</div>`, [], false],
    [
      'a title sent with a comma is shown as received',
      '<div>Salt, Road</div>',
      ['Salt, Road'],
      false,
    ],
    ['a blank value sent is still a hole', '<div>Season  </div>', [' '], true],
    [
      'the words between two elements',
      '<div><span>Episode 2</span> <span>watched</span></div>',
      [],
      false,
    ],
  ])('%s', (_name, markup, sent, hole) => {
    // Only presence counts, since one drawing may give several holes: "Season , Episode " gives
    // two, a bare label and an end space.
    expect(holesIn(parseMarkup(markup), sent, RULES).length > 0).toBe(hole);
  });
});
