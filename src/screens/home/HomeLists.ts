import { LIST_KIND } from '../../api/listKinds';
import type { ListKind } from '../../api/listKinds';
import { LIST_PAGE_SIZE } from '../../api/CatalogueApi';
import type { HomeCore } from './HomeCore';
import { loadNextPage } from './HomeCore';
import { cardFocus } from './homeFocus';
import type { HomeGroup } from './homeState';

/** The My Lists mode: Recent, Favorites and Later, page by page. */
export class HomeLists {
  constructor(
    private readonly core: HomeCore,
    private readonly getHome: () => void,
  ) {}

  /** The My Lists entry: new list rows, the focus on the first Recent card, then the first pages. */
  enter(): void {
    const { menuX } = this.core.state;
    this.core.replaceRows(
      {
        contentMode: 'lists',
        selectedMenu: menuX,
        bannersX: 0,
        focus: cardFocus(0, 0),
        data: { groups: this.groups() },
      },
      () => {
        this.getHome();
        this.getRecent();
      },
    );
  }

  /** Next page of Recent; the first load goes on to Favorites. */
  private getRecent(more = false): void {
    void this.load(
      0,
      LIST_KIND.recent,
      () => this.getRecent(true),
      more ? undefined : () => this.firstLoad(1, () => this.getFavorites()),
    );
  }

  /** Next page of Favorites; the first load goes on to Later. */
  private getFavorites(more = false): void {
    void this.load(
      1,
      LIST_KIND.favorites,
      () => this.getFavorites(true),
      more ? undefined : () => this.firstLoad(2, () => this.getLater()),
    );
  }

  /** Next page of Later. */
  private getLater(): void {
    void this.load(2, LIST_KIND.later, () => this.getLater());
  }

  /** A first load that follows another's: only while the row has had no page yet. */
  private firstLoad(index: number, load: () => void): void {
    if (this.core.state.data.groups[index]?.wait !== undefined) load();
  }

  private groups(): HomeGroup[] {
    const { t } = this.core;
    const emptyText = t('Nothing here yet');
    return [
      {
        title: t('Recent'),
        content: [],
        page: 0,
        action: () => this.getRecent(true),
        emptyText,
        wait: 'loading',
      },
      {
        title: t('Favorites'),
        content: [],
        page: 0,
        action: () => this.getFavorites(true),
        emptyText,
        wait: 'loading',
      },
      {
        title: t('Later'),
        content: [],
        page: 0,
        action: () => this.getLater(),
        emptyText,
        wait: 'loading',
      },
    ];
  }

  private load(index: number, kind: ListKind, action: () => void, then?: () => void) {
    const { catalogue, globals } = this.core.context;
    if (globals.appLogin === null) return;
    return loadNextPage(
      this.core,
      index,
      {
        fetchPage: (page) => catalogue.history(kind, String(page)),
        // A list page carries its items in `data`; the service's error form has none.
        itemsOf: (answer) => answer?.data ?? null,
        pageSize: LIST_PAGE_SIZE,
        counting: 'next to ask',
        action,
      },
      then,
    );
  }
}
