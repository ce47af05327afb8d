// The Range header of a media request (RFC 9110, section 14), for one range of
// bytes: what a video element asks for when it starts and when it seeks.

export type RangeAnswer =
  /** No usable Range header: send the whole file. */
  | { kind: 'whole' }
  /** Send bytes start to end, both included. */
  | { kind: 'part'; start: number; end: number }
  /** The range lies beyond the end of the file: 416. */
  | { kind: 'unsatisfiable' };

/**
 * Reads a Range header against a file of `size` bytes. A header that is not
 * a single byte range, or is malformed, is ignored, as the standard allows:
 * the whole file is then sent.
 */
export function readRange(header: string | undefined, size: number): RangeAnswer {
  if (!header) return { kind: 'whole' };
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match) return { kind: 'whole' };
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return { kind: 'whole' };

  if (first === '') {
    // A suffix: the last N bytes.
    const length = Number(last);
    if (length === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return { kind: 'whole' };
  if (start >= size) return { kind: 'unsatisfiable' };
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return { kind: 'part', start, end };
}
