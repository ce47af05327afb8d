// The "One-minute shorts" row, read as the player reads it: details with their
// segments and subtitles, renditions, and the series' episode list.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIP_SECONDS, CREDITS, INTRO, RENDITIONS } from '../assets/mediaFacts';
import type { ListKind } from '../model/accounts';
import { Account, LIST_KIND, seedLists } from '../model/accounts';
import { Catalogue } from '../model/catalogue';
import type { RunningServer } from '../startServer';
import { startServer } from '../startServer';
import type { GroupJson, ItemJson } from '../testing/clientRequests';
import { CATALOGUE, getJson } from '../testing/clientRequests';
import { buildHandMadeCatalogue } from './handMadeCatalogue';
import { SHORTS_GROUP_ID } from './oneMinuteShorts';

/**
 * Both keys are optional because the plain movie's details come without them, so a test has to
 * tell a missing key from an empty value.
 */
type Info = ItemJson & {
  skippingDurations?: { start: unknown[]; end: unknown[] } | null;
  translations?: Array<{ file: string }>;
};

const HARBOUR_LIGHTS = 3001;
/**
 * In series order: the first two numbers are season 1, the last two season 2. The first is the
 * episode the row shows.
 */
const DISPATCHES = [3011, 3012, 3013, 3014];
const QUIET_HOURS = 3021;
const ARABIC_SCRIPT = /[\u0600-\u06ff]/;

/** The first cue's start, in seconds. */
function firstCueStart(track: string): number {
  // The m flag lets ^ match at the timing line, which sits below the WEBVTT header, and without
  // the g flag only the first cue is read. Hours must be written out and the seconds need three
  // decimals, or this counts as no cue.
  const match = /^(\d\d):(\d\d):(\d\d\.\d{3}) --> /m.exec(track);
  if (!match) throw new Error(`no cue in ${track}`);
  const [, hours, minutes, seconds] = match;
  // A cue starting at 00:01:02.250 gives 0 + 60 + 2.25 = 62.25.
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
}

describe('the One-minute shorts row', () => {
  let server: RunningServer;
  // One server answers all the tests of this block; they only read from it, so their order does
  // not matter.
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // The server is read when the function is called, not when it is defined, so this may stand
  // before beforeAll has run.
  const info = async (nb: number) =>
    (await getJson<Info>(server, `${CATALOGUE}/allVideoInfo/id/${nb}`)).body;

  it('is the fourth row of Home: a streamed movie, the series from its start, a plain movie, each a clip long', async () => {
    const rows = async (lang: string) =>
      (
        await getJson<{ groups: GroupJson[] }>(
          server,
          `${CATALOGUE}/videoGroups/lang/${lang}/level/1`,
        )
      ).body.groups;
    // Index 3 follows from the order the catalogue is built in: the first drawn row, the Editor's
    // choice, the second drawn row, then the shorts.
    const en = (await rows('en'))[3] as GroupJson;
    const ar = (await rows('ar'))[3] as GroupJson;
    // The 0 is compared strictly, so an answer of false would fail here: this row sends its
    // pagination flag as a number.
    expect([en.groupsID, en.title, ar.title, en.hasPagination]).toEqual([
      25,
      'One-minute shorts',
      'قصص في دقيقة',
      0,
    ]);
    // A movie's item has no season, which reads as undefined. The series must appear as its very
    // first episode, where a series in a drawn row appears as a randomly picked one.
    expect(
      en.content.map((item) => [item.nb, item.kind, item.en_title, item.season, item.duration]),
    ).toEqual([
      [HARBOUR_LIGHTS, 1, 'Harbour Lights', undefined, CLIP_SECONDS],
      [DISPATCHES[0], 2, 'Minute Dispatches', 1, CLIP_SECONDS],
      [QUIET_HOURS, 1, 'Quiet Hours', undefined, CLIP_SECONDS],
    ]);
  });

  // Entries of start and end at the same index make one segment. The comparison includes order, so
  // sorting the segments by time would fail the episodes' case.
  it.each([
    [
      'the streamed movie marks the intro alone',
      [HARBOUR_LIGHTS],
      { start: [INTRO.start], end: [INTRO.end] },
    ],
    [
      "every episode lists the credits before the intro, the reverse of the clip's order",
      DISPATCHES,
      { start: [CREDITS.start, INTRO.start], end: [CREDITS.end, INTRO.end] },
    ],
  ])('%s', async (_case, nbs, segments) => {
    for (const nb of nbs) {
      const details = await info(nb);
      // The number passed as the message tells which video of the loop failed.
      expect(details.skippingDurations, String(nb)).toEqual(segments);
      expect(details.translations, String(nb)).toHaveLength(2);
    }
  });

  it('sends the plain movie with neither segments nor subtitles, and has no tracks for it', async () => {
    const details = await info(QUIET_HOURS);
    // The in operator looks for the key itself, so a key sent with null would fail too.
    expect('skippingDurations' in details).toBe(false);
    expect('translations' in details).toBe(false);
    const track = await fetch(`${server.url}/subtitles/${QUIET_HOURS}/ar.vtt`);
    expect(track.status).toBe(404);
  });

  it.each([
    ['the streamed movie', 'English', HARBOUR_LIGHTS, 'Harbour Lights', /[A-Za-z]/],
    ['the streamed movie', 'Arabic', HARBOUR_LIGHTS, 'أضواء المرفأ', ARABIC_SCRIPT],
    ['an episode', 'Arabic', DISPATCHES[2] as number, 'رسائل الدقيقة', ARABIC_SCRIPT],
  ])(
    'serves %s its %s subtitles as WebVTT, a cue naming it within the first second',
    async (_case, languageName, nb, name, script) => {
      const language = languageName === 'English' ? 'en' : 'ar';
      const translations = (await info(nb)).translations ?? [];
      // The list is expected to hold English first and Arabic second; swapping them fails the
      // address check below.
      const entry = translations[language === 'en' ? 0 : 1];
      // This also fails when the entry is missing, so the cast in the fetch below is never reached
      // with undefined.
      expect(entry?.file).toBe(`${server.url}/subtitles/${nb}/${language}.vtt`);
      const answer = await fetch(entry?.file as string);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/vtt/);
      const track = await answer.text();
      expect(track.startsWith('WEBVTT\n')).toBe(true);
      expect(firstCueStart(track)).toBeLessThan(1);
      // Blank lines separate the blocks of a track: block 0 is the header and block 1 the first
      // cue. A note placed before that cue would shift it.
      const firstCue = track.split('\n\n')[1] ?? '';
      expect(firstCue).toContain(name);
      // Dropping two lines removes the cue's identifier and its timing, leaving the spoken text. A
      // cue without an identifier would lose its first line of text here.
      expect(firstCue.split('\n').slice(2).join(' ')).toMatch(script);
    },
  );

  it.each([
    ['the streamed movie: HLS playlists', HARBOUR_LIGHTS, 'hls/{label}.m3u8'],
    ['an episode: MP4 clips', DISPATCHES[0] as number, '{label}.mp4'],
    ['the plain movie: MP4 clips', QUIET_HOURS, '{label}.mp4'],
  ])('answers the renditions of %s', async (_case, nb, file) => {
    const { body } = await getJson<Array<{ resolution: string; videoUrl: string }>>(
      server,
      `${CATALOGUE}/transcoddedFiles/id/${nb}`,
    );
    // Order counts: the answer must follow RENDITIONS. For 3001 each address has the form
    // /media/3001/hls/ plus the label and .m3u8.
    expect(body).toEqual(
      RENDITIONS.map((label) => ({
        resolution: label,
        videoUrl: `${server.url}/media/${nb}/${file.replace('{label}', label)}`,
      })),
    );
  });

  it('answers the same episode list from every episode: two seasons of two, in season order', async () => {
    // Asking with each of the four numbers shows that the list does not depend on which episode
    // the viewer came from.
    for (const nb of DISPATCHES) {
      const { body } = await getJson<ItemJson[]>(server, `${CATALOGUE}/videoSeason/id/${nb}`);
      expect(
        body.map((episode) => [
          episode.nb,
          episode.season,
          episode.episodeNummer,
          episode.duration,
        ]),
        String(nb),
      ).toEqual([
        [3011, 1, 1, CLIP_SECONDS],
        [3012, 1, 2, CLIP_SECONDS],
        [3013, 2, 1, CLIP_SECONDS],
        [3014, 2, 2, CLIP_SECONDS],
      ]);
    }
  });
});

describe("the shorts and the demo member's lists", () => {
  /** Every list of a demo member seeded from `catalogue`, and the videos marked watched. */
  function demoLists(catalogue: Catalogue) {
    // A new account for each call keeps the lists seeded from one catalogue out of the other's
    // result.
    const account = new Account('demo', 'secret', {
      resultNumber: 1,
      userName: 'demo',
      email: 'demo@lumavex.test',
      fullName: 'Demo Viewer',
      country: 'EG',
      memberSince: '2021-03-14',
      subscription: 'premium',
    });
    seedLists(account, catalogue);
    const kinds: ListKind[] = Object.values(LIST_KIND);
    return {
      lists: kinds.map((kind) => account.page(kind, 'desc', 0, 1000)),
      watched: catalogue
        .allVideos()
        .filter((video) => account.hasWatched(video.nb))
        .map((video) => video.nb),
    };
  }

  it('leaves the drawn lists as they are without the shorts, and none of the shorts in them', () => {
    const full = buildHandMadeCatalogue();
    // Titles are gathered as objects and matched by identity, which works because the second
    // catalogue below reuses the same objects.
    const shorts = new Set(full.group(SHORTS_GROUP_ID)?.videos.map((video) => video.title));
    // Two movies and one series. A missing group would give an empty set, and the checks below
    // would then pass without testing anything.
    expect(shorts.size).toBe(3);
    // The shorts must leave the demo history as well as the titles and groups, since the full
    // catalogue adds them to both. The banners can stay, being chosen from the drawn titles alone.
    const without = new Catalogue(
      full.titles.filter((title) => !shorts.has(title)),
      full.groups.filter((group) => group.id !== SHORTS_GROUP_ID),
      full.banners,
      {
        ...full.demoHistory,
        titles: full.demoHistory.titles.filter((title) => !shorts.has(title)),
      },
    );
    const seeded = demoLists(full);
    expect(seeded).toEqual(demoLists(without));
    // Takes in all four episodes of the series, not just the one its row shows.
    const shortNbs = [...shorts].flatMap((title) => title.videos.map((video) => video.nb));
    expect(
      [...seeded.lists.flat(), ...seeded.watched].filter((nb) => shortNbs.includes(nb)),
    ).toEqual([]);
  });
});
