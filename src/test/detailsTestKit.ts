// A details screen on fakes, with a stand-in for its view that registers the
// two lists as the real view does and logs every scroll.
import type { VideoItem } from '../api/records';
import { readVideoItems } from '../api/videoReaders';
import { Details } from '../screens/details/Details';
import { fakeContext } from './fakeContext';
import type { FakeContextOptions } from './fakeContext';

/** The record that the app reads from a video the service sent. */
function read(sent: Record<string, unknown>): VideoItem {
  const record = readVideoItems([sent])?.[0];
  if (!record) throw new Error('The reader left the video out');
  return record;
}

/**
 * An episode record, as read from one sent with season s and episode e in the forms given
 * (numbers, their texts ...), nb 100 × s + e unless given.
 */
export function episode(season: unknown, episodeNummer: unknown, nb?: number): VideoItem {
  const n = nb ?? 100 * Number(season) + Number(episodeNummer);
  return read({
    nb: n,
    kind: 2,
    en_title: `S${String(season)}E${String(episodeNummer)}`,
    ar_title: `م${String(season)}ح${String(episodeNummer)}`,
    imgObjUrl: `images/banner/${n}.png`,
    imgMediumThumbObjUrl: `images/poster/${n}.png`,
    stars: 4,
    rate: 1200,
    year: 2021,
    season,
    episodeNummer,
    categories: [{ en_title: 'Drama', ar_title: 'دراما' }],
  });
}

/** A movie record, as read from one sent with the `kind` given (1, its text ...). */
export function movie(nb = 7, kind: unknown = 1): VideoItem {
  return read({ ...episode(undefined, undefined, nb), kind });
}

/** A series of four seasons of 3, 5, 1 and 4 episodes, listed out of season order. */
export const FOUR_SEASONS = [
  ...[1, 2, 3, 4].map((e) => episode(4, e)),
  ...[1, 2, 3, 4, 5].map((e) => episode(2, e)),
  episode(3, 1),
  ...[1, 2, 3].map((e) => episode(1, e)),
];

export const login = { access_token: 'tok', resultNumber: 45, userName: 'demo' };

export interface DetailsOptions extends FakeContextOptions {
  /** Leaves the host's first paint to the test (`paint()`); painted at once otherwise. */
  unpainted?: boolean;
}

export function openDetails(
  item: VideoItem,
  { unpainted = false, ...options }: DetailsOptions = {},
) {
  const fakes = fakeContext(options);
  const screen = new Details({ item }, fakes.context);
  const scrolls: string[] = [];
  screen.handles.setSeasonsList({ scrollTo: (x) => scrolls.push(`seasons ${x}`) });
  screen.handles.setEpisodesList({ scrollTo: (y) => scrolls.push(`episodes ${y}`) });
  screen.onFocus();
  // The host paints the screen's first picture, after which the rest of its opening goes out.
  if (!unpainted) fakes.paint();
  const titles = () => screen.state.menu.map((entry) => entry.title);
  /** Back, as the remote's Back key goes through the handlers. */
  const pressBack = () => fakes.back.press();
  return { ...fakes, screen, scrolls, titles, pressBack };
}

export type DetailsKit = ReturnType<typeof openDetails>;
