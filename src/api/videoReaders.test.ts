/*
 * Hands parsed JSON values to the four exported readers and compares the records that come out; no
 * request is made. `RAW`, a full item, and `blank`, an item with nothing but its identifier and
 * kind, are the building blocks of both the input and the expected output, also for groups and
 * details. The tables of whole records show which entries are dropped and which are kept with
 * blank fields. The narrower tables send one value in many forms and look at the single field it
 * ends up in. The fixtures are only read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { VIDEO_KIND } from './videoKinds';
import {
  readTranscodedFiles,
  readVideoGroups,
  readVideoInfo,
  readVideoItems,
} from './videoReaders';

/** An item as the service sends it, with every field, in the forms that read as they are. */
const RAW = {
  nb: 1201,
  kind: 2,
  en_title: 'The Harbour',
  ar_title: 'الميناء',
  imgObjUrl: 'https://img.test/wide/1201.jpg',
  imgMediumThumbObjUrl: 'poster/1201.jpg',
  stars: 4.5,
  rate: 120000,
  year: 2019,
  duration: 2640,
  season: 1,
  episodeNummer: 3,
  categories: [{ en_title: 'Drama', ar_title: 'دراما' }],
};

/** A few fields of an item; the others are read as blanks, and the kind as a series'. */
const blank = {
  nb: 1,
  kind: VIDEO_KIND.series,
  en_title: '',
  ar_title: '',
  imgObjUrl: '',
  imgMediumThumbObjUrl: '',
  categories: [],
};

/** The one item read from a list holding one sent with these fields. */
const readItem = (fields: Record<string, unknown>) => readVideoItems([{ nb: 1, ...fields }])?.[0];

describe('readVideoItems', () => {
  // An empty list gives `[]` while a value that is not a list gives null, so a caller can tell
  // "nothing there" from "no usable answer". A nested list such as `[RAW]` among the entries is
  // dropped like any other entry that is not an object; it is not unwrapped into its items.
  it.each<[string, unknown, unknown]>([
    ['reads a good item as sent', [RAW], [RAW]],
    [
      'keeps the identifier, rating and year sent as text as text, and reads the other numbers',
      [{ nb: '1201', kind: '1', stars: '4.5', rate: '1200', year: '2019', duration: '2640' }],
      [
        {
          ...blank,
          nb: '1201',
          kind: VIDEO_KIND.movie,
          stars: '4.5',
          rate: 1200,
          year: '2019',
          duration: 2640,
        },
      ],
    ],
    [
      'reads a season and an episode number sent as text as numbers',
      [{ nb: 1, season: '2', episodeNummer: '10' }],
      [{ ...blank, season: 2, episodeNummer: 10 }],
    ],
    [
      'reads a text that is not text as "", a number as its decimal text',
      [{ nb: 1, en_title: 12, ar_title: null, imgObjUrl: {}, imgMediumThumbObjUrl: ['x'] }],
      [{ ...blank, en_title: '12' }],
    ],
    [
      'reads a number that is neither number nor text as absent, and the kind as a series',
      [
        {
          nb: 1,
          kind: null,
          stars: true,
          rate: {},
          year: [2019],
          duration: null,
          season: false,
          episodeNummer: {},
        },
      ],
      [blank],
    ],
    [
      'leaves out the entries that are not objects',
      [null, 3, 'x', [RAW], true, { nb: 1 }],
      [blank],
    ],
    [
      'leaves out an item whose nb is neither number nor text',
      [
        { en_title: 'no nb' },
        { nb: null },
        { nb: true },
        { nb: { id: 1 } },
        { nb: [1] },
        { nb: 1 },
      ],
      [blank],
    ],
    [
      'reads categories that are not a list as none',
      [{ nb: 1, categories: { en_title: 'Drama' } }],
      [blank],
    ],
    [
      'reads the categories one by one, and leaves out those that are not objects',
      [
        {
          nb: 1,
          categories: [null, 'Drama', { en_title: 'Drama', ar_title: 7 }, { ar_title: 'x' }],
        },
      ],
      [
        {
          ...blank,
          categories: [
            { en_title: 'Drama', ar_title: '7' },
            { en_title: '', ar_title: 'x' },
          ],
        },
      ],
    ],
    ['an empty list', [], []],
    ['an object is not a list', { data: [RAW] }, null],
    ['null is not a list', null, null],
    ['a text is not a list', '[]', null],
    ['a number is not a list', 0, null],
  ])('%s', (_case, value, expected) => {
    // `toEqual` treats a key holding undefined as absent. That is why `blank` names no `stars`,
    // `rate` or `season`, although the reader writes these keys with undefined. A null would not
    // match: a `duration` read as null has to be spelled out in the expected item.
    expect(readVideoItems(value)).toEqual(expected);
  });

  // The reader builds an item field by field and does not spread the entry, so an unknown key has
  // no way in. A new field of the service therefore has to be added to the reader before the
  // client sees it.
  it('leaves out the fields the client does not know', () => {
    expect(readVideoItems([{ nb: 1, secret: 'x' }])?.[0]).not.toHaveProperty('secret');
  });

  // A number and its decimal text read the same, so that a season or an episode sent in either
  // form is the same season or episode; what reads as no number is none, which is not 0.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 5, 5],
    ['its decimal text', '5', 5],
    ['text with spaces around', ' 5 ', 5],
    ['0', 0, 0],
    ['the text "0"', '0', 0],
    ['a fraction', 2.5, 2.5],
    ['a negative number', -1, -1],
    ['empty text, which is not 0', '', undefined],
    ['blank text', '  ', undefined],
    ['a word', 'Special', undefined],
    ['a number and a word', '2a', undefined],
    ['hexadecimal text', '0x10', undefined],
    ['text too large to be a number', '1e999', undefined],
    ['null', null, undefined],
    ['true', true, undefined],
    ['an object', { number: 2 }, undefined],
    ['a list', [2], undefined],
    ['absent', undefined, undefined],
  ])('a season and an episode number sent as %s read as %s', (_case, sent, read) => {
    // One value goes into both fields, which holds them to the same rule. `readItem` adds `nb: 1`;
    // without it the item would be dropped, and the rows that expect undefined would pass without
    // testing anything.
    const item = readItem({ season: sent, episodeNummer: sent });
    // A bare `Number()` would fail several rows: it turns `''` and blank text into 0, `'0x10'`
    // into 16 and `'1e999'` into Infinity. `parseFloat` would read `'2a'` as 2.
    expect(item?.season).toBe(read);
    expect(item?.episodeNummer).toBe(read);
  });

  // Three results are kept apart: a number is a length, null means that a number or text was sent
  // but is no length, and undefined means that nothing of use was sent. The type is looked at
  // first, so null and `true` give undefined without being parsed, while `''` gets past that step,
  // reads as no number and gives null. For `'5400.9'` the number 5400.9 is cut to 5400, not
  // rounded to 5401.
  it.each<[string, unknown, number | null | undefined]>([
    ['whole seconds', 5025, 5025],
    ['a number with a fraction, cut off', 5400.9, 5400],
    ['numeric text', '754', 754],
    ['numeric text with a fraction', '5400.9', 5400],
    ['0', 0, 0],
    ['a negative number: no length', -5, null],
    ['negative text: no length', '-5', null],
    ['text that is no number: no length', 'n/a', null],
    ['empty text: no length', '', null],
    ['null: as though none were sent', null, undefined],
    ['true: likewise', true, undefined],
    ['an object: likewise', { s: 1 }, undefined],
    ['absent', undefined, undefined],
  ])('a duration sent as %s reads as %s', (_case, duration, read) => {
    expect(readItem({ duration })?.duration).toBe(read);
  });

  // The number is tried first and the text is the fallback: `' 7 '` becomes 7, while `'n/a'` and
  // `'  '` read as no number and come back untouched, spaces included. The fallback is taken on
  // undefined, not on any falsy value, so a count of 0 stays 0.
  it.each<[string, unknown, number | string | undefined]>([
    ['a number', 1200, 1200],
    ['numeric text, as its number', '12500', 12500],
    ['numeric text with spaces, as its number', ' 7 ', 7],
    ['text that is no number, as sent', 'n/a', 'n/a'],
    ['blank text, as sent', '  ', '  '],
    ['null', null, undefined],
    ['true', true, undefined],
    ['an object', { n: 1 }, undefined],
  ])('a count of views sent as %s reads as %s', (_case, rate, read) => {
    expect(readItem({ rate })?.rate).toBe(read);
  });

  // The rule for kinds has its own tests beside `readVideoKind`; these rows show that an item's
  // `kind` goes through it. An unknown number such as 7 is no reason to drop the item.
  it.each([
    ['1', 1, VIDEO_KIND.movie],
    ['"1"', '1', VIDEO_KIND.movie],
    ['2', 2, VIDEO_KIND.series],
    ['"2"', '2', VIDEO_KIND.series],
    ['7', 7, VIDEO_KIND.series],
    ['absent', undefined, VIDEO_KIND.series],
  ])('a kind sent as %s reads as %s', (_case, kind, read) => {
    expect(readItem({ kind })?.kind).toBe(read);
  });
});

describe('readVideoGroups', () => {
  const group = { title: 'New', groupsID: 4, hasPagination: 1, content: [RAW] };
  // Only the flag differs from what was sent: 1 becomes `'more'`, because the group also has the
  // usable identifier 4. The content compares equal as it stands, since `RAW` is already in the
  // form the reader gives.
  const read = { ...group, hasPagination: 'more' };

  // Failure is told apart at two levels: an answer that is not an object is null as a whole, while
  // an object without a proper list gives `{ groups: null }`. An object with the key 0 is still no
  // list. Inside a good list, a bad item is dropped from its group and the group stays, even when
  // its content ends up empty.
  it.each<[string, unknown, unknown]>([
    ['reads a good answer', { groups: [group] }, { groups: [read] }],
    [
      'keeps the identifier in the form sent, and reads the pagination flag in any form',
      {
        groups: [
          { ...group, hasPagination: true, groupsID: '4' },
          { ...group, hasPagination: '0' },
        ],
      },
      {
        groups: [
          { ...read, hasPagination: 'more', groupsID: '4' },
          { ...read, hasPagination: 'none' },
        ],
      },
    ],
    [
      'reads a wrong title, identifier and flag as blank, unknown, and a wrong content as empty',
      { groups: [{ title: 7, groupsID: null, hasPagination: {}, content: { nb: 1 } }] },
      { groups: [{ title: '7', hasPagination: 'unknown', content: [] }] },
    ],
    [
      'leaves out the groups that are not objects, and the items of a group that are not items',
      { groups: [null, 'x', [group], { ...group, content: [null, RAW, { nb: null }] }] },
      { groups: [read] },
    ],
    ['an answer without groups carries no list of groups', { data: [] }, { groups: null }],
    [
      'groups that are not a list are no list of groups',
      { groups: { 0: group } },
      { groups: null },
    ],
    ['an empty list of groups is a list', { groups: [] }, { groups: [] }],
    ['a list is not a groups answer', [group], null],
    ['null is not a groups answer', null, null],
  ])('%s', (_case, value, expected) => {
    expect(readVideoGroups(value)).toEqual(expected);
  });

  // More pages only where the service says so and the group can be asked for them by its id.
  it.each<[string, unknown, unknown, string]>([
    ['1', 1, 4, 'more'],
    ['true', true, 4, 'more'],
    ['"1"', '1', 4, 'more'],
    ['1, with the id as text', 1, 'g1', 'more'],
    ['0', 0, 4, 'none'],
    ['false', false, 4, 'none'],
    ['"0"', '0', 4, 'none'],
    ['1, without an id', 1, undefined, 'none'],
    ['1, with an id that is no identifier', 1, { id: 4 }, 'none'],
    ['1, with an id that no path can carry', 1, '..', 'none'],
    ['1, with an empty id', 1, '', 'none'],
    ['0, without an id', 0, undefined, 'none'],
    ['absent', undefined, 4, 'unknown'],
    ['null', null, 4, 'unknown'],
    ['2', 2, 4, 'unknown'],
    ['the text "true"', 'true', 4, 'unknown'],
    ['an object', {}, 4, 'unknown'],
    ['absent, without an id', undefined, undefined, 'unknown'],
  ])('pagination sent as %s reads as %s', (_case, hasPagination, groupsID, pagination) => {
    // The flag is judged before the identifier. With 1 and `'..'` the flag says yes, but no
    // request could carry the identifier, so the result is `'none'`. With the flag absent the
    // identifier is not looked at, and the result is `'unknown'` with or without one.
    const answer = { groups: [{ title: 'T', content: [], hasPagination, groupsID }] };
    expect(readVideoGroups(answer)?.groups?.[0]?.hasPagination).toBe(pagination);
  });
});

describe('readVideoInfo', () => {
  // Two values here do not come back as sent: the texts `'600'` and `'640'` in the segments become
  // numbers. The dislikes `'3'` stay text, as that count is kept in the form it came in.
  const info = {
    ...RAW,
    en_content: 'A harbour town.',
    ar_content: 'مدينة ميناء.',
    actorsInfo: [{ name: 'Noor' }, { name: 'Sami' }],
    directorsInfo: [{ name: 'Lina' }],
    videoLikesNumber: 12,
    videoDisLikesNumber: '3',
    skippingDurations: { start: [5, '600'], end: [65, '640'] },
    translations: [{ file: 'en.vtt' }, { file: 'ar.vtt' }],
  };
  // What `{ nb: 1 }` alone reads as. The lists and the two ends of the segments are present but
  // empty, so code using them needs no check for undefined; the two like counts are absent and so
  // are not named here.
  const bare = {
    ...blank,
    en_content: '',
    ar_content: '',
    actorsInfo: [],
    directorsInfo: [],
    skippingDurations: { start: [], end: [] },
    translations: [],
  };

  // People and subtitle files follow opposite rules. A person without a name is dropped, and a
  // name of spaces counts as none, though a name that is kept is not trimmed. A bad subtitle entry
  // becomes `{ file: '' }` instead: in `[null, { file: 'ar.vtt' }, 5]` the file stays at index 1,
  // where filtering would move it to 0. An unusable `nb` rejects the whole answer here, while in a
  // list it costs one entry.
  it.each<[string, unknown, unknown]>([
    [
      'reads a good answer as sent',
      info,
      { ...info, skippingDurations: { start: [5, 600], end: [65, 640] } },
    ],
    ['has no segments and no subtitles when the answer names none', { nb: 1 }, bare],
    [
      'reads texts, people and subtitle files like the fields of an item',
      {
        nb: 1,
        en_content: 5,
        ar_content: null,
        actorsInfo: [null, { name: 7 }, 'Noor', { name: 'Sami' }],
        directorsInfo: 'Lina',
        translations: [{ file: null }, 'ar.vtt', { file: 'ar.vtt' }],
        videoLikesNumber: null,
      },
      {
        ...bare,
        en_content: '5',
        actorsInfo: [{ name: '7' }, { name: 'Sami' }],
        translations: [{ file: '' }, { file: '' }, { file: 'ar.vtt' }],
      },
    ],
    [
      'leaves out the people without a name to show, so that none is joined in as a hole',
      {
        nb: 1,
        actorsInfo: [{ name: { en: 'Noor' } }, { name: '  ' }, {}, { name: 'Mira Holt' }],
        directorsInfo: [{ name: null }, { name: '' }],
      },
      { ...bare, actorsInfo: [{ name: 'Mira Holt' }] },
    ],
    [
      'keeps the place of a subtitle entry that is no file, so that the second stays second',
      { nb: 1, translations: [null, { file: 'ar.vtt' }, 5] },
      { ...bare, translations: [{ file: '' }, { file: 'ar.vtt' }, { file: '' }] },
    ],
    ['translations that are not a list are none', { nb: 1, translations: { file: 'x' } }, bare],
    ['an answer without a usable nb is no details', { ...info, nb: null }, null],
    ['a list is no details', [info], null],
    ['null is no details', null, null],
    ['a text is no details', 'info', null],
  ])('%s', (_case, value, expected) => {
    expect(readVideoInfo(value)).toEqual(expected);
  });

  // Starts and ends are matched by index before anything is dropped. In the row with five starts,
  // indexes 0 and 2 have both ends, which gives 5 to 65 and 600 to 640. Filtering each list on its
  // own would leave starts 5, 600, 900 and ends 65, 100, 640, 700, and so pair 600 with 100. An
  // end without a partner is dropped too: three starts and one end make one segment.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, { start: [], end: [] }],
    ['null', null, { start: [], end: [] }],
    ['not an object', [5, 65], { start: [], end: [] }],
    ['lists that are not lists', { start: 5, end: 65 }, { start: [], end: [] }],
    [
      'numbers and numeric text as numbers',
      { start: [5, '600'], end: ['65', 640] },
      { start: [5, 600], end: [65, 640] },
    ],
    [
      'only the segments whose two ends are there, in order',
      { start: [5, null, '600', {}, 900], end: [65, 100, '640', 700, undefined] },
      { start: [5, 600], end: [65, 640] },
    ],
    [
      'only the segments whose two ends read as numbers',
      { start: [5, 'intro', '30', 50], end: [20, 40, 'end', ' 60 '] },
      { start: [5, 50], end: [20, 60] },
    ],
    [
      'pairwise up to the shorter list',
      { start: [5, 600, 900], end: [65] },
      { start: [5], end: [65] },
    ],
  ])('skippingDurations %s', (_case, skippingDurations, expected) => {
    // `nb: 1` is needed for the details to be read at all; without it the answer is null and there
    // are no segments to compare.
    const read = readVideoInfo({ nb: 1, skippingDurations })?.skippingDurations;
    expect(read).toEqual(expected);
  });
});

describe('readTranscodedFiles', () => {
  // A rendition has no field it must have, unlike an item with its `nb`. So `{ videoUrl: ['x'] }`
  // stays, with two empty texts, and whoever picks a rendition has to expect an empty `videoUrl`.
  // Of the four entries in that row, null and the bare text are dropped and two remain.
  it.each<[string, unknown, unknown]>([
    [
      'keeps the renditions in the service order',
      [
        { resolution: '1080p', videoUrl: 'a.mp4' },
        { resolution: '360p', videoUrl: 'b.mp4' },
      ],
      [
        { resolution: '1080p', videoUrl: 'a.mp4' },
        { resolution: '360p', videoUrl: 'b.mp4' },
      ],
    ],
    [
      'reads texts that are not text as "", and leaves out entries that are not objects',
      [null, { resolution: 720 }, 'x.mp4', { videoUrl: ['x'] }],
      [
        { resolution: '720', videoUrl: '' },
        { resolution: '', videoUrl: '' },
      ],
    ],
    ['an object is not a list', { resolution: '720p', videoUrl: 'a.mp4' }, null],
    ['null is not a list', null, null],
  ])('%s', (_case, value, expected) => {
    // Lists are compared by position, so a reader that sorted the renditions from low to high
    // would fail the first row.
    expect(readTranscodedFiles(value)).toEqual(expected);
  });
});
