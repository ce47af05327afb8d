/*
 * Renders Icon to a markup string, with no DOM, and checks the result against the glyph table. One
 * list, typed to hold exactly the table's names, supplies both the cases of the drawing test and
 * the names compared for distinct paths, so a glyph added to the table must be listed here to pass
 * the type check. The other cases pass prototype members and null, which must render to an empty
 * string.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { isGlyphName } from './glyphs';
import type { GlyphName } from './glyphs';
import { Icon } from './Icon';

/**
 * Size and colour are fixed, so two results can differ only by what the name selects; the test for
 * distinct glyphs relies on this.
 */
const draw = (name: GlyphName | null) =>
  renderToStaticMarkup(createElement(Icon, { name, size: 24, color: '#ccc' }));

// Who draws each glyph. The type makes this list the table's names exactly:
// a glyph nothing draws cannot stay in the table unnoticed.
const DRAWN_BY = {
  home: 'the side menu',
  search: 'the side menu and the search button',
  'person-outline': 'the side menu, signed out',
  settings: 'the side menu',
  'info-outline': 'the side menu',
  'account-circle': 'the side menu, signed in, and the avatar without a picture',
  'subdirectory-arrow-left': 'the side menu, signed in',
  translate: 'the side menu, the language choice',
  star: 'a focused thumbnail and the details rating',
  'remove-red-eye': 'a focused thumbnail and the details facts',
  account: 'the Login username field',
  key: 'the Login password field',
  'play-arrow': 'the details action menu',
  'favorite-border': 'the details action menu',
  'access-time': 'the details action menu and facts',
  'date-range': 'the details facts',
  'chevron-up': 'the paused panel',
  'chevron-down': 'the paused panel',
  'chevron-left': 'the paused panel',
  'chevron-right': 'the paused panel',
  'television-play': 'the paused panel, resolution',
  'aspect-ratio': 'the paused panel, fit',
  'content-cut': 'the paused panel, skip intro',
  'volume-high': 'the paused panel, volume',
  close: 'the paused panel and the end panel',
  replay: 'the end panel',
  refresh: 'a row that failed to fill',
  'skip-next': 'the end panel',
  pause: 'the paused panel, position',
  'arrow-all': 'the skip-to panel',
} satisfies Record<GlyphName, string>;

describe('Icon', () => {
  // Object.entries widens the keys to string, hence the cast.
  it.each(Object.entries(DRAWN_BY) as [GlyphName, string][])('"%s" (%s) draws its path', (name) => {
    expect(draw(name)).toMatch(/^<svg [^>]*viewBox="0 0 24 24"[^>]*><path d="M[^"]+" fill="#ccc"/);
  });

  it('gives every name a glyph of its own', () => {
    // Two names on one path is a slip of the table, as left and right on one chevron.
    const paths = new Set(Object.keys(DRAWN_BY).map((name) => draw(name as GlyphName)));
    // A Set drops equal strings, so two names sharing one path would leave it one short of the
    // list.
    expect(paths.size).toBe(Object.keys(DRAWN_BY).length);
  });

  // Plain objects inherit these names, so a glyph lookup by `in` or by bare index would find
  // something for them.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'])(
    'a prototype member, "%s", names no glyph and draws nothing',
    (name) => {
      expect(isGlyphName(name)).toBe(false);
      // As a name that got past the type check would.
      expect(draw(name as GlyphName)).toBe('');
    },
  );

  it('draws nothing for no name (a menu entry without a glyph)', () => {
    expect(draw(null)).toBe('');
  });
});
