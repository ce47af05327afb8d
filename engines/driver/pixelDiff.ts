// Compares two screenshots pixel by pixel: how many pixels differ by more
// than a small tolerance in any channel (what antialiasing moves between
// engine versions), and an image of the difference to look at.
import { PNG } from 'pngjs';

/** Per channel, of 255: a glyph's edge drawn a shade apart is no difference. */
export const CHANNEL_TOLERANCE = 24;

export interface Comparison {
  width: number;
  height: number;
  /** Pixels that differ beyond the tolerance. */
  differing: number;
  /** `differing` as a share of the expected image's pixels, 0 to 1. */
  share: number;
  /** The expected image faded to grey, red where the two differ (PNG). */
  diff: Buffer;
}

/** A pixel of the faded expected image: its lightness, pale. */
function faded(data: Buffer, at: number): number {
  const luma = 0.299 * (data[at] ?? 0) + 0.587 * (data[at + 1] ?? 0) + 0.114 * (data[at + 2] ?? 0);
  return Math.round(160 + luma * 0.35);
}

export function comparePng(
  actual: Buffer,
  expected: Buffer,
  tolerance = CHANNEL_TOLERANCE,
): Comparison {
  const a = PNG.sync.read(actual);
  const e = PNG.sync.read(expected);
  const { width, height } = e;
  const out = new PNG({ width, height });
  const sameSize = a.width === width && a.height === height;
  let differing = 0;
  for (let at = 0; at < width * height * 4; at += 4) {
    let differs = !sameSize;
    // Alpha included: a screenshot is opaque, a hole in it is a difference.
    for (let channel = 0; channel < 4 && !differs; channel++)
      differs = Math.abs((a.data[at + channel] ?? 0) - (e.data[at + channel] ?? 0)) > tolerance;
    if (differs) {
      differing++;
      out.data[at] = 255;
      out.data[at + 1] = 0;
      out.data[at + 2] = 0;
    } else {
      const grey = faded(e.data, at);
      out.data[at] = grey;
      out.data[at + 1] = grey;
      out.data[at + 2] = grey;
    }
    out.data[at + 3] = 255;
  }
  return {
    width,
    height,
    differing,
    share: differing / (width * height),
    diff: PNG.sync.write(out),
  };
}
