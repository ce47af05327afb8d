// The search text goes into the path of the title search as Base64 of its bytes. The bytes are
// the service's own UTF-8: every 16-bit code unit is encoded on its own, so a character outside
// the Basic Multilingual Plane gives six bytes (three per surrogate half) where standard UTF-8
// gives four. The service decodes exactly this, so it must not be replaced by TextEncoder.

import { base64 } from './base64';

/** The bytes of `text`: CRLF made LF, then each code unit as one to three UTF-8 bytes. */
function _utf8_encode(text: string): number[] {
  const unified = text.replace(/\r\n/g, '\n');
  const bytes: number[] = [];
  for (let i = 0; i < unified.length; i++) {
    const c = unified.charCodeAt(i);
    if (c < 128) {
      bytes.push(c);
    } else if (c < 2048) {
      bytes.push(192 + (c >> 6), 128 + (c % 64));
    } else {
      bytes.push(224 + (c >> 12), 128 + ((c >> 6) % 64), 128 + (c % 64));
    }
  }
  return bytes;
}

/** The Base64 text (standard alphabet, padded) of `_utf8_encode(text)`. */
function encode(text: string): string {
  return base64(_utf8_encode(text));
}

export const SearchTermCodec = { encode, _utf8_encode } as const;
