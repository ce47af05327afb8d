// Arbitrary answers shaped like the service's, for property tests: objects
// whose keys are the service's own field names, holding any JSON, lists of
// them, and every other JSON value besides.
import fc from 'fast-check';

const FIELDS = [
  'nb',
  'kind',
  'en_title',
  'ar_title',
  'title',
  'imgObjUrl',
  'imgMediumThumbObjUrl',
  'stars',
  'rate',
  'year',
  'duration',
  'season',
  'episodeNummer',
  'categories',
  'content',
  'groupsID',
  'hasPagination',
  'groups',
  'data',
  'en_content',
  'ar_content',
  'actorsInfo',
  'directorsInfo',
  'name',
  'skippingDurations',
  'start',
  'end',
  'translations',
  'file',
  'resolution',
  'videoUrl',
  'favorite',
  'watchLater',
  'like',
  'dislike',
  'watched',
  'status',
  'error',
  'code',
  'access_token',
  'buildNumber',
  'userName',
  'img',
  'resultNumber',
] as const;

const { answer } = fc.letrec<{ answer: unknown; record: unknown }>((tie) => ({
  answer: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 1 }),
    tie('record'),
    fc.array(fc.oneof(tie('record'), fc.jsonValue({ maxDepth: 1 })), { maxLength: 4 }),
  ),
  record: fc.dictionary(fc.constantFrom(...FIELDS), tie('answer'), { maxKeys: 8 }),
}));

/** Any answer a broken or hostile service might send. */
export const serviceAnswer = answer;

/** Every text in a value, looked for through records and lists (functions aside). */
export function textsIn(value: unknown, into: string[] = [], seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') into.push(value);
  else if (value !== null && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    for (const inner of Object.values(value)) textsIn(inner, into, seen);
  }
  return into;
}

const BROKEN = ['undefined', 'NaN', '[object'];

/** The texts of `output` that show a broken value ("undefined", "NaN", "[object") the service never sent. */
export function brokenTexts(output: unknown, input: unknown): string[] {
  const sent = textsIn(input);
  return textsIn(output).filter((text) =>
    BROKEN.some((marker) => text.includes(marker) && !sent.some((s) => s.includes(marker))),
  );
}
