// Makes the catalogue's movies and series from a seeded generator: titles from
// the word lists, numbers spread like a real catalogue's (views from tens to
// millions, ratings, years), and the irregular forms the service is known to
// send (numbers as text, missing durations, several forms of intro segments).

import type { SkipForm, Title, Video } from '../model/catalogue';
import type { Category } from '../model/categories';
import { CATEGORIES } from '../model/categories';
import type { Random } from '../model/random';
import { makeTitleName } from './texts';
import type { Pair } from './words';

export interface TitleOptions {
  /** The first of the title's categories, which its description follows. */
  mainCategory?: Category;
  arabic?: boolean;
}

export interface SeriesOptions extends TitleOptions {
  seasons: number;
  /** Episodes per season, chosen from this range for each season. */
  episodes: [min: number, max: number];
  textNumbers?: boolean;
}

const SKIP_FORMS: readonly SkipForm[] = [
  'absent',
  'absent',
  'null',
  'intro',
  'intro',
  'intro',
  'introText',
  'introText',
  'both',
  'bothText',
];

const MINUTE = 60;

export class TitleFactory {
  private nextNb: number;
  private nextId = 1;
  private readonly nameUses = new Map<string, number>();

  constructor(
    private readonly random: Random,
    firstNb = 1000,
  ) {
    this.nextNb = firstNb;
  }

  movie(options: TitleOptions = {}): Title {
    const title = this.title(1, options);
    const minutes = this.random.int(80, 150);
    title.videos.push(this.video(title, minutes * MINUTE + this.random.int(0, 59)));
    return title;
  }

  series(options: SeriesOptions): Title {
    const title = this.title(2, options);
    title.textNumbers = options.textNumbers ?? false;
    const episodeMinutes = this.random.int(20, 55);
    for (let season = 1; season <= options.seasons; season++) {
      const count = this.random.int(options.episodes[0], options.episodes[1]);
      for (let episode = 1; episode <= count; episode++) {
        const seconds = (episodeMinutes + this.random.int(-3, 3)) * MINUTE + this.random.int(0, 59);
        const video = this.video(title, seconds);
        video.season = season;
        video.episode = episode;
        title.videos.push(video);
      }
    }
    return title;
  }

  private title(kind: 1 | 2, options: TitleOptions): Title {
    const random = this.random;
    const main = options.mainCategory ?? random.pick(CATEGORIES);
    const others = random
      .sample(
        CATEGORIES.filter((category) => category.nb !== main.nb),
        random.int(0, 2),
      )
      .sort((a, b) => a.nb - b.nb);
    // Most of a catalogue is recent; a tail reaches back sixty years.
    const year = 2024 - Math.floor(random.next() ** 2 * 60);
    const stars = (4.5 + random.next() * 5.1).toFixed(1);
    return {
      id: this.nextId++,
      kind,
      name: this.uniqueName(),
      arabic: options.arabic ?? false,
      year: random.chance(1 / 6) ? String(year) : year,
      stars: random.chance(1 / 4) ? stars : Number(stars),
      rate: Math.round(10 ** (1 + random.next() * 5.9)),
      categories: [main, ...others],
      seed: Math.floor(random.next() * 2 ** 32),
      videos: [],
      textNumbers: false,
    };
  }

  private video(title: Title, seconds: number): Video {
    const random = this.random;
    const nb = this.nextNb++;
    const likes = Math.round(title.rate * (0.01 + random.next() * 0.05));
    return {
      nb,
      title,
      duration: this.durationForm(seconds),
      barePoster: nb % 3 === 0,
      skip: random.pick(SKIP_FORMS),
      subtitles: !random.chance(0.2),
      likes,
      dislikes: Math.round(likes * random.next() * 0.2),
    };
  }

  /** The service sends a duration as a number, as text, with a fraction, or not at all. */
  private durationForm(seconds: number): number | string | undefined {
    const roll = this.random.next();
    if (roll < 0.15) return undefined;
    if (roll < 0.35) return String(seconds);
    if (roll < 0.45) return seconds + 0.4;
    return seconds;
  }

  /** A title not used before; when the word lists run out, a sequel number. */
  private uniqueName(): Pair {
    let name = makeTitleName(this.random);
    for (let attempt = 0; attempt < 30 && this.nameUses.has(name.en); attempt++) {
      name = makeTitleName(this.random);
    }
    const uses = (this.nameUses.get(name.en) ?? 0) + 1;
    this.nameUses.set(name.en, uses);
    return uses === 1 ? name : { en: `${name.en} ${uses}`, ar: `${name.ar} ${uses}` };
  }
}
