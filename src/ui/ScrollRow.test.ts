import { describe, expect, it } from 'vitest';
import { chunkAt, contentWidth, drawnIndices, TrackScroller, trackTransform } from './ScrollRow';

// A Home thumbnails row: 12 cards and the More tile at a 139 px pitch, 25 px
// before the first, 300 px after the last, in an 885 px viewport.
const THUMBS = contentWidth({ count: 13, pitch: 139, startInset: 25, endSpace: 300 });
const VIEWPORT = 885;
const FAR = THUMBS - VIEWPORT; // the farthest the viewport's left edge can go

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
    expect(trackTransform(x, THUMBS, VIEWPORT, rtl)).toBe(expected);
  });

  it.each([
    ['left-to-right', false],
    ['right-to-left', true],
  ])('does not move a content narrower than its viewport, %s', (_case, rtl) => {
    const short = contentWidth({ count: 2, pitch: 260, startInset: 20, endSpace: 300 });
    for (const x of [-260, 0, 260, 520]) expect(trackTransform(x, short, 910, rtl)).toBe(0);
  });
});

function scroller(rtl: boolean, content = THUMBS, viewport = VIEWPORT) {
  const track = { style: { transform: '' } };
  return { track, row: new TrackScroller(track, content, viewport, rtl) };
}

describe('TrackScroller', () => {
  it('writes the transform on the track, and none at rest', () => {
    const { track, row } = scroller(false);
    row.scrollTo(139 * 3);
    expect(track.style.transform).toBe('translateX(-417px)');
    row.scrollTo(0);
    expect(track.style.transform).toBe('');
  });

  it('keeps the cards in view when a page is appended right-to-left', () => {
    // The focus on the last card: the new cards grow the content at its left end.
    const { track, row } = scroller(true);
    row.scrollTo(139 * 1);
    const before = track.style.transform;
    row.setContent(contentWidth({ count: 25, pitch: 139, startInset: 25, endSpace: 300 }));
    expect(track.style.transform).toBe(before);
  });

  it('keeps the offset when a page is appended left-to-right', () => {
    const { track, row } = scroller(false);
    row.scrollTo(139 * 11);
    row.setContent(contentWidth({ count: 25, pitch: 139, startInset: 25, endSpace: 300 }));
    expect(track.style.transform).toBe(`translateX(-${FAR}px)`);
  });

  it.each([
    ['left-to-right', false, `translateX(-${FAR - 139}px)`],
    ['right-to-left', true, `translateX(${FAR - 139}px)`],
  ])('brings the view back within the ends when the content shrinks, %s', (_case, rtl, after) => {
    // At the far end, the More tile goes after a short last page.
    const { track, row } = scroller(rtl);
    row.scrollTo(rtl ? -1 : 99999);
    row.setContent(THUMBS - 139);
    expect(track.style.transform).toBe(after);
  });

  it('brings the view back within the ends when the viewport widens', () => {
    const { track, row } = scroller(false);
    row.scrollTo(99999);
    row.setViewport(VIEWPORT + 200);
    expect(track.style.transform).toBe(`translateX(-${FAR - 200}px)`);
  });
});

describe('the drawn window of a long row', () => {
  const PITCH = 139;
  const VIEW = 885; // seven cards in view

  it.each([
    ['at rest, the first chunks', 0, 0, 200, [0, 22]],
    ['the focus far along, with the view still at the start', 0, 100, 200, [0, 22, 92, 107]],
    ['the view and the focus together in chunk 5', 5, 44, 200, [32, 62]],
    ['a short row, whole', 0, 3, 12, [0, 11]],
    ['the view at the far end', 24, 199, 200, [184, 199]],
  ])('%s', (_name, chunk, focus, count, bounds) => {
    const drawn = drawnIndices(chunk, focus, count, PITCH, VIEW);
    // Contiguous runs, given by their first and last index.
    const runs: number[] = [];
    drawn.forEach((index, i) => {
      if (i === 0 || drawn[i - 1] !== index - 1) runs.push(index);
      if (drawn[i + 1] !== index + 1) runs.push(index);
    });
    expect(runs).toEqual(bounds);
  });

  it.each([
    ['the start', 0, 0],
    ['seven cards in', 25 + 7 * 139, 0],
    ['eight cards in', 25 + 8 * 139, 1],
    ['behind the start', -139, 0],
  ])('the chunk in view at %s', (_name, start, chunk) => {
    expect(chunkAt(start, 139, 25)).toBe(chunk);
  });
});
