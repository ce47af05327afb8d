// The written titles of the "Editor's choice" row, at the numbers that the
// client's tests name: each must keep the form it is there to show.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { wrapWords } from '../assets/svgImages';
import type { RunningServer } from '../startServer';
import { startServer } from '../startServer';
import type { GroupJson, ItemJson } from '../testing/clientRequests';
import { CATALOGUE, getJson, postMember } from '../testing/clientRequests';
import { freshMemberEachTest } from '../testing/memberFixture';

/**
 * What the details add to a row's item: the descriptions in both languages and the people
 * credited.
 */
type Info = ItemJson & {
  en_content: string;
  ar_content: string;
  actorsInfo: Array<{ name: string }>;
  directorsInfo: Array<{ name: string }>;
};

/**
 * The first season takes 2001 to 2006 and the second starts at 2007, so its third episode is 2009.
 */
const SALT_ROAD_S2E3 = 2009;
const CARTOGRAPHER = 2020;
const ALONE_AT_SEA = 2021;
const ORAN = 2022;

/** The episodes by season, as the season selector groups them: by `season`, in answer order. */
function bySeason(episodes: ItemJson[]): Map<number, ItemJson[]> {
  // A Map keeps its keys in the order they were first set, so the seasons stand in order of first
  // appearance, not by number. Within a season the answer's order is kept, which the tests below
  // rely on.
  const groups = new Map<number, ItemJson[]>();
  for (const episode of episodes) {
    const season = Number(episode.season);
    groups.set(season, [...(groups.get(season) ?? []), episode]);
  }
  return groups;
}

describe("the Editor's choice row", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // Asks the service anew on each call and takes index 1, the second group of Home. The language
  // in the path decides the group's title.
  const row = async (lang = 'en') => {
    const { body } = await getJson<{ groups: GroupJson[] }>(
      server,
      `${CATALOGUE}/videoGroups/lang/${lang}/level/1`,
    );
    return body.groups[1] as GroupJson;
  };
  const info = async (nb: number) =>
    (await getJson<Info>(server, `${CATALOGUE}/allVideoInfo/id/${nb}`)).body;

  it('is the second row of Home: the series at season 2, episode 3, then three movies', async () => {
    const [en, ar] = [await row('en'), await row('ar')];
    // The same row is read in both languages: the title must differ while the group number is
    // checked once.
    expect([en.groupsID, en.title, ar.title]).toEqual([24, "Editor's choice", 'اختيارات المحرر']);
    expect(en.hasPagination).toBe(0);
    expect(
      en.content.map((item) => [item.nb, item.en_title, item.season, item.episodeNummer]),
    ).toEqual([
      [SALT_ROAD_S2E3, 'The Salt Road', 2, 3],
      [CARTOGRAPHER, "The Cartographer's Daughter", undefined, undefined],
      [ALONE_AT_SEA, 'Alone at Sea', undefined, undefined],
      [ORAN, 'Ninety Minutes in Oran', undefined, undefined],
    ]);
  });

  it('answers the four seasons interleaved, which grouping by season puts in order', async () => {
    const { body: episodes } = await getJson<ItemJson[]>(
      server,
      `${CATALOGUE}/videoSeason/id/${SALT_ROAD_S2E3}`,
    );
    const seasons = episodes.map((episode) => Number(episode.season));
    // Not season by season: a season comes back after another has begun.
    expect(seasons.slice(0, 5)).toEqual([4, 3, 2, 1, 3]);
    const groups = bySeason(episodes);
    // sort() without a comparer compares as text, which matches numeric order for the single-digit
    // seasons here.
    expect([...groups.keys()].sort()).toEqual([1, 2, 3, 4]);
    for (const [season, list] of groups) {
      // Nothing is sorted by episode, so each season's episodes must already come in rising order
      // within the mixed answer. For season 3, with three entries, the expected list is 1, 2, 3.
      expect(
        list.map((episode) => episode.episodeNummer),
        `season ${season}`,
      ).toEqual(list.map((_, index) => index + 1));
    }
    // The numbers run on across the seasons, 6 + 5 + 3 + 1 = 15 episodes from 2001 to 2015, even
    // though the answer mixes them.
    expect([1, 2, 3, 4].map((season) => groups.get(season)?.map((e) => e.nb))).toEqual([
      [2001, 2002, 2003, 2004, 2005, 2006],
      [2007, 2008, 2009, 2010, 2011],
      [2012, 2013, 2014],
      [2015],
    ]);
    // The row's item is the record of season 2, episode 3; any episode gives the same list.
    expect(groups.get(2)?.[2]).toEqual((await row()).content[0]);
    // Video 2015 is the single episode of season 4; asking by it must give the same list in the
    // same order.
    const { body: fromLast } = await getJson<ItemJson[]>(
      server,
      `${CATALOGUE}/videoSeason/id/2015`,
    );
    expect(fromLast).toEqual(episodes);
  });

  // The table is built while tests are collected, before beforeAll has run, so it holds only
  // constants and the request is made inside the test.
  it.each([
    [CARTOGRAPHER, ['Yasmin Benali', 'Tomas Ferreira', 'Claire Dumont'], ['Hassan Idrissi']],
    [ALONE_AT_SEA, ['Mahmoud Kamal'], ['Ines Laurent']],
    [
      ORAN,
      ['Karim Saadi', 'Lina Haddad', 'Paul Mercier', 'Sofia Amrani', 'Youssef Bennani'],
      ['Amel Kaci', 'Marc Olivier'],
    ],
    [
      SALT_ROAD_S2E3,
      ['سليم الشريف', 'نادية فهمي', 'عمر الحسيني', 'ليلى منصور'],
      ['كريم عبد الله', 'هدى السعدي'],
    ],
  ])('credits video %i with its actors and directors in order', async (nb, actors, directors) => {
    const details = await info(nb);
    // The arrays are compared position by position, so a changed order fails as well as a missing
    // name.
    expect(details.actorsInfo.map((person) => person.name)).toEqual(actors);
    expect(details.directorsInfo.map((person) => person.name)).toEqual(directors);
  });

  it('describes the cartographer at more than eight lines of sixty characters in both languages, the others in fewer', async () => {
    // The limit of Infinity matters: with a finite one wrapWords cuts the lines off, and the count
    // could never exceed it. Words are kept whole, so lines are often shorter than 60 characters.
    const lines = (text: string) => wrapWords(text, 60, Infinity).length;
    const long = await info(CARTOGRAPHER);
    expect(lines(long.en_content)).toBeGreaterThan(8);
    expect(lines(long.ar_content)).toBeGreaterThan(8);
    for (const nb of [ALONE_AT_SEA, ORAN]) {
      const short = await info(nb);
      expect(lines(short.en_content), String(nb)).toBeLessThanOrEqual(8);
    }
  });

  // An undefined third column means that the row's item has no duration.
  it.each([
    ['only with the details', ALONE_AT_SEA, undefined, 6125],
    ['as the text "5400.9" in the row and the details', ORAN, '5400.9', '5400.9'],
    ['as a number in the row and the details', CARTOGRAPHER, 7385, 7385],
  ])('sends the duration %s (video %i)', async (_case, nb, inRow, inDetails) => {
    const item = (await row()).content.find((entry) => entry.nb === nb);
    // This check must come first. For a video without a duration in the row, a missing item would
    // also read as undefined and pass the next line.
    expect(item).toBeDefined();
    // toBe does not convert, so the text "5400.9" and the number 5400.9 count as different; the
    // form sent is part of what is tested.
    expect(item?.duration).toBe(inRow);
    expect((await info(nb)).duration).toBe(inDetails);
  });

  it('sends posters with the image host and without it, and both load from the image host', async () => {
    // The client's test of a complete address: the scheme and the first label of the host.
    const imageHost = `${server.url}/`;
    const marker = imageHost.slice(0, imageHost.indexOf('.'));
    const posters = new Map(
      (await row()).content.map((item) => [item.nb, item.imgMediumThumbObjUrl]),
    );
    // The cartographer is the one item sent as a bare path, without a leading slash, because the
    // image host put before it already ends in one.
    expect(posters.get(CARTOGRAPHER)).toBe(`images/poster/${CARTOGRAPHER}.svg`);
    for (const nb of [SALT_ROAD_S2E3, ALONE_AT_SEA, ORAN]) {
      expect(posters.get(nb)).toBe(`${server.url}/images/poster/${nb}.svg`);
    }
    for (const [nb, poster] of posters) {
      // A poster that contains the marker is taken as a complete address and fetched as it is;
      // otherwise the image host goes in front.
      const address = poster.includes(marker) ? poster : `${imageHost}${poster}`;
      const answer = await fetch(address);
      // The number is compared along with the status so that a failure names the video.
      expect([nb, answer.status]).toEqual([nb, 200]);
    }
  });
});

describe("the demo member and the Editor's choice", () => {
  // A fresh service for each test: the lists change.
  const member = freshMemberEachTest();

  // The server and token are fetched by function at each call, since every test gets new ones;
  // values kept from an earlier test would point at a closed service.
  const status = async (nb: number) =>
    (await postMember(
      member.server(),
      `memberCheckVideoStatus/${nb}/memberId/4512`,
      member.token(),
      {
        video_id: String(nb),
      },
    ).then((answer) => answer.json())) as Record<string, unknown>;
  const change = async (path: string, nb: number, kind: string) =>
    (await postMember(member.server(), path, member.token(), { videoId: String(nb), kind }).then(
      (answer) => answer.json(),
    )) as unknown;
  // Numbers on the first page of one of the member's lists, newest first. Kind "3" is Favorites
  // and "2" is Later, as the tests below use them.
  const firstPage = async (kind: string) => {
    const answer = await postMember(member.server(), 'history/', member.token(), {
      kind,
      sortParam: 'desc',
      pageNumber: '0',
    });
    return ((await answer.json()) as { data: ItemJson[] }).data.map((item) => item.nb);
  };

  it('has watched the first season and two episodes of the second', async () => {
    const watched = (await postMember(member.server(), 'highlightEpisode', member.token(), {
      videoID: String(SALT_ROAD_S2E3),
    }).then((answer) => answer.json())) as number[];
    // Asked by one episode, the answer covers the whole series: all six of season 1, then 2007 and
    // 2008. The row's own episode, 2009, is not among them. Four-digit numbers sort the same as
    // text.
    expect(watched.sort()).toEqual([2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008]);
  });

  it('finds the cartographer first in Favorites and the series episode first in Later', async () => {
    expect((await firstPage('3'))[0]).toBe(CARTOGRAPHER);
    expect((await firstPage('2'))[0]).toBe(SALT_ROAD_S2E3);
  });

  // Only the type of like and dislike is fixed, not the value, so a service that mixed 1/0 with
  // true/false in one answer would fail.
  const flags = (type: string) => ({
    like: expect.any(type === 'number' ? Number : Boolean),
    dislike: expect.any(type === 'number' ? Number : Boolean),
  });

  // Each case gives the status before and after both toggles: favorite and watchLater flip,
  // watched stays. Video 2009 goes from 0 and 1 to 1 and 0. Where favorite is left out, it must
  // stay out even once the video is on that list.
  it.each([
    [
      '1/0, on Later',
      SALT_ROAD_S2E3,
      { ...flags('number'), favorite: 0, watchLater: 1, watched: 0 },
      { ...flags('number'), favorite: 1, watchLater: 0, watched: 0 },
    ],
    [
      '1/0, watched',
      2008,
      { ...flags('number'), favorite: 0, watchLater: 0, watched: 1 },
      { ...flags('number'), favorite: 1, watchLater: 1, watched: 1 },
    ],
    [
      'true/false, on Favorites',
      CARTOGRAPHER,
      { ...flags('boolean'), favorite: true, watchLater: false, watched: false },
      { ...flags('boolean'), favorite: false, watchLater: true, watched: false },
    ],
    [
      '1/0 without favorite',
      ALONE_AT_SEA,
      { ...flags('number'), watchLater: 0, watched: 0 },
      { ...flags('number'), watchLater: 1, watched: 0 },
    ],
    [
      '1/0, on no list',
      ORAN,
      { ...flags('number'), favorite: 0, watchLater: 0, watched: 0 },
      { ...flags('number'), favorite: 1, watchLater: 1, watched: 0 },
    ],
  ])(
    'answers the status %s (video %i), and both toggles change it and My Lists',
    async (_case, nb, before, after) => {
      expect(await status(nb)).toEqual(before);
      // Each toggle as the details page does it: off the list when on it, else onto it.
      for (const kind of ['3', '2']) {
        // Membership is read from the list, not from the status, because one of the videos sends
        // no favorite flag at all.
        const on = (await firstPage(kind)).includes(nb);
        const path = on ? 'removeFromHistory/' : 'addToHistory/';
        // Success is the text "true", not a boolean.
        expect(await change(path, nb, kind), `${path} kind ${kind}`).toEqual({ status: 'true' });
        const page = await firstPage(kind);
        // A removed video must be gone from the first page, and an added one must stand at its
        // top, since the list is newest first.
        if (on) expect(page).not.toContain(nb);
        else expect(page[0]).toBe(nb);
      }
      // Read only after both toggles, so it also shows that changing one list left the other's
      // flag alone.
      expect(await status(nb)).toEqual(after);
    },
  );
});
