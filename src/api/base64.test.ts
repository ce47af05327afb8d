/*
 * Random byte arrays of 0 to 64 entries are compared with Node's Buffer, covering whole groups and
 * both paddings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64 } from './base64';

describe('base64', () => {
  it('agrees with the standard padded Base64 for any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      }),
    );
  });
});
