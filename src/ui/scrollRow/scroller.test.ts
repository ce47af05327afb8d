/*
 * Drives a TrackScroller against a plain object in place of an element and reads the transform
 * string it leaves there. An offset given to scrollTo is clamped and turned into a translation,
 * which the scroller remembers. Later changes of content or viewport start from that remembered
 * translation, so these cases scroll first and resize after. The expected strings cover rows and
 * lists, in both directions, at rest, midway and held at an end.
 */
import { describe, expect, it } from 'vitest';
import { EPISODES, FAR, LIST_FAR, LIST_VIEWPORT, THUMBS, VIEWPORT } from '../../test/rowSizes';
import { contentSize } from './geometry';
import type { Axis } from './geometry';
import { TrackScroller } from './scroller';

/**
 * The object starts with an empty transform, as a track at rest has. No onMove is passed, so the
 * default that does nothing is used and only the style shows a move.
 */
function scroller(rtl: boolean, content = THUMBS, viewport = VIEWPORT, axis: Axis = 'x') {
  const track = { style: { transform: '' } };
  return { track, row: new TrackScroller(track, content, viewport, axis, rtl) };
}

describe('TrackScroller', () => {
  it('writes the transform on the track, and none at rest', () => {
    const { track, row } = scroller(false);
    row.scrollTo(139 * 3);
    expect(track.style.transform).toBe('translateX(-417px)');
    row.scrollTo(0);
    expect(track.style.transform).toBe('');
  });

  // Right-to-left, a row's translation is FAR less the clamped offset: 139 × 3 = 417 gives FAR -
  // 417, while 139 × 12 = 1668 is held at FAR and gives 0, which is written as no transform.
  it.each([
    ['a row, left-to-right', 'x', false, 139 * 3, THUMBS, VIEWPORT, 'translateX(-417px)'],
    [
      'a row, right-to-left, from the left end',
      'x',
      true,
      139 * 3,
      THUMBS,
      VIEWPORT,
      `translateX(${FAR - 417}px)`,
    ],
    ['a row, right-to-left, its first card', 'x', true, 139 * 12, THUMBS, VIEWPORT, ''],
    ['a list, an episode down', 'y', false, 50 * 3, EPISODES, LIST_VIEWPORT, 'translateY(-150px)'],
    // A list is never mirrored: right-to-left it still counts from the top.
    [
      'a list, right-to-left, the same',
      'y',
      true,
      50 * 3,
      EPISODES,
      LIST_VIEWPORT,
      'translateY(-150px)',
    ],
    ['a list, right-to-left, the top', 'y', true, 0, EPISODES, LIST_VIEWPORT, ''],
    [
      'a list, past the bottom',
      'y',
      false,
      50 * 11,
      EPISODES,
      LIST_VIEWPORT,
      `translateY(-${LIST_FAR}px)`,
    ],
    ['a list, above the top', 'y', true, -50, EPISODES, LIST_VIEWPORT, ''],
    ['a list shorter than its viewport', 'y', false, 100, 150, LIST_VIEWPORT, ''],
  ] as const)('moves %s', (_case, axis, rtl, offset, content, viewport, transform) => {
    const { track, row } = scroller(rtl, content, viewport, axis);
    row.scrollTo(offset);
    // Where '' is expected, the translation comes out equal to the starting 0. The scroller then
    // returns before writing, and what is read is the helper's own ''.
    expect(track.style.transform).toBe(transform);
  });

  it('keeps the cards in view when a page is appended right-to-left', () => {
    // The focus on the last card: the new cards grow the content at its left end.
    const { track, row } = scroller(true);
    row.scrollTo(139 * 1);
    const before = track.style.transform;
    // The content grows from 2132 to 25 + 25 × 139 + 300 = 3800. Mirrored, the translation is the
    // distance from the right end, so it stays at FAR - 139 while the offset counted from the left
    // grows by 1668.
    row.setContent(contentSize({ count: 25, pitch: 139, startInset: 25, endSpace: 300 }));
    expect(track.style.transform).toBe(before);
  });

  it.each([
    ['a row, left-to-right', 'x', false, THUMBS, VIEWPORT, 139 * 11, `translateX(-${FAR}px)`],
    ['a list', 'y', false, EPISODES, LIST_VIEWPORT, 50 * 4, 'translateY(-200px)'],
    ['a list, right-to-left', 'y', true, EPISODES, LIST_VIEWPORT, 50 * 4, 'translateY(-200px)'],
  ] as const)(
    'keeps the offset when the content grows, %s',
    (_case, axis, rtl, content, viewport, offset, after) => {
      const { track, row } = scroller(rtl, content, viewport, axis);
      row.scrollTo(offset);
      // What is kept is the translation, not the offset asked for: 139 × 11 = 1529 was held at
      // FAR, and with twice the room the row still stands at FAR instead of going on to 1529.
      row.setContent(content * 2);
      expect(track.style.transform).toBe(after);
    },
  );

  it.each([
    [
      'a row, left-to-right',
      'x',
      false,
      THUMBS,
      VIEWPORT,
      99999,
      139,
      `translateX(-${FAR - 139}px)`,
    ],
    ['a row, right-to-left', 'x', true, THUMBS, VIEWPORT, -1, 139, `translateX(${FAR - 139}px)`],
    ['a list', 'y', false, EPISODES, LIST_VIEWPORT, 99999, 50, `translateY(-${LIST_FAR - 50}px)`],
    [
      'a list, right-to-left',
      'y',
      true,
      EPISODES,
      LIST_VIEWPORT,
      99999,
      50,
      `translateY(-${LIST_FAR - 50}px)`,
    ],
  ] as const)(
    'brings the view back within the ends when the content shrinks, %s',
    (_case, axis, rtl, content, viewport, offset, removed, after) => {
      // At the far end, one item goes (the More tile after a short last page).
      const { track, row } = scroller(rtl, content, viewport, axis);
      // The far end of a right-to-left row is its left end, so its case asks for -1, which is
      // clamped to 0 and gives a translation of FAR. The others ask for far more than the content
      // holds.
      row.scrollTo(offset);
      row.setContent(content - removed);
      expect(track.style.transform).toBe(after);
    },
  );

  it.each([
    ['a row', 'x', THUMBS, VIEWPORT, `translateX(-${FAR - 200}px)`],
    ['a list', 'y', EPISODES, LIST_VIEWPORT, `translateY(-${LIST_FAR - 200}px)`],
  ] as const)(
    'brings the view back within the ends when the viewport grows, %s',
    (_case, axis, content, viewport, after) => {
      const { track, row } = scroller(false, content, viewport, axis);
      row.scrollTo(99999);
      // The measured flag is left out, so the standing translation is clamped to the new limit,
      // 200 nearer the start, and the offset 99999 is not asked for again.
      row.setViewport(viewport + 200);
      expect(track.style.transform).toBe(after);
    },
  );

  it('moves nothing once released', () => {
    const { track, row } = scroller(false);
    row.scrollTo(139);
    // Releasing stops later moves but does not clear the style, so the last translation stays on
    // the track. RowBinding empties it itself when it drops a scroller.
    row.release();
    row.scrollTo(139 * 5);
    row.setContent(THUMBS / 2);
    expect(track.style.transform).toBe('translateX(-139px)');
  });
});
