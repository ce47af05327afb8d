// Escaping text for XML and HTML, which the generated images and pages share.

/** Whether XML 1.0 can hold the code point at all (tab, line breaks, and no other controls). */
function allowedInXml(codePoint: number): boolean {
  if (codePoint === 0x9 || codePoint === 0xa || codePoint === 0xd) return true;
  if (codePoint < 0x20) return false;
  if (codePoint >= 0xd800 && codePoint <= 0xdfff) return false; // a lone surrogate half
  return codePoint !== 0xfffe && codePoint !== 0xffff;
}

/** Text made safe for XML content and attributes; characters XML cannot hold are dropped. */
export function escapeXml(text: string): string {
  let out = '';
  for (const char of text) {
    const codePoint = char.codePointAt(0) as number;
    if (!allowedInXml(codePoint)) continue;
    switch (char) {
      case '&':
        out += '&amp;';
        break;
      case '<':
        out += '&lt;';
        break;
      case '>':
        out += '&gt;';
        break;
      case '"':
        out += '&quot;';
        break;
      case "'":
        out += '&apos;';
        break;
      default:
        out += char;
    }
  }
  return out;
}
