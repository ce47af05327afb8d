/*
 * Checks how the readers turn an already parsed JSON value into a record, and what callers then
 * conclude from that record or from the whole HTTP result. Most tests are table rows: a label, the
 * value received and the result expected, where null stands for an answer of the wrong overall
 * shape. Records are compared with `toEqual`, which treats a member holding undefined like a
 * missing one, so an expected `{}` also matches `{ code: undefined }`.
 */
import { describe, expect, it } from 'vitest';
import {
  hasError,
  isTokenRefused,
  isStatusTrue,
  readHistoryPage,
  readLoginRecord,
  readMemberVideoStatus,
  readProfile,
  readStatusAnswer,
  readTokenAnswer,
  readWatchedList,
} from './memberReaders';
import type { HttpResult } from './http';
import { VIDEO_KIND } from './videoKinds';

/**
 * Serves both as input and as expected output, so each member must already have the form that the
 * reader produces.
 */
const ITEM = {
  nb: 7,
  kind: VIDEO_KIND.series,
  en_title: 'Seven',
  ar_title: '',
  imgObjUrl: '',
  imgMediumThumbObjUrl: '',
  categories: [],
};

describe('readHistoryPage', () => {
  // A bad entry costs only itself: null and 7 are no objects and `{ nb: null }` has no usable
  // identifier, yet the page still holds the item. An empty list stays `[]`, while missing or
  // misshapen data gives null, so callers can tell an empty page from no list.
  it.each<[string, unknown, unknown]>([
    ['a page', { data: [ITEM] }, { data: [ITEM], error: null }],
    ['an empty page', { data: [] }, { data: [], error: null }],
    [
      'leaves out the entries that are not items',
      { data: [null, 7, ITEM, { nb: null }] },
      { data: [ITEM], error: null },
    ],
    [
      'the error form carries no list',
      { error: { code: 401, message: 'The access token has expired' } },
      { data: null, error: { code: 401 } },
    ],
    ['data that is not a list is no list', { data: { nb: 7 } }, { data: null, error: null }],
    ['an object with neither', {}, { data: null, error: null }],
    ['a list is not a page', [ITEM], null],
    ['null is not a page', null, null],
  ])('%s', (_case, value, expected) => {
    expect(readHistoryPage(value)).toEqual(expected);
  });
});

describe('readStatusAnswer', () => {
  // The status becomes text, but a JSON true becomes "" and so cannot pass for the text "true". An
  // error counts by its presence, so even false yields an error object; its code keeps the form
  // sent, and is undefined when the error is no object or the code is neither number nor text.
  it.each<[string, unknown, unknown]>([
    ['the text "true"', { status: 'true' }, { status: 'true', error: null }],
    ['the text "false"', { status: 'false' }, { status: 'false', error: null }],
    ['a JSON true is no text', { status: true }, { status: '', error: null }],
    ['a number is its decimal text', { status: 1 }, { status: '1', error: null }],
    ['no status', {}, { status: '', error: null }],
    ['an error with a code', { error: { code: 401 } }, { status: '', error: { code: 401 } }],
    [
      'an error with a code as text',
      { error: { code: '401' } },
      { status: '', error: { code: '401' } },
    ],
    ['an error that is a text has no code', { error: 'expired' }, { status: '', error: {} }],
    ['an error of false is still an error', { error: false }, { status: '', error: {} }],
    ['an error whose code is no number', { error: { code: null } }, { status: '', error: {} }],
    ['a null error is none', { error: null, code: 401 }, { status: '', error: null }],
    ['a list is not a status answer', [{ status: 'true' }], null],
    ['a text is not a status answer', 'true', null],
    ['null is not a status answer', null, null],
  ])('%s', (_case, value, expected) => {
    expect(readStatusAnswer(value)).toEqual(expected);
  });
});

describe('what callers ask of an answer', () => {
  // The rows go through `readStatusAnswer` first: JSON true arrives as "", "TRUE" fails because
  // case counts, and a value that is no object arrives as null, which counts as not done.
  it.each([
    ['status the text "true"', { status: 'true' }, true],
    ['status JSON true', { status: true }, false],
    ['status "false"', { status: 'false' }, false],
    ['status "TRUE"', { status: 'TRUE' }, false],
    ['no status', {}, false],
    ['not an object', 'true', false],
    ['null', null, false],
  ])('isStatusTrue: %s', (_case, answer, expected) => {
    expect(isStatusTrue(readStatusAnswer(answer))).toBe(expected);
  });

  // The last two columns are what `hasError` and `isTokenRefused` must answer. They part where an
  // error has no code equal to 401: code 500 gives true, then false. The code is compared as a
  // number, so " 401 " counts, but one beside the error instead of inside it is ignored.
  it.each([
    ['error with code 401', { error: { code: 401 } }, true, true],
    ['error with code "401"', { error: { code: '401' } }, true, true],
    ['error with code " 401 "', { error: { code: ' 401 ' } }, true, true],
    ['error with another code', { error: { code: 500 } }, true, false],
    ['error without a code', { error: 'expired' }, true, false],
    ['code 401 beside a null error', { error: null, code: 401 }, false, false],
    ['code 401 without an error', { code: 401 }, false, false],
    ['error false is still an error', { error: false }, true, false],
    ['a list page', { data: [] }, false, false],
    ['a list', [], false, false],
    ['null', null, false, false],
  ])('hasError / isTokenRefused: %s', (_case, answer, error, error401) => {
    // Both records take `error` by the same rule, so one expectation holds for the two; a list
    // reads as null in both, which must count as no error.
    for (const read of [readStatusAnswer(answer), readHistoryPage(answer)]) {
      expect(hasError(read)).toBe(error);
    }
    // With status 200, only the code in the body can make this a refusal.
    expect(isTokenRefused({ ok: true, value: answer, status: 200 })).toBe(error401);
  });

  // A 401 status is enough even when the body reports success or could not be parsed. Without an
  // answer there is neither status nor code, so a network failure must not look like a refused
  // token.
  it.each<[string, HttpResult, boolean]>([
    ['HTTP 401 whatever the body', { ok: true, value: { status: 'true' }, status: 401 }, true],
    [
      'HTTP 401 with a body that is not JSON',
      { ok: false, cause: { kind: 'http', status: 401 }, status: 401 },
      true,
    ],
    ['HTTP 403 with no error in the body', { ok: true, value: {}, status: 403 }, false],
    ['no answer at all', { ok: false, cause: { kind: 'network' } }, false],
  ])('isTokenRefused by the status: %s', (_case, result, refused) => {
    expect(isTokenRefused(result)).toBe(refused);
  });
});

describe('readWatchedList', () => {
  // Identifiers are not converted: 7 stays a number and "8" a text. A nested `[8]` is dropped, not
  // unwrapped.
  it.each<[string, unknown, unknown]>([
    ['identifiers as sent', [7, '8'], [7, '8']],
    ['leaves out what is no identifier', [7, null, {}, [8], true, '9'], [7, '9']],
    ['an empty list', [], []],
    ['an object is not a list', { data: [7] }, null],
    ['null is not a list', null, null],
  ])('%s', (_case, value, expected) => {
    expect(readWatchedList(value)).toEqual(expected);
  });
});

describe('readMemberVideoStatus', () => {
  // Like and dislike differ in the first row, so swapping them would fail. `[1]` is no flag
  // because the comparison is strict; a loose `==` would take it for 1.
  it.each<[string, unknown, unknown]>([
    [
      'flags in the forms sent, as booleans',
      { like: 1, dislike: false, favorite: true, watchLater: 0, watched: '1' },
      { like: true, dislike: false, favorite: true, watchLater: false, watched: true },
    ],
    ['a flag the answer lacks is absent', { favorite: 1 }, { favorite: true }],
    ['a flag that is no flag is absent', { favorite: null, watchLater: {}, watched: [1] }, {}],
    ['a list is not a status', [{ favorite: 1 }], null],
    ['null is not a status', null, null],
  ])('%s', (_case, value, expected) => {
    expect(readMemberVideoStatus(value)).toEqual(expected);
  });

  // Each form the service sends a flag in, and what the details screen then knows: on the list,
  // off it, or not told (it then offers to add, and a press sends nothing).
  it.each<[string, unknown, boolean | undefined]>([
    ['true', true, true],
    ['1', 1, true],
    ['the text "1"', '1', true],
    ['false', false, false],
    ['0', 0, false],
    ['the text "0"', '0', false],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['2', 2, undefined],
    ['the text "true"', 'true', undefined],
    ['the text "yes"', 'yes', undefined],
    ['empty text', '', undefined],
    ['an object', {}, undefined],
    ['a list', [1], undefined],
  ])('a flag sent as %s reads as %s', (_case, flag, read) => {
    // One value goes into all five members, which holds them to the same rule. Empty text must
    // stay undefined, although a loose comparison would equate it with 0.
    const status = readMemberVideoStatus({
      like: flag,
      dislike: flag,
      favorite: flag,
      watchLater: flag,
      watched: flag,
    });
    expect(status).toEqual({
      like: read,
      dislike: read,
      favorite: read,
      watchLater: read,
      watched: read,
    });
  });
});

describe('readLoginRecord', () => {
  // The token alone decides: 42 is refused, not turned into "42", and the other members come along
  // unexamined.
  it.each<[string, unknown, unknown]>([
    [
      'a record with a token, kept whole',
      { access_token: 'tok', resultNumber: 45, extra: [1] },
      { access_token: 'tok', resultNumber: 45, extra: [1] },
    ],
    ['a record with an empty token', { access_token: '', resultNumber: 45 }, null],
    ['a record with a token that is no text', { access_token: 42 }, null],
    ['a record without a token', { userName: 'demo' }, null],
    ['a list', [{ access_token: 'tok' }], null],
    ['a text', 'tok', null],
    ['null', null, null],
  ])('%s', (_case, value, expected) => {
    expect(readLoginRecord(value)).toEqual(expected);
  });

  it('is a copy, not the value read', () => {
    const value = { access_token: 'tok' };
    // `toBe` compares identity, which the `toEqual` rows above cannot do: an equal result could
    // still be the same object.
    expect(readLoginRecord(value)).not.toBe(value);
  });
});

describe('sign-in answers', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a profile keeps every member as sent',
      { resultNumber: 45, userName: 7, extra: { a: [1] } },
      { resultNumber: 45, userName: 7, extra: { a: [1] } },
    ],
    ['a list is not a profile', [{ userName: 'Noor' }], null],
    ['null is not a profile', null, null],
  ])('readProfile: %s', (_case, value, expected) => {
    expect(readProfile(value)).toEqual(expected);
  });

  it('a profile keeps a "__proto__" member as a plain member', () => {
    // The value has to come from `JSON.parse`, which makes `__proto__` an own member; in an object
    // literal that key would set the prototype. A reader copying members by plain assignment would
    // lose it in the same way.
    const profile = readProfile(JSON.parse('{"__proto__":{"polluted":true},"userName":"Noor"}'));
    expect(Object.keys(profile ?? {})).toEqual(['__proto__', 'userName']);
  });

  // In the refusal the error is a text, so it reads as `{}` without a code, and "invalid_grant"
  // survives only in `members`. A numeric token reads as "" but likewise stays in `members` as
  // sent.
  it.each<[string, unknown, unknown]>([
    [
      'a token',
      { access_token: 'fresh', refresh_token: 'r', error: null },
      {
        error: null,
        access_token: 'fresh',
        members: { access_token: 'fresh', refresh_token: 'r', error: null },
      },
    ],
    [
      'a refusal',
      { error: 'invalid_grant' },
      { error: {}, access_token: '', members: { error: 'invalid_grant' } },
    ],
    [
      'a token that is a number is no credential',
      { access_token: 42 },
      { error: null, access_token: '', members: { access_token: 42 } },
    ],
    [
      'a token that is no text is none',
      { access_token: { t: 1 } },
      { error: null, access_token: '', members: { access_token: { t: 1 } } },
    ],
    ['a list is not a token answer', [{ access_token: 't' }], null],
    ['null is not a token answer', null, null],
  ])('readTokenAnswer: %s', (_case, value, expected) => {
    expect(readTokenAnswer(value)).toEqual(expected);
  });
});
