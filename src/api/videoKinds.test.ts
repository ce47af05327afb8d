/*
 * Runs numbers, texts and other values through `readVideoKind` and hands each result to `isMovie`,
 * so that the two must agree.
 */
import { describe, expect, it } from 'vitest';
import { isMovie, readVideoKind, VIDEO_KIND } from './videoKinds';

describe("a video's kind", () => {
  it.each([
    ['the movie number', 1, VIDEO_KIND.movie],
    ['its text', '1', VIDEO_KIND.movie],
    ['the series number', 2, VIDEO_KIND.series],
    ['its text', '2', VIDEO_KIND.series],
    ['0', 0, VIDEO_KIND.series],
    ['absent', undefined, VIDEO_KIND.series],
    ['true', true, VIDEO_KIND.series],
    ['the movie number with spaces', ' 1', VIDEO_KIND.series],
  ])('sent as %s (%j) reads as %s', (_case, kind, read) => {
    // The text `' 1'` equals neither 1 nor `'1'`, since the reader does not trim, so it falls to
    // series.
    expect(readVideoKind(kind)).toBe(read);
    expect(isMovie({ kind: readVideoKind(kind) })).toBe(read === VIDEO_KIND.movie);
  });
});
