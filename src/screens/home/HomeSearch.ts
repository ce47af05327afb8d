import { SEARCH_PAGE_SIZE } from '../../api/CatalogueApi';
import { VIDEO_KIND } from '../../api/videoKinds';
import type { VideoKind } from '../../api/videoKinds';
import type { HomeCore } from './HomeCore';
import { loadNextPage } from './HomeCore';
import { cardFocus } from './homeFocus';
import type { HomeGroup, SearchSlot } from './homeState';

// The on-screen keyboard comes up after the row has settled; what is typed meanwhile is kept.
const FIELD_FOCUS_DELAY_MS = 500;

/** Search mode: the search row's two slots and the Movies and Series rows. */
export class HomeSearch {
  constructor(private readonly core: HomeCore) {}

  /** The Search entry: new result rows, the focus on the first Movies card, then the first pages. */
  enter(): void {
    const { menuX } = this.core.state;
    this.core.replaceRows(
      {
        contentMode: 'search',
        selectedMenu: menuX,
        banners: this.slots(),
        bannersX: 0,
        focus: cardFocus(0, 0),
        data: { groups: this.groups() },
      },
      () => this.searchMovies(),
    );
  }

  /** The text field's text changed. */
  setText(searchText: string): void {
    this.core.setState({ searchText });
  }

  /** The search button, or the keyboard's search action: only with something typed. */
  newSearch(): void {
    if (this.core.state.searchText === '') return;
    this.core.replaceRows({ data: { groups: this.groups() } }, () => this.searchMovies());
  }

  /** Next page of the Movies row; a first search goes on to the Series row. */
  private searchMovies(more = false): void {
    void this.load(
      0,
      VIDEO_KIND.movie,
      () => this.searchMovies(true),
      more ? undefined : () => this.firstLoad(1, () => this.searchSeries()),
    );
  }

  /** Next page of the Series row; nothing follows it. */
  private searchSeries(): void {
    void this.load(1, VIDEO_KIND.series, () => this.searchSeries());
  }

  /** A first load that follows another's: only while the row has had no page yet. */
  private firstLoad(index: number, load: () => void): void {
    if (this.core.state.data.groups[index]?.wait !== undefined) load();
  }

  private slots(): SearchSlot[] {
    return [{ action: () => this.focusField() }, { action: () => this.newSearch() }];
  }

  private groups(): HomeGroup[] {
    const { t } = this.core;
    const emptyText = t('No results');
    return [
      {
        title: t('Movies'),
        content: [],
        page: 0,
        action: () => this.searchMovies(true),
        emptyText,
        wait: 'loading',
      },
      {
        title: t('Series'),
        content: [],
        page: 0,
        action: () => this.searchSeries(),
        emptyText,
        wait: 'loading',
      },
    ];
  }

  private focusField(): void {
    // A viewer with a keyboard types at once: those keys are the field's from now on.
    this.core.handles.searchInput?.keepTyping();
    // The field may be gone by then (another mode); then nothing happens.
    this.core.after(FIELD_FOCUS_DELAY_MS, () => this.core.handles.searchInput?.focus());
  }

  private load(index: number, videoKind: VideoKind, action: () => void, then?: () => void) {
    const { catalogue } = this.core.context;
    const text = this.core.state.searchText;
    return loadNextPage(
      this.core,
      index,
      {
        fetchPage: (page) => catalogue.video(videoKind, text, page),
        itemsOf: (answer) => answer,
        pageSize: SEARCH_PAGE_SIZE,
        counting: 'next to ask',
        action,
      },
      then,
    );
  }
}
