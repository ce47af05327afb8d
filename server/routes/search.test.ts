/*
 * Checks the search term decoder by direct calls, then the title search over HTTP against one
 * running server. The cases that look for part of a title take their expected result from the
 * service itself: allPages reads the whole list with the term "-", the test filters it by title,
 * and the search must return the same numbers in the same order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../startServer';
import { startServer } from '../startServer';
import type { ItemJson } from '../testing/clientRequests';
import { CATALOGUE, getJson } from '../testing/clientRequests';
import { decodeSearchTerm, SearchTermError } from './searchTerm';

// "w6k=" holds the bytes C3 A9, which give (0x03 << 6) | 0x29 = 0xE9, "é". "7aC97biA" holds ED A0
// BD ED B8 80, read as the units D83D and DE00, which together make "😀".
describe('decoding the search term', () => {
  it.each([
    ['ASCII', 'YWJj', 'abc'],
    ['one pad character', 'YWI=', 'ab'],
    ['a two-byte letter', 'w6k=', 'é'],
    ['a three-byte letter', 'zqk=', 'Ω'],
    ['Arabic', '2YXYr9mK2YbYqQ==', 'مدينة'],
    // U+1F600 as the client writes it: each surrogate half in three bytes.
    ['a surrogate pair', '7aC97biA', '😀'],
    ['a surrogate pair between letters', 'Qe2gve24gGI=', 'A😀b'],
    ['a line feed', 'YQpi', 'a\nb'],
  ])('reads %s', (_case, segment, text) => {
    expect(decodeSearchTerm(segment)).toBe(text);
  });

  // A single "-" has a length Base64 cannot have, so it must be recognised before decoding starts
  // or it would be refused.
  it('reads "-" as no term at all', () => {
    expect(decodeSearchTerm('-')).toBeNull();
  });

  // The rows stop at different checks. "YR==" carries the 12 bits 011000 010001: the first eight
  // make 0x61, and the last four, 0001, are not zero. "4oI=" holds E2 82 and ends before the third
  // byte that E2 calls for.
  it.each([
    ['a length that is not a multiple of 4', 'YWJ'],
    ['a character outside the alphabet', 'YW-j'],
    ['padding in the middle', 'YQ==YWJj'],
    ['non-zero padding bits', 'YR=='],
    ['standard four-byte UTF-8, which the client never writes', '8J+YgA=='],
    ['a continuation byte with no lead', 'gA=='],
    ['a lead byte cut short', '4oI='],
    ['an over-long form of "a"', 'wYE='],
  ])('refuses %s', (_case, segment) => {
    expect(() => decodeSearchTerm(segment)).toThrow(SearchTermError);
  });
});

describe('the title search', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // The term goes in as it stands, so the caller must have escaped it. The page size is fixed at
  // 10, which allPages relies on to spot the last page.
  const searchPath = (kind: number | string, term: string, page: number | string) =>
    `${CATALOGUE}/video/V/2/videoKind/${kind}/categoryNb/0/langNb/0/sortParam/desc/itemsPerPage/10` +
    `/video_title_search/${term}/pageNumber/${page}/enableTranslation/0/level/1`;
  /** The client's encoding of a text without surrogates is standard UTF-8, then Base64, then escaped. */
  const termOf = (text: string) => encodeURIComponent(Buffer.from(text, 'utf8').toString('base64'));

  async function search(kind: number, term: string, page = 0): Promise<ItemJson[]> {
    const { status, body } = await getJson<ItemJson[]>(server, searchPath(kind, term, page));
    expect(status).toBe(200);
    return body;
  }

  async function allPages(kind: number, term: string): Promise<ItemJson[][]> {
    const pages: ItemJson[][] = [];
    // A page of fewer than 10 items ends the list: 25 titles give pages of 10, 10 and 5, while 20
    // give 10, 10 and an empty one. The limit of 100 turns a server that repeats full pages into
    // an error instead of an endless loop.
    for (let page = 0; page < 100; page++) {
      const items = await search(kind, term, page);
      pages.push(items);
      if (items.length < 10) return pages;
    }
    throw new Error('the search never ended');
  }

  it.each([
    [1, 'movies'],
    [2, 'series'],
  ])(
    'pages every title of kind %i (%s) for "-", ten a page from page 0, each once',
    async (kind) => {
      const pages = await allPages(kind, '-');
      const items = pages.flat();
      // allPages also reads on after a page of more than 10, so this is what catches an oversized
      // page.
      expect(pages.slice(0, -1).every((page) => page.length === 10)).toBe(true);
      expect(new Set(items.map((item) => item.nb)).size).toBe(items.length);
      expect(items.length).toBeGreaterThan(10);
      for (const item of items) {
        if (kind === 1) expect(item.kind).toBe(1);
        else
          expect(item).toMatchObject({
            kind: 2,
            season: expect.anything(),
            episodeNummer: expect.anything(),
          });
      }
      // A series is found as one title, not once per episode.
      if (kind === 2) expect(new Set(items.map((item) => item.en_title)).size).toBe(items.length);
    },
  );

  it('finds titles by part of the English title in any case, and only those', async () => {
    const everything = (await allPages(1, '-')).flat();
    const word = 'night';
    const expected = everything.filter((item) => item.en_title.toLowerCase().includes(word));
    // Without a match in the full list, the comparison below could pass on two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    const found = (await allPages(1, termOf('NiGhT'))).flat();
    expect(found.map((item) => item.nb)).toEqual(expected.map((item) => item.nb));
  });

  it('finds titles by part of the Arabic title, through an escaped "+" or "/" of the Base64', async () => {
    const series = (await allPages(2, '-')).flat();
    // A piece of an Arabic title whose Base64 holds a character that the path must escape.
    let piece: string | undefined;
    for (const item of series) {
      // The search stops at the first piece found, in this title and in the later ones. An
      // unescaped "/" in the Base64 would split the path segment in two.
      for (let start = 0; start < item.ar_title.length && !piece; start++) {
        const candidate = item.ar_title.slice(start, start + 3);
        if (/[+/]/.test(Buffer.from(candidate).toString('base64'))) piece = candidate;
      }
    }
    expect(piece).toBeDefined();
    const expected = series.filter((item) => item.ar_title.includes(piece as string));
    const found = (await allPages(2, termOf(piece as string))).flat();
    expect(found.map((item) => item.nb)).toEqual(expected.map((item) => item.nb));
  });

  it('answers an empty page past the end, and nothing for a term that matches nothing', async () => {
    expect(await search(1, '-', 500)).toEqual([]);
    // "😀" as the client writes it, escaped: no title holds it.
    expect(await search(1, '7aC97biA')).toEqual([]);
  });

  it.each([
    ['a term that is not Base64', searchPath(1, 'abc', 0), 400],
    ['a kind other than 1 or 2', searchPath(3, '-', 0), 400],
    ['a page number that is not a number', searchPath(1, '-', '-1'), 400],
    ['another page size', searchPath(1, '-', 0).replace('itemsPerPage/10', 'itemsPerPage/20'), 404],
  ])('answers %s with a JSON error', async (_case, path, status) => {
    const answer = await getJson<{ error: { code: number } }>(server, path);
    expect(answer.status).toBe(status);
    expect(answer.body.error.code).toBe(status);
  });
});
