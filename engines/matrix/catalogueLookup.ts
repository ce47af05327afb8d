// Where a title stands on Home, read from the local service's own answer for
// Home's rows: the walk picks its titles by name, so a catalogue that gains a
// row or reorders one moves the keys, not the titles the states show.
import type { RunningServer } from '../../server/startServer';

export type Lang = 'en' | 'ar';

/** A card of Home's rows: row 0 is the first row under the banners. */
export interface CardPlace {
  title: string;
  row: number;
  index: number;
}

interface GroupsAnswer {
  groups?: { content?: { en_title?: unknown }[] }[];
}

/** The places of the named titles in Home's rows, as the service answers them in `lang`. */
export async function findCards(
  server: RunningServer,
  lang: Lang,
  titles: readonly string[],
): Promise<CardPlace[]> {
  const answer = await fetch(`${server.url}/api/android/videoGroups/lang/${lang}/level/1`);
  const { groups = [] } = (await answer.json()) as GroupsAnswer;
  return titles.map((title) => {
    for (const [row, group] of groups.entries()) {
      const index = (group.content ?? []).findIndex((item) => item.en_title === title);
      if (index >= 0) return { title, row, index };
    }
    throw new Error(`no row of Home holds "${title}"`);
  });
}
