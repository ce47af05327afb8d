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

/** A field's value as a careless service sends it: a readable one, or blank, null or a shape. */
const fieldValue = fc.oneof(
  fc.integer({ min: -1, max: 12 }),
  fc.string({ maxLength: 6 }),
  fc.constantFrom<unknown>(null, '', '  ', true, {}, [], { en: 'x' }, [3]),
);

const named = (field: string) =>
  fc.oneof(fieldValue, fc.array(fc.oneof(fieldValue, fc.record({ [field]: fieldValue }))));

/**
 * A record shaped like one video of the service, with a usable `nb` (so that it is read, not
 * dropped) and anything in the fields the screens draw: the answers that reach the drawing.
 */
export const videoLike = fc.record(
  {
    nb: fc.integer({ min: 1, max: 60 }),
    kind: fc.oneof(fc.constant(2), fieldValue),
    en_title: fieldValue,
    ar_title: fieldValue,
    stars: fieldValue,
    rate: fieldValue,
    year: fieldValue,
    duration: fieldValue,
    season: fc.oneof(fc.integer({ min: 1, max: 3 }), fieldValue),
    episodeNummer: fc.oneof(fc.integer({ min: 1, max: 3 }), fieldValue),
    categories: fc.oneof(
      fieldValue,
      fc.array(fc.oneof(fieldValue, fc.record({ en_title: fieldValue, ar_title: fieldValue }))),
    ),
    en_content: fieldValue,
    actorsInfo: named('name'),
    directorsInfo: named('name'),
  },
  { requiredKeys: ['nb'] },
);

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
