import type { Scroller } from '../../core/viewHandles';

/** The selector's two lists, which the screen scrolls; the view hands them over as it draws them. */
export class DetailsHandles {
  seasonsList: Scroller | null = null;
  episodesList: Scroller | null = null;

  // Ref callbacks of the view.
  readonly setSeasonsList = (row: Scroller | null) => (this.seasonsList = row);
  readonly setEpisodesList = (row: Scroller | null) => (this.episodesList = row);
}
