/*
 * Pins down what the video readers make of good, odd and broken answers, one table for each
 * reader. A row holds a name, the raw value and the expected record, and the test under the table
 * runs them all through the same comparison. The rows share the samples `RAW` and `blank`, and
 * build larger ones by spreading them, so a change to either sample reaches several tables. Two
 * outcomes are kept apart throughout: a bad part is blanked or left out, while an answer of the
 * wrong kind reads as null.
 */
import { describe, expect, it } from 'vitest';
import {
  readTranscodedFiles,
  readVideoGroups,
  readVideoInfo,
  readVideoItems,
} from './videoReaders';

/** An item as the service sends it, with every field. */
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

/** A few fields of an item; the others are read as blanks. */
const blank = {
  nb: 1,
  en_title: '',
  ar_title: '',
  imgObjUrl: '',
  imgMediumThumbObjUrl: '',
  categories: [],
};

describe('readVideoItems', () => {
  // The comparison does not convert, so '1201' and 1201 differ and a reader that turned numeric
  // text into a number would fail here. The identifier decides whether an entry survives: without
  // a number or text in `nb` the whole item goes, whereas any other bad field only becomes blank
  // or absent. An empty list stays an empty list, distinct from the null given for something that
  // is no list.
  it.each<[string, unknown, unknown]>([
    ['keeps a good item as sent', [RAW], [RAW]],
    [
      'keeps numbers sent as text as text',
      [{ nb: '1201', kind: '1', stars: '4.5', rate: '1200', year: '2019', duration: '2640' }],
      [
        {
          ...blank,
          nb: '1201',
          kind: '1',
          stars: '4.5',
          rate: '1200',
          year: '2019',
          duration: '2640',
        },
      ],
    ],
    [
      'keeps a season and an episode number sent as text',
      [{ nb: 1, season: '2', episodeNummer: '10' }],
      [{ ...blank, season: '2', episodeNummer: '10' }],
    ],
    [
      'reads a text that is not text as "", a number as its decimal text',
      [{ nb: 1, en_title: 12, ar_title: null, imgObjUrl: {}, imgMediumThumbObjUrl: ['x'] }],
      [{ ...blank, en_title: '12' }],
    ],
    [
      'reads a loose number that is neither number nor text as absent',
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
    // `toEqual` treats a key set to undefined like a missing one, so `blank` can stand for an item
    // whose optional fields are either.
    expect(readVideoItems(value)).toEqual(expected);
  });

  it('leaves out the fields the client does not know', () => {
    expect(readVideoItems([{ nb: 1, secret: 'x' }])?.[0]).not.toHaveProperty('secret');
  });
});

describe('readVideoGroups', () => {
  const group = { title: 'New', groupsID: 4, hasPagination: 1, content: [RAW] };

  // There are two levels of failure. An object without a usable list gives `{ groups: null }`,
  // while an answer that is not an object gives null itself. Inside a good list, a group with bad
  // fields is kept with blanks, and only entries that are not objects disappear.
  it.each<[string, unknown, unknown]>([
    ['keeps a good answer as sent', { groups: [group] }, { groups: [group] }],
    [
      'keeps the pagination flag and the identifier in the form sent',
      {
        groups: [
          { ...group, hasPagination: true, groupsID: '4' },
          { ...group, hasPagination: '0' },
        ],
      },
      {
        groups: [
          { ...group, hasPagination: true, groupsID: '4' },
          { ...group, hasPagination: '0' },
        ],
      },
    ],
    [
      'reads a wrong title, identifier and flag as blank and a wrong content as empty',
      { groups: [{ title: 7, groupsID: null, hasPagination: {}, content: { nb: 1 } }] },
      { groups: [{ title: '7', content: [] }] },
    ],
    [
      'leaves out the groups that are not objects, and the items of a group that are not items',
      { groups: [null, 'x', [group], { ...group, content: [null, RAW, { nb: null }] }] },
      { groups: [group] },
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
});

describe('readVideoInfo', () => {
  // One like count is a number and the other text, and the segment lists mix both, so the row that
  // expects this object back unchanged also proves that no form is converted.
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
  // What an answer with nothing but `nb: 1` reads as: texts and lists are filled in, the optional
  // numbers stay absent.
  const bare = {
    ...blank,
    en_content: '',
    ar_content: '',
    actorsInfo: [],
    directorsInfo: [],
    skippingDurations: { start: [], end: [] },
    translations: [],
  };

  // People and subtitles treat bad entries in opposite ways. A person without a visible name is
  // dropped, but a bad subtitle entry becomes `{ file: '' }`, because the player takes the second
  // entry by position. With `[null, { file: 'ar.vtt' }, 5]`, dropping the null would move 'ar.vtt'
  // from index 1 to index 0. Unlike in a list, where a bad item is skipped, a bad `nb` here makes
  // the whole answer null.
  it.each<[string, unknown, unknown]>([
    ['keeps a good answer as sent', info, info],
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

  // Null as the expected value means that the input should come back unchanged. Ends are matched
  // by index before anything is dropped: in the mixed row only indexes 0 and 2 have both, giving 5
  // to 65 and '600' to '640'. Filtering each list by itself would leave 100 as the second end and
  // pair it with '600'.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, { start: [], end: [] }],
    ['null', null, { start: [], end: [] }],
    ['not an object', [5, 65], { start: [], end: [] }],
    ['lists that are not lists', { start: 5, end: 65 }, { start: [], end: [] }],
    ['numbers and numeric text as sent', { start: [5, '600'], end: ['65', 640] }, null],
    [
      'only the segments whose two ends are there, in order',
      { start: [5, null, '600', {}, 900], end: [65, 100, '640', 700, undefined] },
      { start: [5, '600'], end: [65, '640'] },
    ],
    [
      'pairwise up to the shorter list',
      { start: [5, 600, 900], end: [65] },
      { start: [5], end: [65] },
    ],
  ])('skippingDurations %s', (_case, skippingDurations, expected) => {
    // If the details read as null, `read` is undefined and matches no row, so a lost answer cannot
    // pass as one without segments.
    const read = readVideoInfo({ nb: 1, skippingDurations })?.skippingDurations;
    expect(read).toEqual(expected ?? skippingDurations);
  });
});

describe('readTranscodedFiles', () => {
  // A rendition with a blank address is still kept: only entries that are not objects are left
  // out, so whoever plays one can meet an empty `videoUrl`.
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
    expect(readTranscodedFiles(value)).toEqual(expected);
  });
});
