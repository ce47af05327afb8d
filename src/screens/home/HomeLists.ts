import type { ListKind } from '../../api/records';
import type { HomeCore } from './HomeCore';
import { appendPage } from './HomeCore';
import type { HomeGroup } from './homeState';

const PAGE_SIZE = 10;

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
        listx: 0,
        listy: 0,
        menu: false,
        data: { groups: this.groups() },
      },
      () => {
        this.getHome();
        this.getUserR();
      },
    );
  }

  /** Next page of Recent; the first load goes on to Favorites. */
  getUserR(more = false): void {
    void this.load(0, '1', () => this.getUserR(true), more ? undefined : () => this.getUserF());
  }

  /** Next page of Favorites; the first load goes on to Later. */
  getUserF(more = false): void {
    void this.load(1, '3', () => this.getUserF(true), more ? undefined : () => this.getUserL());
  }

  /** Next page of Later. */
  getUserL(_more = false): void {
    void this.load(2, '2', () => this.getUserL(true));
  }

  private groups(): HomeGroup[] {
    const { t } = this.core;
    return [
      { title: t('Recent'), content: [], page: 0, action: () => this.getUserR(true) },
      { title: t('Favorites'), content: [], page: 0, action: () => this.getUserF(true) },
      { title: t('Later'), content: [], page: 0, action: () => this.getUserL(true) },
    ];
  }

  private async load(index: number, kind: ListKind, action: () => void, then?: () => void) {
    const { state, context } = this.core;
    const group = state.data.groups[index];
    if (!group || context.globals.appLogin === null) return;
    const generation = this.core.rowsGeneration();
    const answer = await context.catalogue.history(kind, String(group.page ?? 0));
    const page: unknown = answer.ok ? answer.value : null;
    const items =
      page !== null && typeof page === 'object' ? (page as { data?: unknown }).data : undefined;
    if (!Array.isArray(items)) return;
    appendPage(this.core, generation, index, items, PAGE_SIZE, action, then);
  }
}
