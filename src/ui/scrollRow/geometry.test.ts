/*
 * Checks the content size and the translation worked out from an offset, for a row of cards in
 * both directions, inside and beyond its ends.
 */
import { describe, expect, it } from 'vitest';
import { FAR, THUMBS, VIEWPORT } from '../../test/rowSizes';
import { contentSize, trackTransform } from './geometry';

describe('trackTransform', () => {
  it('counts the content as inset, items and end space', () => {
    expect(THUMBS).toBe(2132);
  });

  it.each([
    ['left-to-right, the start', 0, false, 0],
    ['left-to-right, a card in the middle', 139 * 4, false, -556],
    ['left-to-right, before the start (the menu, place -1)', -139, false, 0],
    ['left-to-right, past the far end', 139 * 12, false, -FAR],
    // Right-to-left the track rests at the right end, where the first card stands.
    ['right-to-left, offset of the first card (139 × L)', 139 * 12, true, 0],
    ['right-to-left, behind the menu (139 × (L + 1))', 139 * 13, true, 0],
    ['right-to-left, the left end', 0, true, FAR],
    ['right-to-left, before the left end', -500, true, FAR],
    ['right-to-left, a card in the middle', 139 * 4, true, FAR - 556],
  ])('%s', (_case, x, rtl, expected) => {
    // toBe tells 0 from -0, so the cases that expect 0 also hold trackTransform to its 0 - clamped
    // form.
    expect(trackTransform(x, THUMBS, VIEWPORT, rtl)).toBe(expected);
  });

  it.each([
    ['left-to-right', false],
    ['right-to-left', true],
  ])('does not move a content narrower than its viewport, %s', (_case, rtl) => {
    // The content is 20 + 2 × 260 + 300 = 840, which is 70 less than the viewport of 910.
    // Mirrored, each offset is held at -70, so the translation is 840 - 910 + 70 = 0.
    const short = contentSize({ count: 2, pitch: 260, startInset: 20, endSpace: 300 });
    for (const x of [-260, 0, 260, 520]) expect(trackTransform(x, short, 910, rtl)).toBe(0);
  });
});
