import { GROUP_PAGE_SIZE } from '../../api/CatalogueApi';
import { isPathValue } from '../../api/http';
import { directionKeys, isEnter, KEY } from '../../core/keys';
import type { KeyEvent } from '../../core/keys';
import { Screen } from '../../core/Screen';
import type { AppLang } from '../../core/lang';
import { LANGUAGES } from '../../i18n/languages';
import { ConnectionDialog } from '../ConnectionDialog';
import type { ScreenContext } from '../ScreenContext';
import type { Translate } from '../../core/translate';
import type { HomeCore } from './HomeCore';
import { loadNextPage } from './HomeCore';
import type { FailedLabels } from './GroupRows';
import { HomeEntrances } from './homeEntrances';
import { focusedListx, focusedListy } from './homeFocus';
import { HomeHandles } from './HomeHandles';
import { backwardValues, downValues, forwardValues, upValues } from './homeKeys';
import { HomeLists } from './HomeLists';
import { HomeMoves } from './HomeMoves';
import { buildMenu } from './homeMenu';
import { HomeSearch } from './HomeSearch';
import { initialHomeState, isSearchSlot, placeholderData } from './homeState';
import type { HomeGroup, HomeState } from './homeState';

// The content whose generations drop stale answers: the rows below the banner row.
const ROWS = 'rows';
// The longest the rows' answer waits for the first banner's picture to be drawn, from the
// banners' answer on: reading a large catalogue's rows holds a weak TV's main thread for a
// second or more, and the banner is the first thing the viewer sees; a picture that is slow to
// come does not keep the rows back.
const FIRST_BANNER_WAIT_MS = 2500;

/**
 * The Home screen: the banner row, the group rows in three content modes
 * (catalogue, search, personal lists) and the side menu, driven by the remote.
 */
export class Home extends Screen<HomeState> {
  readonly t: Translate;
  /** What a row whose cards failed to come says, in Try again's place. */
  readonly failedLabels: FailedLabels;
  readonly handles = new HomeHandles();
  readonly search: HomeSearch;
  readonly lists: HomeLists;
  private readonly connection: ConnectionDialog;
  // What the search and lists modes, and the catalogue rows' further pages, work with.
  private readonly core: HomeCore;
  // The first banner request has answered, or failed: from then on its picture may be loading.
  private bannersAnswered = false;
  /** The banner requests on their way. */
  private bannerRequests = 0;
  private readonly entrances = new HomeEntrances((ms, callback) => this.after(ms, callback));
  private readonly moves: HomeMoves;

  constructor(private readonly context: ScreenContext) {
    super(initialHomeState(context.globals.appLogin), context);
    this.t = context.t;
    this.failedLabels = { text: this.t('Not loaded'), retry: this.t('Try again') };
    this.connection = new ConnectionDialog(context.dialogs, this.t);
    this.untilClose(() => this.connection.close());
    // What a failure left out is asked for again once the connection is back.
    this.untilClose(context.connection.whenBack(this.connection.connectionBack));
    const state = () => this.state;
    const core: HomeCore = (this.core = {
      get state() {
        return state();
      },
      context,
      t: this.t,
      handles: this.handles,
      setState: (change, then) => this.setState(change, then),
      after: (ms, callback) => void this.after(ms, callback),
      replaceRows: (change, then) => this.replaceRows(change, then),
      rowsAnswer: (request) => this.whileCurrent(request, ROWS),
      rowsFailed: (key, retry, content) => this.rowsFailed(key, retry, content),
      rowsAnswered: (key) => this.connection.answered(key),
      updateGroup: (index, update, then) => this.updateGroup(index, update, then),
    });
    this.search = new HomeSearch(core);
    this.moves = new HomeMoves(core, this.entrances);
    this.lists = new HomeLists(core, () => this.getHome());

    // Closed before it was drawn: the rows' answer is read and dropped, not left hanging.
    this.untilClose(this.handles.firstBanner.open);
    this.getMenuData();
    this.getHome();
    void context.account.checkLogin();
  }

  protected override setState(change: Partial<HomeState>, then?: () => void): void {
    super.setState(change, () => {
      const { focus, bannersX } = this.state;
      this.handles.renew(focusedListx(focus), bannersX, focusedListy(focus));
      then?.();
    });
  }

  override onFocus(): void {
    this.startEvents();
    this.connection.setInFront(true);
  }

  override onBlur(): void {
    this.connection.setInFront(false);
  }

  /** Claims the remote for Home. */
  private startEvents(): void {
    this.claimKeys(this.onKey);
  }

  /** Builds the side menu for who is signed in. */
  private getMenuData(): void {
    const { navigator, dialogs, globals } = this.context;
    const t = this.t;
    const menuData = buildMenu(globals.appLogin !== null, t, {
      home: () => this.chooseHome(),
      search: () => this.search.enter(),
      myLists: () => this.lists.enter(),
      login: () => navigator.navigate('Login', {}),
      captioning: () => void this.openCaptioning(),
      about: () => navigator.navigate('About', {}),
      logoutQuestion: () =>
        dialogs.alert(t('Logout'), t('Are you sure you want to log out from this account?'), [
          { text: t('No') },
          { text: t('Yes'), onPress: () => void this.logout() },
        ]),
      language: () => this.chooseLanguage(),
    });
    this.setState({ menuData });
  }

  /**
   * The language choice: each language named in its own, the focus on the one in use. Another
   * one is stored and the app restarts in it; the one in use only closes the question.
   */
  private chooseLanguage(): void {
    const { dialogs, viewerSettings } = this.context;
    const current = viewerSettings.lang;
    const buttons = LANGUAGES.map(({ lang, name }) => ({
      text: name,
      onPress: lang === current ? undefined : () => void this.switchLanguage(lang),
    }));
    const focus = LANGUAGES.findIndex(({ lang }) => lang === current);
    dialogs.alert(this.t('Language'), this.t('Change app language'), buttons, { focus });
  }

  private async switchLanguage(lang: AppLang): Promise<void> {
    // Stored and restarting, or Home closed meanwhile: nothing more to say.
    if ((await this.whileCurrent(this.context.viewerSettings.switchLanguage(lang))) !== false)
      return;
    this.context.dialogs.alert(
      this.t('Language not saved'),
      this.t('This device could not store the language. Free some storage space and try again.'),
    );
  }

  /** Fills the banner row and, with Home chosen, the catalogue rows. */
  private getHome(): void {
    // Asked for anew (at the start, or the menu's Home entry): its failures are news to the viewer.
    this.connection.askingAgain();
    const { bannersOld, selectedMenu } = this.state;
    if (bannersOld) this.setState({ banners: bannersOld });
    else void this.loadBanners();
    if (selectedMenu === 0) void this.loadGroups();
  }

  /** Loads the next page of the focused catalogue row. */
  private getMoreGroup(): Promise<void> {
    const index = focusedListy(this.state.focus);
    const groupsID = this.state.data.groups[index]?.groupsID;
    if (groupsID === undefined) return Promise.resolve();
    return loadNextPage(this.core, index, {
      fetchPage: (page) => this.context.catalogue.videoListPagination(groupsID, page),
      itemsOf: (answer) => answer,
      pageSize: GROUP_PAGE_SIZE,
      counting: 'last loaded',
    });
  }

  /** Signs out; a sign-out that finds no service says so, and Try again asks again. */
  private async logout(): Promise<void> {
    const outcome = await this.whileCurrent(this.context.account.logout());
    if (outcome === 'unreachable') this.connection.failed('logout', () => void this.logout());
  }

  private chooseHome(): void {
    this.replaceRows(
      {
        contentMode: 'catalogue',
        selectedMenu: this.state.menuX,
        banners: [],
        data: placeholderData(),
      },
      () => this.getHome(),
    );
  }

  /**
   * Replaces the rows, with any other fields, and starts a new generation:
   * answers for the rows shown before change nothing from then on.
   */
  private replaceRows(
    change: Partial<HomeState> & Pick<HomeState, 'data'>,
    then?: () => void,
  ): void {
    this.newGeneration(ROWS);
    // Other rows asked for (a search, a list, Home again): what fails for them is news.
    this.connection.askingAgain();
    this.setState(change, then);
  }

  /**
   * A request for the rows shown now failed: the connection dialog, whose Try
   * again sends it again while the rows are still those.
   */
  private rowsFailed(key: string, retry: () => void, content = false): void {
    const stamp = this.stamp(ROWS);
    this.connection.failed(
      key,
      () => {
        if (this.isCurrent(stamp)) retry();
      },
      { content },
    );
  }

  private async loadBanners(): Promise<void> {
    this.bannerRequests++;
    this.setState({ bannersWaiting: true });
    const answer = await this.whileCurrent(this.context.catalogue.banner());
    if (answer === undefined) return;
    this.bannerRequests--;
    const banners = answer.ok ? answer.value : null;
    const { firstBanner } = this.handles;
    if (!this.bannersAnswered) {
      this.bannersAnswered = true;
      // No first banner will be drawn now: the rows need not wait for it.
      if (!banners?.length || this.state.contentMode === 'search') firstBanner.open();
      else this.after(FIRST_BANNER_WAIT_MS, firstBanner.open);
    }
    const bannersWaiting = this.bannerRequests > 0;
    if (banners === null || this.state.bannersOld) {
      if (banners === null && !this.state.bannersOld) {
        // Another banner request may have brought them by the time Try again is pressed.
        this.connection.failed(
          'banner',
          () => {
            if (!this.state.bannersOld) void this.loadBanners();
          },
          { content: true },
        );
      }
      this.setState({ bannersWaiting });
      return;
    }
    this.connection.answered('banner');
    // The search row keeps its two slots; the banners come back when the mode is left.
    if (this.state.contentMode === 'search') this.setState({ bannersOld: banners, bannersWaiting });
    else this.setState({ banners, bannersOld: banners, bannersWaiting });
  }

  private async loadGroups(): Promise<void> {
    // Rows replaced meanwhile (another mode, or Home chosen again): not ours to fill.
    const { catalogue, viewerSettings } = this.context;
    this.setRowsWait('loading');
    const answer = await this.whileCurrent(
      catalogue.videoGroups(viewerSettings.lang, this.untilFirstBannerDrawn),
      ROWS,
    );
    if (answer === undefined) return;
    const groups = answer.ok ? answer.value?.groups : null;
    if (!groups) {
      this.setRowsWait('failed');
      this.rowsFailed('groups', () => void this.loadGroups(), true);
      return;
    }
    this.connection.answered('groups');
    this.replaceRows({ data: { groups } });
  }

  /** The placeholder row, while it stands for the catalogue's rows: on their way, or failed. */
  private setRowsWait(wait: 'loading' | 'failed'): void {
    const { groups } = this.state.data;
    const placeholder = groups.length === 1 ? groups[0] : undefined;
    if (placeholder?.wait && placeholder.wait !== wait)
      this.updateGroup(0, () => ({ content: [], wait }));
  }

  /**
   * What the rows' answer waits for before it is read: the first banner's picture, while it is
   * loading. Rows that come before the banners' answer are read at once: a banner that has not
   * answered may be long in coming, and the rows that are there are worth more than a wait.
   */
  private readonly untilFirstBannerDrawn = (): Promise<void> =>
    this.bannersAnswered ? this.handles.firstBanner.opened : Promise.resolve();

  private updateGroup(
    index: number,
    update: (group: HomeGroup) => HomeGroup,
    then?: () => void,
  ): void {
    const groups = this.state.data.groups;
    const group = groups[index];
    if (!group) return;
    const changed = groups.map((other, i) => (i === index ? update(group) : other));
    this.setState({ data: { groups: changed } }, then);
  }

  /**
   * Try again in a row's place: a search or list row's own loader, as Enter on its first place
   * runs it; on the catalogue's placeholder, every request that was to fill the screen and
   * failed (the rows, the banners), or, with none left to send, Home's loading anew.
   */
  private tryAgain(group: HomeGroup): void {
    if (group.action) group.action();
    else if (!this.connection.tryContentAgain()) this.getHome();
  }

  private async openCaptioning(): Promise<void> {
    const { captioning, dialogs } = this.context;
    let answer: unknown;
    try {
      answer = await captioning.open();
    } catch {
      return;
    }
    if (answer !== captioning.enabledValue) {
      dialogs.alert(
        this.t('Subtitle settings'),
        this.t('Enable (Display) captions to use the settings'),
      );
    }
  }

  // Keys.

  private readonly onKey = (event: KeyEvent) => {
    const { forward, backward } = directionKeys(this.context.viewerSettings.lang);
    const code = event.keyCode;
    const moves = code === KEY.UP || code === KEY.DOWN || code === forward || code === backward;
    this.entrances.press(event, moves);
    const before = this.state;
    if (code === KEY.DOWN)
      this.setState(downValues(before), () => this.moves.afterVertical(true, before));
    else if (code === KEY.UP)
      this.setState(upValues(before), () => this.moves.afterVertical(false, before));
    else if (code === forward)
      this.setState(forwardValues(this.state), () => this.moves.afterForward());
    else if (code === backward)
      this.setState(backwardValues(this.state), () => this.moves.afterBackward());
    else if (isEnter(code)) this.enter();
  };

  private enter(): void {
    const { focus, menuX, menuData, bannersX, banners, contentMode, data } = this.state;
    const { navigator } = this.context;
    if (focus.on === 'menu') {
      menuData[menuX]?.action();
      return;
    }
    if (focus.on === 'banner') {
      const banner = banners[bannersX];
      if (!banner) return;
      if (isSearchSlot(banner)) banner.action();
      // A title whose id no request can carry has no details to show: it is not opened.
      else if (contentMode !== 'search' && isPathValue(banner.nb))
        navigator.navigate('ViewScreen', { item: banner });
      return;
    }
    const { listy, listx } = focus;
    const group = data.groups[listy];
    if (!group || listx < 0 || listx > group.content.length) return;
    const item = group.content[listx];
    if (item) {
      if (isPathValue(item.nb)) navigator.navigate('ViewScreen', { item });
    } else if (group.wait === 'failed') this.tryAgain(group);
    else if (contentMode === 'catalogue') void this.getMoreGroup();
    else group.action?.();
  }
}
