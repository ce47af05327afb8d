// Plain raster posters and wide images, for the large benchmark catalogue:
// a real service sends its thumbnails as photographs, which the browser
// decodes once, while an SVG poster with lettering is drawn anew on every
// paint. A small PNG encoder is all it takes (no text on these).

import { deflateSync } from 'node:zlib';
import { seedOf } from '../model/random';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of `width` by `height` whose pixels `colour(x, y)` gives. */
export function encodePng(
  width: number,
  height: number,
  colour: (x: number, y: number) => [number, number, number],
): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** A picture for video `nb`: a vertical gradient in the video's own hue, with a band. */
export function plainPicture(nb: number, width: number, height: number): Buffer {
  const hue = seedOf(`picture ${nb}`) % 360;
  const [r, g, b] = hueToRgb(hue);
  return encodePng(width, height, (_x, y) => {
    const t = y / height;
    const band = Math.abs(t - 0.62) < 0.04 ? 1.6 : 1;
    const shade = (1 - 0.7 * t) * band;
    return [Math.min(255, r * shade), Math.min(255, g * shade), Math.min(255, b * shade)];
  });
}

function hueToRgb(hue: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + hue / 60) % 6;
    return Math.round(200 * (1 - Math.max(0, Math.min(k, 4 - k, 1))) + 30);
  };
  return [f(5), f(3), f(1)];
}
