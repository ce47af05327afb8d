/*
 * Starts one server and checks its catalogue answers over HTTP, as a client would see them. The
 * helpers build the request paths and collect a group's pages, and the tests then compare whole
 * groups, records, episode lists and details. Many checks ask that an irregular form occurs
 * somewhere in the generated data, so they guard the variety of the catalogue as well as the shape
 * of its answers. The last tests start further servers of their own, to compare two starts and to
 * try another catalogue size.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CREDITS, INTRO } from '../assets/mediaFacts';
import type { RunningServer } from '../startServer';
import { startServer } from '../startServer';
import type { GroupJson, ItemJson } from '../testing/clientRequests';
import { CATALOGUE, getJson } from '../testing/clientRequests';

/**
 * Shared by the tests of this file, which only read from it, so their order does not matter.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer();
});
// Returns the result of close(), so that Vitest waits for it if it is a promise.
afterAll(() => server.close());

/**
 * The language is a path segment, so an unsupported one can be requested as easily as "en".
 */
const groupsPath = (lang: string) => `${CATALOGUE}/videoGroups/lang/${lang}/level/1`;
/**
 * The page size is fixed at 12, the number that the short-page test in wholeGroup relies on. Group
 * and page also take text, so that a malformed value can be sent.
 */
const pagePath = (group: number | string, page: number | string) =>
  `${CATALOGUE}/videoListPagination/groupID/${group}/level/1/itemsPerPage/12/page/${page}`;
const ARABIC_SCRIPT = /[\u0600-\u06ff]/;
/**
 * `hasPagination` arrives as 1/0 or as true/false depending on the group; both forms are reduced
 * to a boolean here.
 */
const more = (value: number | boolean) => value === 1 || value === true;

async function groups(lang = 'en'): Promise<GroupJson[]> {
  const { status, body } = await getJson<{ groups: GroupJson[] }>(server, groupsPath(lang));
  expect(status).toBe(200);
  return body.groups;
}

/** A group's whole content: the first page from videoGroups, then pages 1, 2 ... until a short one. */
async function wholeGroup(group: GroupJson): Promise<{ items: ItemJson[]; pages: number[] }> {
  // Copied, because the loop appends to it and the group's own content is compared again later.
  const items = [...group.content];
  const pages: number[] = [];
  // Starts at 1 because page 0 repeats the content already in hand. The bound ends the loop even
  // if the server never sends a short page.
  for (let page = 1; page < 50; page++) {
    const { body } = await getJson<ItemJson[]>(server, pagePath(group.groupsID, page));
    pages.push(body.length);
    items.push(...body);
    // An empty page counts as short. A group of 24 has 12 in its content, then pages of 12 and 0,
    // so `pages` is [12, 0]; a group of 12 or fewer gives [0].
    if (body.length < 12) break;
  }
  return { items, pages };
}

describe('groups and their pages', () => {
  it('answers at least ten groups of at most twelve items, hasPagination telling whether more exist', async () => {
    const all = await groups();
    expect(all.length).toBeGreaterThanOrEqual(10);
    // Equality with the two-element set demands that both forms occur and that no third one does.
    const forms = new Set(all.map((group) => typeof group.hasPagination));
    expect(forms).toEqual(new Set(['number', 'boolean']));
    for (const group of all) {
      expect(group.content.length).toBeLessThanOrEqual(12);
      const { items } = await wholeGroup(group);
      // The flag is checked against the items really fetched, not against a stated total. The
      // title is passed as the message, so a failure names its group.
      expect(more(group.hasPagination), group.title).toBe(items.length > 12);
    }
  });

  it('pages a group so that no item repeats and page 0 is the first page', async () => {
    for (const group of await groups()) {
      const { items } = await wholeGroup(group);
      const nbs = items.map((item) => item.nb);
      // A set drops duplicates, so a smaller size means that an item came up on two pages or twice
      // on one.
      expect(new Set(nbs).size, group.title).toBe(nbs.length);
      const first = await getJson<ItemJson[]>(server, pagePath(group.groupsID, 0));
      expect(first.body.map((item) => item.nb)).toEqual(group.content.map((item) => item.nb));
    }
  });

  it('has the group shapes the Home rules need', async () => {
    // Gathers the groups with their items and page lengths once; the checks below then look for
    // one group of each shape.
    const shapes = await Promise.all(
      (await groups()).map(async (group) => ({ group, ...(await wholeGroup(group)) })),
    );
    // Several further pages.
    expect(shapes.some(({ pages }) => pages.length >= 2 && pages[0] === 12)).toBe(true);
    // An exact multiple of the page: the last further page is full, the next one empty.
    const exact = shapes.find(({ items }) => items.length > 12 && items.length % 12 === 0);
    // For 24 items `pages` is [12, 0], so the last entry is 0 and the one before it 12. If no such
    // group exists, `exact` is undefined and these expectations fail rather than pass silently.
    expect(exact?.pages.at(-1)).toBe(0);
    expect(exact?.pages.at(-2)).toBe(12);
    // A short group without further pages.
    expect(shapes.some(({ group, items }) => items.length < 12 && !more(group.hasPagination))).toBe(
      true,
    );
    // A group of exactly one page says there are no more.
    expect(
      shapes.some(({ group, items }) => items.length === 12 && !more(group.hasPagination)),
    ).toBe(true);
  });

  it('titles the groups in the language asked for, with the same groups and content', async () => {
    const [en, ar] = await Promise.all([groups('en'), groups('ar')]);
    // Same ids in the same order, which is what allows the loop below to pair the groups by index.
    expect(ar.map((group) => group.groupsID)).toEqual(en.map((group) => group.groupsID));
    for (const [index, group] of ar.entries()) {
      expect(group.title).toMatch(ARABIC_SCRIPT);
      expect(en[index]?.title).not.toMatch(ARABIC_SCRIPT);
      // Items carry both their English and Arabic titles, so the language changes the group's
      // title and leaves the content alone.
      expect(group.content).toEqual(en[index]?.content);
    }
  });

  // Each row holds the case's name, the path and the expected status. A page that is not a number
  // is a bad request, 400, while an unknown language, group or page size is 404.
  it.each([
    ['an unknown language', groupsPath('fr'), 404],
    ['an unknown group', pagePath(999999, 1), 404],
    ['a page that is not a number', pagePath(11, 'x'), 400],
    [
      'a page of another size',
      `${CATALOGUE}/videoListPagination/groupID/11/level/1/itemsPerPage/10/page/1`,
      404,
    ],
  ])('answers %s with a JSON error', async (_case, path, status) => {
    const answer = await getJson<{ error: { code: number; message: string } }>(server, path);
    expect(answer.status).toBe(status);
    // The error body repeats the HTTP status as its code, so the two must agree.
    expect(answer.body.error.code).toBe(status);
    expect(answer.body.error.message).toEqual(expect.any(String));
  });
});

describe('records', () => {
  it('answers at least ten banners with wide images, movies and series among them', async () => {
    const { body } = await getJson<ItemJson[]>(server, `${CATALOGUE}/banner/level/1`);
    expect(body.length).toBeGreaterThanOrEqual(10);
    // Both values must turn up: true for a movie, false for a series.
    expect(new Set(body.map((item) => item.kind === 1))).toEqual(new Set([true, false]));
    for (const item of body)
      expect(item.imgObjUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/wide\/\d+\.svg$/);
  });

  it('carries titles in both scripts, categories, and the irregular forms of the service', async () => {
    const items = (await groups()).flatMap((group) => group.content);
    for (const item of items) {
      expect(item.en_title).not.toMatch(ARABIC_SCRIPT);
      expect(item.ar_title).toMatch(ARABIC_SCRIPT);
      // Asks for at least one category of this shape, so an item with an empty list fails; further
      // entries are not checked.
      expect(item.categories).toEqual(
        expect.arrayContaining([
          {
            nb: expect.any(Number),
            en_title: expect.any(String),
            ar_title: expect.stringMatching(ARABIC_SCRIPT),
          },
        ]),
      );
    }
    // Together with the next two checks, requires that a missing duration, one in numeric text and
    // one as a number each occur among the first pages.
    expect(items.some((item) => item.duration === undefined)).toBe(true);
    expect(
      items.some((item) => typeof item.duration === 'string' && /^\d+$/.test(item.duration)),
    ).toBe(true);
    expect(items.some((item) => typeof item.duration === 'number')).toBe(true);
    const views = items.map((item) => item.rate as number);
    // The smallest and largest view counts must lie on either side of a wide range, so that both
    // short and long numbers are there to be formatted.
    expect(Math.min(...views)).toBeLessThan(1000);
    expect(Math.max(...views)).toBeGreaterThan(1_000_000);
  });

  it('gives some posters as full addresses on this server and some as bare paths, all of which load', async () => {
    const items = (await groups()).flatMap((group) => group.content);
    const full = items.filter((item) => item.imgMediumThumbObjUrl.startsWith(`${server.url}/`));
    const bare = items.filter((item) =>
      /^images\/poster\/\d+\.svg$/.test(item.imgMediumThumbObjUrl),
    );
    expect(full.length).toBeGreaterThan(0);
    expect(bare.length).toBeGreaterThan(0);
    // Neither filter can match the other's form, so the sum equals the total exactly when no
    // poster has a third form.
    expect(full.length + bare.length).toBe(items.length);
    for (const url of [
      full[0]?.imgMediumThumbObjUrl,
      `${server.url}/${bare[0]?.imgMediumThumbObjUrl}`,
    ]) {
      // One address of each form is loaded; the bare path has been joined to the server's origin
      // first, as a client has to do.
      const answer = await fetch(url as string);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      // `[^]*` also matches line breaks, which `.` would not, so the pattern spans the whole
      // document.
      expect(await answer.text()).toMatch(/^<\?xml[^]*<svg [^]*<\/svg>\s*$/);
    }
  });

  it('builds addresses from the host that the request came to', async () => {
    const body = await new Promise<string>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: server.port,
          path: `${CATALOGUE}/banner/level/1`,
          headers: { host: 'tv.example:9999' },
        },
        (res) => {
          let text = '';
          // Decodes across chunk borders, so an Arabic letter split between two chunks stays
          // whole.
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve(text));
        },
      );
      // Without this a failed connection would leave the promise pending until the test times out.
      req.on('error', reject);
      req.end();
    });
    const items = JSON.parse(body) as ItemJson[];
    expect(items[0]?.imgObjUrl).toMatch(/^http:\/\/tv\.example:9999\/images\/wide\//);
  });

  it('answers every episode of a series, seasons and episodes numbered from 1 without gaps', async () => {
    const series = (await groups())
      .flatMap((group) => group.content)
      .filter((item) => item.kind !== 1);
    const seasonCounts = new Set<number>();
    for (const item of series) {
      const { body } = await getJson<ItemJson[]>(server, `${CATALOGUE}/videoSeason/id/${item.nb}`);
      // The list is requested by one episode's id and must include that episode itself.
      expect(body.map((episode) => episode.nb)).toContain(item.nb);
      const bySeason = new Map<number, number[]>();
      for (const episode of body) {
        const season = Number(episode.season);
        // Numbers are collected in the order received. Number() is needed because some series send
        // season and episode as text.
        bySeason.set(season, [...(bySeason.get(season) ?? []), Number(episode.episodeNummer)]);
      }
      // Some series answer their seasons interleaved: the numbering is what holds.
      const seasons = [...bySeason.keys()].sort((a, b) => a - b);
      // Three seasons must give [1, 2, 3]; a gap such as [1, 3] is compared with [1, 2] and fails.
      expect(seasons).toEqual(seasons.map((_, index) => index + 1));
      for (const numbers of bySeason.values())
        expect(numbers).toEqual(numbers.map((_, index) => index + 1));
      seasonCounts.add(seasons.length);
    }
    // Across the series on the Home rows, season counts of 1, 2, 3 and 4 must all occur, and no
    // other.
    expect(seasonCounts).toEqual(new Set([1, 2, 3, 4]));
  });

  it('answers a movie with no episodes', async () => {
    const movie = (await groups())
      .flatMap((group) => group.content)
      .find((item) => item.kind === 1);
    const { body } = await getJson<ItemJson[]>(server, `${CATALOGUE}/videoSeason/id/${movie?.nb}`);
    // A known movie gets an empty list, unlike an unknown id, which is an error.
    expect(body).toEqual([]);
  });

  it('gives the details of a video: texts, credits, intro segments in every form, subtitles', async () => {
    const items = (await groups()).flatMap((group) => group.content);
    // Promise.all keeps the order of its input, so infos[index] belongs to items[index] in the
    // loop below.
    const infos = await Promise.all(
      items.map(
        async (item) =>
          (
            await getJson<Record<string, unknown>>(
              server,
              `${CATALOGUE}/allVideoInfo/id/${item.nb}`,
            )
          ).body,
      ),
    );
    // Becomes ["5,20", "52,58"]. Text is used because toContain compares arrays by identity, not
    // by content.
    const marked = [
      [INTRO.start, INTRO.end],
      [CREDITS.start, CREDITS.end],
    ].map(String);
    const skipForms = new Set<string>();
    for (const [index, info] of infos.entries()) {
      // The details must repeat every field of the row unchanged. Extra fields are allowed, such
      // as a duration that the row leaves out.
      expect(info).toMatchObject({
        ...items[index],
        en_content: expect.any(String),
        ar_content: expect.stringMatching(ARABIC_SCRIPT),
      });
      expect(info.actorsInfo).toEqual(
        expect.arrayContaining([{ nb: expect.any(Number), name: expect.any(String) }]),
      );
      expect((info.directorsInfo as unknown[]).length).toBeGreaterThan(0);
      const skip = info.skippingDurations as
        { start: unknown[]; end: unknown[] } | null | undefined;
      if (skip === undefined) skipForms.add('absent');
      else if (skip === null) skipForms.add('null');
      else {
        expect(skip.start.length).toBe(skip.end.length);
        // Starts and ends pair up by index. Number() evens out the two forms, so "5" with "20"
        // gives "5,20" just as 5 with 20 does, and the segments may come in any order.
        skip.start.forEach((start, i) =>
          expect(marked).toContain(String([Number(start), Number(skip.end[i])])),
        );
        // Records whether this video sends numbers or text. An empty list would add "undefined"
        // and fail the comparison after the loop.
        skipForms.add(typeof skip.start[0]);
      }
    }
    expect(skipForms).toEqual(new Set(['absent', 'null', 'number', 'string']));
    expect(infos.some((info) => info.translations === undefined)).toBe(true);

    const withSubtitles = infos.find((info) => Array.isArray(info.translations));
    // Relies on the English track coming before the Arabic one.
    const [english, arabic] = withSubtitles?.translations as Array<{ file: string }>;
    for (const [track, script] of [
      [english, /[A-Za-z]/],
      [arabic, ARABIC_SCRIPT],
    ] as const) {
      const answer = await fetch(track?.file as string);
      expect(answer.headers.get('content-type')).toMatch(/^text\/vtt/);
      const text = await answer.text();
      // The header, a blank line and cue number 1 must be followed by a first cue starting at 0.2
      // seconds.
      expect(text).toMatch(/^WEBVTT\n\n1\n00:00:00\.200 --> /);
      expect(text).toMatch(script);
    }
  });

  it('answers the renditions 360p, 720p and 1080p in that order, each at its own address', async () => {
    const { body } = await getJson<Array<{ resolution: string; videoUrl: string }>>(
      server,
      `${CATALOGUE}/transcoddedFiles/id/1001`,
    );
    // Array equality includes the order, so a reordered list fails.
    expect(body.map((file) => file.resolution)).toEqual(['360p', '720p', '1080p']);
    expect(body.map((file) => file.videoUrl)).toEqual(
      ['360p', '720p', '1080p'].map((label) => `${server.url}/media/1001/${label}.mp4`),
    );
  });

  it.each(['allVideoInfo', 'videoSeason', 'transcoddedFiles'])(
    'answers %s of an unknown id with a 404 error',
    async (name) => {
      // Here "abc" gets the same 404 as an unused number, whereas a page that is not a number gets
      // 400.
      for (const id of ['999999', 'abc']) {
        const answer = await getJson<{ error: { code: number } }>(
          server,
          `${CATALOGUE}/${name}/id/${id}`,
        );
        expect(answer).toEqual({
          status: 404,
          body: { error: { code: 404, message: expect.any(String) } },
        });
      }
    },
  );
});

describe('the catalogue as a whole', () => {
  it('is the same on every start', async () => {
    // Runs beside the shared server, so the two must have different origins.
    const other = await startServer();
    try {
      // Addresses in the answer contain the server's origin, which is replaced by a fixed word
      // before comparing. The raw text is compared, so even a change in field order would show.
      const answer = async (s: RunningServer) =>
        (await (await fetch(`${s.url}${groupsPath('ar')}`)).text()).replaceAll(s.url, 'ORIGIN');
      expect(await answer(other)).toBe(await answer(server));
    } finally {
      // In `finally`, so a failed expectation does not leave the extra server running.
      await other.close();
    }
  });

  it('can be generated at a given size, every title in one row only, rows whole', async () => {
    const big = await startServer({ catalogue: { groups: 3, itemsPerGroup: 30 } });
    try {
      const { body } = await getJson<{ groups: GroupJson[] }>(big, groupsPath('en'));
      expect(body.groups).toHaveLength(3);
      const nbs: number[] = [];
      for (const group of body.groups) {
        // The row has 30 items, more than a page of 12, yet all are sent at once, so nothing is
        // left to page through.
        expect(more(group.hasPagination)).toBe(false);
        expect(group.content).toHaveLength(30);
        nbs.push(...group.content.map((item) => item.nb));
        expect(group.content[0]?.imgMediumThumbObjUrl).toMatch(/\.png$/);
      }
      // new URL() keeps a full address as it is and resolves a bare path against this server, so
      // either form works.
      const poster = await fetch(new URL(body.groups[0]!.content[0]!.imgObjUrl, big.url));
      expect([poster.status, poster.headers.get('content-type')]).toEqual([200, 'image/png']);
      // Bytes 1 to 3 of the PNG signature are the letters "PNG"; byte 0 is not a letter and is
      // skipped.
      expect(
        Buffer.from(await poster.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
      // 3 groups of 30 make 90 ids, and all being distinct shows that no title is shared between
      // rows.
      expect(new Set(nbs).size).toBe(90);
    } finally {
      await big.close();
    }
  });
});
