import type { ScrollRow } from '../../core/viewHandles';

/** The selector's two lists, which the screen scrolls; the view hands them over as it draws them. */
export class ViewHandles {
  seasonsList: ScrollRow | null = null;
  episodesList: ScrollRow | null = null;

  // Ref callbacks of the view.
  readonly setSeasonsList = (row: ScrollRow | null) => (this.seasonsList = row);
  readonly setEpisodesList = (row: ScrollRow | null) => (this.episodesList = row);
}
