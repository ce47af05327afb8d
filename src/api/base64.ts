// Base64 with the standard alphabet and "=" padding (RFC 4648, section 4), over bytes.
// Written out rather than taken from btoa(), which works on text and throws past code 255.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function digit(sextet: number): string {
  return ALPHABET.charAt(sextet & 63);
}

/** The Base64 text of a byte sequence (each entry 0 to 255). */
export function base64(bytes: ArrayLike<number>): string {
  let out = '';
  let i = 0;
  // Each group of three bytes gives four characters.
  for (; i + 2 < bytes.length; i += 3) {
    const group = ((bytes[i]! & 255) << 16) | ((bytes[i + 1]! & 255) << 8) | (bytes[i + 2]! & 255);
    out += digit(group >> 18) + digit(group >> 12) + digit(group >> 6) + digit(group);
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const group = (bytes[i]! & 255) << 16;
    out += digit(group >> 18) + digit(group >> 12) + '==';
  } else if (rest === 2) {
    const group = ((bytes[i]! & 255) << 16) | ((bytes[i + 1]! & 255) << 8);
    out += digit(group >> 18) + digit(group >> 12) + digit(group >> 6) + '=';
  }
  return out;
}
