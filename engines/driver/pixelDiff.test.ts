/*
 * Checks the screenshot comparison on tiny images drawn in memory, so that each expected count can
 * be worked out by hand. `png` encodes the images, `comparePng` decodes and compares them, and the
 * tests read its counts and its decoded difference image.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { CHANNEL_TOLERANCE, comparePng } from './pixelDiff';

type Rgb = [number, number, number];

/** A PNG of `width` x `height` filled with `fill`, with some pixels set otherwise. */
function png(width: number, height: number, fill: Rgb, pixels: [x: number, y: number, Rgb][] = []) {
  const image = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) image.data.set([...fill, 255], i * 4);
  // Four bytes a pixel, row by row: in an image 4 wide, pixel (1, 2) starts at byte (2 * 4 + 1) *
  // 4 = 36.
  for (const [x, y, rgb] of pixels) image.data.set([...rgb, 255], (y * width + x) * 4);
  return PNG.sync.write(image);
}

const GREY: Rgb = [100, 100, 100];

describe('comparePng', () => {
  // With a tolerance of 24, a channel at 124 or 76 still matches 100, while 125 does not.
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
    expect(result.share).toBeCloseTo(differing / 16);
  });

  it('marks the differing pixels red on a pale copy of the expected image', () => {
    const { diff } = comparePng(png(3, 1, GREY, [[1, 0, [255, 255, 255]]]), png(3, 1, GREY));
    const image = PNG.sync.read(diff);
    const pixel = (x: number) => [...image.data.subarray(x * 4, x * 4 + 4)];
    expect(pixel(1)).toEqual([255, 0, 0, 255]);
    const [r, g, b] = pixel(0);
    expect(r).toBe(g);
    expect(g).toBe(b);
    // Grey 100 fades to 160 + 100 * 0.35 = 195.
    expect(r).toBeGreaterThan(160);
  });
});
