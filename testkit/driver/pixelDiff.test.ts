/*
 * Checks the screenshot comparison on tiny images built in memory and encoded as PNG, so its
 * decoding runs too. The first table sets shades and single pixels against flat grey; the second
 * moves, shortens or drops a one-pixel white line, which tries the shift radius from both images.
 * The last case decodes the picture of the difference.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { CHANNEL_TOLERANCE, comparePng } from './pixelDiff';

type Rgb = [number, number, number];

/** A PNG of `width` x `height` filled with `fill`, with some pixels set otherwise. */
function png(width: number, height: number, fill: Rgb, pixels: [x: number, y: number, Rgb][] = []) {
  const image = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) image.data.set([...fill, 255], i * 4);
  // Four bytes a pixel, row by row: in a 4-wide image, (1, 2) starts at byte (2 * 4 + 1) * 4 = 36.
  for (const [x, y, rgb] of pixels) image.data.set([...rgb, 255], (y * width + x) * 4);
  return PNG.sync.write(image);
}

const GREY: Rgb = [100, 100, 100];

describe('comparePng', () => {
  it.each<[string, Buffer, number]>([
    ['the same image', png(4, 4, GREY), 0],
    [
      'a shade within the tolerance',
      png(4, 4, [100 + CHANNEL_TOLERANCE, 100, 100 - CHANNEL_TOLERANCE]),
      0,
    ],
    [
      'one channel one step beyond it, in one pixel',
      png(4, 4, GREY, [[1, 2, [100, 100 + CHANNEL_TOLERANCE + 1, 100]]]),
      1,
    ],
    [
      'a white pixel and a black one',
      png(4, 4, GREY, [
        [0, 0, [255, 255, 255]],
        [3, 3, [0, 0, 0]],
      ]),
      2,
    ],
    ['an image of another size: every pixel', png(4, 3, GREY), 16],
  ])('%s', (_, actual, differing) => {
    const result = comparePng(actual, png(4, 4, GREY));
    expect(result.differing).toBe(differing);
    // The share is of the expected image's 16 pixels, even when the actual one has 12.
    expect(result.share).toBeCloseTo(differing / 16);
  });

  /** A 6 x 6 grey image with a white column at `x` from row `top` down. */
  const column = (x: number, top = 0) =>
    png(
      6,
      6,
      GREY,
      Array.from({ length: 6 - top }, (_, i): [number, number, Rgb] => [
        x,
        top + i,
        [255, 255, 255],
      ]),
    );

  // The column cut short is white from row 3 down. The expected white at row 2 finds (2, 3) within
  // one pixel and matches; rows 0 and 1 find none, hence 2.
  it.each<[string, Buffer, number]>([
    ['an edge drawn one pixel aside', column(3), 0],
    ['an edge drawn two pixels aside: both columns', column(4), 12],
    ['an edge cut short by three pixels: all but the one beside its end', column(2, 3), 2],
    ['the edge missing', png(6, 6, GREY), 6],
  ])('%s', (_, actual, differing) => {
    expect(comparePng(actual, column(2)).differing).toBe(differing);
  });

  it('marks the differing pixels red on a pale copy of the expected image', () => {
    const { diff } = comparePng(png(3, 1, GREY, [[1, 0, [255, 255, 255]]]), png(3, 1, GREY));
    const image = PNG.sync.read(diff);
    const pixel = (x: number) => [...image.data.subarray(x * 4, x * 4 + 4)];
    expect(pixel(1)).toEqual([255, 0, 0, 255]);
    // Grey 100 fades to 160 + 100 * 0.35 = 195.
    const [r, g, b] = pixel(0);
    expect(r).toBe(g);
    expect(g).toBe(b);
    expect(r).toBeGreaterThan(160);
  });
});
