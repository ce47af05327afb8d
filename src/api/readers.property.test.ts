/*
 * Feeds generated answers, 300 per property, to the response readers and checks the records that
 * come back. A failing property is shrunk by fast-check to a small counterexample.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { brokenTexts, serviceAnswer, videoLike } from '../test/serviceLike';
import { CATALOGUE_READERS } from './catalogueReaders';
import { readTokenAnswer } from './memberReaders';
import { readUpdateManifest } from './updateCheck';

/**
 * A reader added to `CATALOGUE_READERS` is covered without a change here; one kept outside that
 * table needs its own row.
 */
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

  // Each would be joined into the cast as an empty slot between two separators.
  it('the details of a video hold no one without a name to show', () => {
    fc.assert(
      fc.property(fc.oneof(serviceAnswer, videoLike), (answer) => {
        const info = CATALOGUE_READERS.allVideoInfo(answer);
        // Details read as null give an empty list, so such an answer passes without testing
        // anything.
        const people = info ? [...info.actorsInfo, ...info.directorsInfo] : [];
        expect(people.filter((person) => person.name.trim() === '')).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});
