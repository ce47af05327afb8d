// A service that answers Home, the details screen and the player with the
// wrong shapes: entries that are not objects, texts that are objects, numbers
// that are words, addresses that are scripts. The app must draw around them.
// Beside them, what the cases of a slow or unsound service share: the toggles
// whose first answer is late, subtitles with a hole, a stored place to resume.
import type { RunningServer } from '../server/startServer';
import { CATALOGUE, getJson, postMember } from '../server/testing/clientRequests';
import { cardOf } from './sampleCatalogue';

const API = '/api/android';
// A series of two seasons of two episodes, its first episode on Home.
const DISPATCHES = cardOf('Minute Dispatches').video.nb;

/** What nothing drawn may read like: a value the app failed to read. */
export const BROKEN_TEXT = /undefined|NaN|\[object/;

/** Home's rows hold two cards that can be drawn, from the one group that is a group. */
export const DRAWABLE_CARDS = 2;

/** Makes `server` answer with the wrong shapes until it is mended. */
export function answerWithWrongShapes(server: RunningServer): void {
  server.answerWith(`${API}/banner/`, [null, 5, { nb: 2, imgObjUrl: {}, en_title: ['x'] }]);
  server.answerWith(`${API}/videoGroups/`, {
    groups: [
      null,
      {
        title: { en: 'Not a title' },
        groupsID: 11,
        hasPagination: 1,
        content: [null, { nb: 1, en_title: { en: 'x' }, rate: {}, stars: [4] }, 7, { nb: 3 }],
      },
    ],
  });
  server.answerWith(`${API}/allVideoInfo/`, {
    nb: 1,
    kind: 1,
    ar_title: { ar: 'x' },
    duration: 'soon',
    actorsInfo: { name: 'x' },
    directorsInfo: [null, { name: 7 }],
    categories: 'drama',
    skippingDurations: { start: [{}], end: 'x' },
    translations: [null, { file: 'javascript:alert(1)' }],
  });
  server.answerWith(`${API}/transcoddedFiles/`, [
    null,
    { resolution: {}, videoUrl: 'javascript:alert(1)' },
  ]);
}

/** A stored sign-in whose name and picture are not text. */
export function malformedLoginRecord(loginRecord: string): string {
  return JSON.stringify({ ...JSON.parse(loginRecord), userName: { en: 'x' }, img: 5 });
}

// A label with nothing after it, or a separator at either end of a text.
export const HOLE = /(Season|Episode)\s*([,/]|$)|^\s*[,/]|[,/]\s*$/;

/** The Minute Dispatches episodes as the service sends them, with what the reader cannot read. */
export async function dispatchesWithObjectNumbers(server: RunningServer) {
  const { body } = await getJson<Record<string, unknown>[]>(
    server,
    `${CATALOGUE}/videoSeason/id/${DISPATCHES}`,
  );
  // Every season an object; the first episode's number too, the next one's kept.
  return body.map((episode, index) => ({
    ...episode,
    season: { number: episode.season },
    episodeNummer: index === 0 ? { number: 1 } : episode.episodeNummer,
  }));
}

/** The Minute Dispatches' details with a cast whose names, but one, cannot be read. */
export const DISPATCHES_WITH_NAMELESS_CAST = {
  nb: DISPATCHES,
  kind: 2,
  en_content: 'A minute of news.',
  actorsInfo: [{ name: { en: 'Noor' } }, { name: 'Mira Holt' }, { name: [7] }, { name: ' ' }],
  directorsInfo: [null, { name: [] }],
};

/** The Minute Dispatches' details with every field but its number null. */
export const DISPATCHES_ALL_NULL = {
  nb: DISPATCHES,
  kind: null,
  en_title: null,
  season: null,
  episodeNummer: null,
  duration: null,
  skippingDurations: null,
  translations: null,
};

/** The title whose list toggles are pressed while the service is slow to answer the first press. */
export const TOGGLED_TITLE = 'Ninety Minutes in Oran';

/**
 * The details screen's list toggles of a signed-in member: the entry's place,
 * its text while the title is on the list, and the field of the member's video
 * status that says so.
 */
export const LATE_TOGGLES = [
  { entry: 1, on: 'Remove from favorites', field: 'favorite' },
  { entry: 2, on: 'Remove from Watch later', field: 'watchLater' },
] as const;

/** How long the service holds back the answer to a toggle's first press. */
export const TOGGLE_ANSWER_LATE_MS = 1500;

/** The paths that change a member's lists: the one that adds a title, the one that removes it. */
export const LIST_CHANGES = { add: `${API}/addToHistory/`, remove: `${API}/removeFromHistory/` };

/** The status of video `nb` in the member's `field` list, as the service tells it now. */
export async function listStatus(
  server: RunningServer,
  token: string,
  nb: string,
  field: string,
): Promise<{ status: number; onTheList: boolean }> {
  const answer = await postMember(server, `memberCheckVideoStatus/${nb}/memberId/4512`, token, {
    video_id: nb,
  });
  const status = (await answer.json()) as Record<string, unknown>;
  return { status: answer.status, onTheList: status[field] === true || status[field] === 1 };
}

/** The video's translations as the service sends them, to be sent back changed. */
async function translationsOf(server: RunningServer, englishTitle: string): Promise<unknown[]> {
  const { body } = await getJson<{ translations: unknown[] }>(
    server,
    `${CATALOGUE}/allVideoInfo/id/${cardOf(englishTitle).video.nb}`,
  );
  return body.translations;
}

/**
 * Subtitles of which the first entry, where English would be, is null, and
 * the second the Arabic file of a title subtitled in both.
 */
export async function arabicAfterNull(server: RunningServer): Promise<unknown[]> {
  const files = await translationsOf(server, 'Harbour Lights');
  return [null, files[1]];
}

/** A place stored for a title that is well inside its minute: the player asks whether to resume. */
export const STORED_INSIDE = '30';
