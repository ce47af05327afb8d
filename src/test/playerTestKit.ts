// A player on fakes: the catalogue, the store, the dialogs, the clock, the
// volume and the video view it opens, which the test drives report by report.
import type { VideoItem } from '../api/records';
import type { Draw } from '../core/StateCell';
import { Player } from '../screens/player/Player';
import { fakeContext } from './fakeContext';
import type { FakeContextOptions } from './fakeContext';
import { FakeVideoView } from './FakeVideoView';
import { settle } from './FakeCatalogue';

export const RENDITIONS = ['360p', '720p', '1080p'].map((resolution) => ({
  resolution,
  videoUrl: `http://media.test/${resolution}.mp4`,
}));

export function item(
  nb: number,
  kind: 1 | 2 = 1,
  season?: number,
  episodeNummer?: number,
): VideoItem {
  return {
    nb,
    kind,
    en_title: `Title ${nb}`,
    ar_title: `عنوان ${nb}`,
    imgObjUrl: '',
    imgMediumThumbObjUrl: '',
    season,
    episodeNummer,
    categories: [],
  };
}

/** The details answer of a video, with segments and subtitles as given. */
export function info(video: VideoItem, extra: Record<string, unknown> = {}) {
  return { ...video, skippingDurations: { start: [5], end: [20] }, ...extra };
}

export interface PlayerOptions extends FakeContextOptions {
  /** Resume positions and choices in the store before the player opens. */
  stored?: Record<string, string>;
  /** What the captioning settings answer when the player opens (their enabled value, 1, unless given). */
  captions?: unknown;
  /** The skip-intro choice of the app when the player opens. */
  skip?: boolean;
  /** How its changes are drawn: at once, unless a test watches the drawings. */
  draw?: Draw;
}

export function openPlayer(video: VideoItem, options: PlayerOptions = {}) {
  const { skip } = options;
  const fakes = fakeContext({
    ...options,
    choices: { ...options.choices, ...(skip === undefined ? {} : { skipIntro: skip }) },
  });
  if ('captions' in options) fakes.captioning.value = options.captions;
  for (const [key, value] of Object.entries(options.stored ?? {}))
    fakes.store.values.set(key, value);
  const context = options.draw ? { ...fakes.context, draw: options.draw } : fakes.context;
  // The view the player opens once the renditions have come.
  const view = new FakeVideoView();
  fakes.videoViews.waiting.push(view);
  const player = new Player({ item: video }, context);
  // In front, as the stack puts it once it has opened.
  player.onFocus();
  /** Answers the loading chain: the details, then the renditions (and lets the store read run). */
  const load = async (details: object = info(video), renditions: unknown = RENDITIONS) => {
    await fakes.catalogue.answer('allVideoInfo', details);
    await fakes.catalogue.answer('transcoddedFiles', renditions);
    await settle();
  };
  /** The view loads the source and plays from `at`. */
  const play = (length = 600, at = 0) => {
    view.load(length);
    view.progress(at, length);
  };
  /** The seeks the player asked of the view, in order. */
  const seeks = () =>
    view.log.filter((line) => line.startsWith('seek ')).map((line) => Number(line.slice(5)));
  /** Back, as the remote's Back key goes through the handlers. */
  const pressBack = () => fakes.back.press();
  return { ...fakes, stored: fakes.store.values, player, view, load, play, seeks, pressBack };
}

export type PlayerKit = ReturnType<typeof openPlayer>;
