// A service that answers Home, the details screen and the player with the
// wrong shapes: entries that are not objects, texts that are objects, numbers
// that are words, addresses that are scripts. The app must draw around them.
import type { RunningServer } from '../server/index';

const API = '/api/android';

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
