import { describe, expect, it } from 'vitest';
import { drawnIndices, focusRange, rangeInView } from './window';

describe('the drawn window of a long row', () => {
  const PITCH = 139;
  const VIEW = 885; // seven cards in view
  const row = (count: number) => ({ count, pitch: PITCH, startInset: 25, endSpace: 300 });

  // Left-to-right Home keeps the focus at the start edge, with part of the
  // card before it in view; right-to-left near the far edge.
  const AT_START = { before: 1, after: 6 };
  const NEAR_FAR = { before: 5, after: 1 };

  it.each([
    // Before any scroll: the focus's step of four and a viewport after it, and the margin of three either side.
    ['at the start, before a scroll', 0, 200, null, { from: 0, to: 13 }],
    ['far along', 100, 200, AT_START, { from: 96, to: 112 }],
    // Three keys of four leave the range as it is.
    ['far along, three cards on', 103, 200, AT_START, { from: 96, to: 112 }],
    ['far along, four cards on', 104, 200, AT_START, { from: 100, to: 116 }],
    ['far along, with the focus near the far edge', 100, 200, NEAR_FAR, { from: 92, to: 107 }],
    ['a short row, whole', 3, 12, AT_START, { from: 0, to: 11 }],
    // The row stops where its last cards stand in view: all of them stay drawn.
    ['the last card', 199, 200, AT_START, { from: 192, to: 199 }],
    ['the More tile of a short row', 12, 13, AT_START, { from: 8, to: 12 }],
  ])('around the focus, %s', (_name, focus, count, lead, range) => {
    expect(focusRange(focus, row(count), VIEW, lead)).toEqual(range);
  });

  it.each([
    ['at rest', 0, { from: 0, to: 6 }],
    // 25 px of the card before the focused one still shows at the start edge.
    ['four cards along', 139 * 4, { from: 3, to: 10 }],
    ['behind the start', -139, { from: 0, to: 5 }],
  ])('in view from a start distance, %s', (_name, start, range) => {
    expect(rangeInView(start, VIEW, PITCH, 25, 200)).toEqual(range);
  });

  const runs = (drawn: number[]) => {
    // Contiguous runs, given by their first and last index.
    const bounds: number[] = [];
    drawn.forEach((index, i) => {
      if (i === 0 || drawn[i - 1] !== index - 1) bounds.push(index);
      if (drawn[i + 1] !== index + 1) bounds.push(index);
    });
    return bounds;
  };

  it.each([
    ['the focus alone', null, [97, 110]],
    ["a scroll inside the focus's range adds nothing", { from: 99, to: 105 }, [97, 110]],
    ['a scroll elsewhere draws that view too', { from: 0, to: 6 }, [0, 6, 97, 110]],
    ['a scroll overlapping the range joins it', { from: 108, to: 114 }, [97, 114]],
  ])('%s', (_name, scrolled, bounds) => {
    expect(runs(drawnIndices({ from: 97, to: 110 }, scrolled))).toEqual(bounds);
  });
});
