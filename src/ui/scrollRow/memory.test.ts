/*
 * Checks what RowMemory hands a new row: the axis's fallback size at first, then the viewport and
 * lead that learn stored under the row's kind. Viewport and lead are stored apart, so one can
 * change while the other stays. Each case builds its own memory, so nothing carries over from case
 * to case.
 */
import { describe, expect, it } from 'vitest';
import { RowMemory, rowKind } from './memory';

describe('the memory a new row starts from', () => {
  const HOME_ROW = rowKind('x', false, 'home-row');
  const AT_START = { before: 1, after: 6 };

  it("starts a row as the last row of its kind left it, and a row of no known kind at the screen's size", () => {
    const memory = new RowMemory();
    expect([
      memory.firstView(HOME_ROW, 'x'),
      memory.firstView(rowKind('y', false, 'episodes'), 'y'),
    ]).toEqual([
      { viewport: 960, lead: null, scrolled: null },
      { viewport: 540, lead: null, scrolled: null },
    ]);
    memory.learn(HOME_ROW, { viewport: 885, lead: AT_START, scrolled: { from: 20, to: 26 } });
    // What the program scrolled into view belongs to that row alone.
    expect(memory.firstView(HOME_ROW, 'x')).toEqual({
      viewport: 885,
      lead: AT_START,
      scrolled: null,
    });
  });

  it('keeps where the focus stood while a row learns of its focus out of view', () => {
    const memory = new RowMemory();
    memory.learn(HOME_ROW, { viewport: 885, lead: AT_START, scrolled: null });
    // The viewport is overwritten, 885 by 900, but learn skips a null lead, so the one from the
    // first call stands.
    memory.learn(HOME_ROW, { viewport: 900, lead: null, scrolled: null });
    expect(memory.firstView(HOME_ROW, 'x')).toEqual({
      viewport: 900,
      lead: AT_START,
      scrolled: null,
    });
  });

  it.each([
    ['along the other axis', rowKind('y', false, 'home-row')],
    ['in the other direction', rowKind('x', true, 'home-row')],
    ['with another class', rowKind('x', false, 'banner-row')],
    ['with no class', rowKind('x', false, undefined)],
  ])('learns nothing for a row %s', (_case, other) => {
    const memory = new RowMemory();
    memory.learn(HOME_ROW, { viewport: 885, lead: AT_START, scrolled: null });
    // The fallback follows the axis argument, not the kind's text: asked with 'x', even the kind
    // built for 'y' gets 960 rather than 540.
    expect(memory.firstView(other, 'x')).toEqual({ viewport: 960, lead: null, scrolled: null });
  });

  it('is one per owner: two memories share nothing', () => {
    const one = new RowMemory();
    one.learn(HOME_ROW, { viewport: 885, lead: AT_START, scrolled: null });
    // Maps shared between instances would give 885 here.
    expect(new RowMemory().firstView(HOME_ROW, 'x').viewport).toBe(960);
  });
});
