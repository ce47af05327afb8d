// Compares two screenshots pixel by pixel: how many pixels differ, and an
// image of the difference to look at. Two engine versions place a glyph's
// edge or a hairline a fraction of a pixel apart and shade it a little
// otherwise; neither is a difference. So a pixel differs only when no pixel
// of the other image within `SHIFT_RADIUS` of it matches it within the
// channel tolerance, looked at from both images: an element drawn elsewhere,
// missing, or of another colour still differs over its whole area.
import { PNG } from 'pngjs';

/** Per channel, of 255: a glyph's edge drawn a shade apart is no difference. */
export const CHANNEL_TOLERANCE = 24;
/** Pixels: how far an edge may sit from where the other engine drew it. */
export const SHIFT_RADIUS = 1;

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

interface Image {
  width: number;
  height: number;
  data: Buffer;
}

/** Whether the pixel at `at` of `a` matches the pixel at `bt` of `b`, alpha included. */
function alike(a: Buffer, at: number, b: Buffer, bt: number, tolerance: number): boolean {
  for (let channel = 0; channel < 4; channel++)
    if (Math.abs((a[at + channel] ?? 0) - (b[bt + channel] ?? 0)) > tolerance) return false;
  return true;
}

/** Whether a pixel of `to` within the radius of (x, y) matches the pixel (x, y) of `from`. */
function matchedNearby(
  from: Image,
  to: Image,
  x: number,
  y: number,
  radius: number,
  tolerance: number,
): boolean {
  const at = (y * from.width + x) * 4;
  for (let dy = -radius; dy <= radius; dy++) {
    const ny = y + dy;
    if (ny < 0 || ny >= to.height) continue;
    for (let dx = -radius; dx <= radius; dx++) {
      const nx = x + dx;
      if (nx < 0 || nx >= to.width) continue;
      if (alike(from.data, at, to.data, (ny * to.width + nx) * 4, tolerance)) return true;
    }
  }
  return false;
}

export function comparePng(
  actual: Buffer,
  expected: Buffer,
  { tolerance = CHANNEL_TOLERANCE, radius = SHIFT_RADIUS } = {},
): Comparison {
  const a = PNG.sync.read(actual);
  const e = PNG.sync.read(expected);
  const { width, height } = e;
  const out = new PNG({ width, height });
  const sameSize = a.width === width && a.height === height;
  let differing = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const differs =
        !sameSize ||
        (!alike(a.data, at, e.data, at, tolerance) &&
          (!matchedNearby(a, e, x, y, radius, tolerance) ||
            !matchedNearby(e, a, x, y, radius, tolerance)));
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
  }
  return {
    width,
    height,
    differing,
    share: differing / (width * height),
    diff: PNG.sync.write(out),
  };
}
