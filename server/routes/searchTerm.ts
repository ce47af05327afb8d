// Reading the search term of the title search. The client writes its text as
// bytes of its own: each 16-bit code unit on its own, in one to three bytes the
// way UTF-8 writes a character below U+10000, surrogate halves included; then
// Base64. A character outside the Basic Multilingual Plane thus arrives as six
// bytes, which a standard UTF-8 decoder would reject or turn into U+FFFD. This
// decoder undoes exactly the client's steps.

export class SearchTermError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SearchTermError';
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SEXTET = new Map([...ALPHABET].map((char, index) => [char, index]));

/** Base64 with the standard alphabet and "=" padding, nothing else accepted. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0)
    throw new SearchTermError('Base64 text of a length not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.slice(0, text.length - padding);
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    const sextet = SEXTET.get(char);
    if (sextet === undefined)
      throw new SearchTermError(`not a Base64 character: ${JSON.stringify(char)}`);
    buffer = ((buffer << 6) | sextet) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (buffer >> bits) & 0xff;
    }
  }
  // The bits left over by the padding must be zero, as an encoder writes them.
  if ((buffer & ((1 << bits) - 1)) !== 0)
    throw new SearchTermError('Base64 padding bits are not zero');
  return bytes;
}

/** The text whose code units the client wrote as these bytes. */
export function decodeCodeUnits(bytes: Uint8Array): string {
  const units: number[] = [];
  const continuation = (index: number): number => {
    const byte = bytes[index];
    if (byte === undefined || (byte & 0xc0) !== 0x80) {
      throw new SearchTermError(`a continuation byte is missing at byte ${index}`);
    }
    return byte & 0x3f;
  };
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i] as number;
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
    } else if (lead >= 0xc0 && lead < 0xe0) {
      const unit = ((lead & 0x1f) << 6) | continuation(i + 1);
      if (unit < 0x80) throw new SearchTermError(`an over-long two-byte form at byte ${i}`);
      units.push(unit);
      i += 2;
    } else if (lead >= 0xe0 && lead < 0xf0) {
      const unit = ((lead & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      if (unit < 0x800) throw new SearchTermError(`an over-long three-byte form at byte ${i}`);
      units.push(unit);
      i += 3;
    } else {
      throw new SearchTermError(`byte ${i} (0x${lead.toString(16)}) cannot start a code unit`);
    }
  }
  let text = '';
  for (let i = 0; i < units.length; i += 4096) {
    text += String.fromCharCode(...units.slice(i, i + 4096));
  }
  return text;
}

/**
 * The search text of a path segment (already percent-decoded): null for "-",
 * which asks for every title of the kind.
 */
export function decodeSearchTerm(segment: string): string | null {
  if (segment === '-') return null;
  return decodeCodeUnits(decodeBase64(segment));
}
