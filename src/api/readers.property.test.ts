import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { brokenTexts, serviceAnswer } from '../test/serviceLike';
import { CATALOGUE_READERS } from './catalogueReaders';
import { readTokenAnswer } from './memberReaders';
import { readUpdateManifest } from './updateCheck';

const READERS: [string, (value: unknown) => unknown][] = [
  ...Object.entries(CATALOGUE_READERS),
  ['identity token', readTokenAnswer],
  ['update manifest', readUpdateManifest],
];

describe('every reader of a service answer, fed anything', () => {
  it.each(READERS)('%s neither throws nor makes a broken text', (_name, read) => {
    fc.assert(
      fc.property(serviceAnswer, (answer) => {
        const record = read(answer);
        expect(brokenTexts(record, answer)).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});
