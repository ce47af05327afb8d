import type { VideoItem } from '../../api/records';
import { LIST_KIND } from '../../api/listKinds';
import type { ToggledList } from '../../api/listKinds';
import { isMovie } from '../../api/videoKinds';
import { isStatusTrue } from '../../api/memberReaders';
import { refusedByApp, sessionEnded, unreadable } from '../../api/ApiResult';
import type { ApiResult } from '../../api/ApiResult';
import { isPathValue } from '../../api/http';
import { directionKeys, isEnter, KEY } from '../../core/keys';
import type { KeyEvent } from '../../core/keys';
import type { AppLang } from '../../core/lang';
import type { MenuEntry } from '../../core/MenuEntry';
import type { GlyphName } from '../../ui/glyphs';
import { Screen } from '../../core/Screen';
import type { Release } from '../../core/Screen';
import type { Translate } from '../../core/translate';
import { ConnectionDialog } from '../ConnectionDialog';
import type { RouteParamMap } from '../routeParams';
import type { ScreenContext } from '../ScreenContext';
import {
  clampHighlight,
  episodeAt,
  episodeOffset,
  groupSeasons,
  highlightOf,
  stripOffset,
} from './seasons';
import type { SeasonGroups } from './seasons';
import { episodeMove, loadedSeasons, menuMove, seasonMove } from './detailsKeys';
import { DetailsHandles } from './DetailsHandles';
import { favoriteTitle, initialDetailsState, SEASON_ENTRY, watchLaterTitle } from './detailsState';
import type { DetailsState } from './detailsState';

// The content whose answers a newer choice makes stale: the current item's
// details and seasons, asked anew when the viewer chooses another episode.
const ITEM = 'item';

/**
 * The details screen of one title: its information, its action menu (Play
 * Now, the season entry of a series, and the favorites and watch-later
 * toggles for a signed-in viewer) and the season and episode selector.
 */
export class Details extends Screen<DetailsState> {
  readonly t: Translate;
  readonly handles = new DetailsHandles();
  /** The item Home opened the screen with: its categories stay shown whatever episode is chosen. */
  readonly routeItem: VideoItem;
  private readonly baseMenu: MenuEntry<GlyphName>[];
  private removeBackHandler: Release | null = null;
  private readonly connection: ConnectionDialog;
  /**
   * The lists whose toggle is on its way. Until its answer the entry offers
   * what it offered when pressed, so a press then asks again for what was
   * asked already: it is ignored. Two requests in flight could be answered
   * out of order and leave the entry offering the opposite of the list.
   */
  private readonly toggling = new Set<ToggledList>();

  constructor(
    params: RouteParamMap['ViewScreen'],
    private readonly context: ScreenContext,
  ) {
    const t = context.t;
    const playNow: MenuEntry<GlyphName> = {
      title: t('Play Now'),
      icon: 'play-arrow',
      action: () => this.play(),
    };
    const seasonEntry: MenuEntry<GlyphName> = {
      title: SEASON_ENTRY,
      icon: null,
      action: () => this.setState({ seasonSelector: true }),
    };
    const baseMenu = isMovie(params.item) ? [playNow] : [playNow, seasonEntry];
    super(initialDetailsState(params.item, baseMenu), context);
    this.t = t;
    this.routeItem = params.item;
    this.baseMenu = baseMenu;
    this.connection = new ConnectionDialog(context.dialogs, t);
    this.untilClose(() => this.connection.close());
    // What a failure left out is asked for again once the connection is back.
    this.untilClose(context.connection.whenBack(this.connection.connectionBack));

    // Started one after another without waiting: the answers come in any order. Only the details
    // go out with the key that opened the screen: each request costs the main thread a moment,
    // and what the others bring is needed by no key before the screen's first picture is up.
    // Play Now is one key away: the player's start is got ready once the screen is up too.
    this.getInfo();
    this.afterPaint(() => {
      context.videoViews.prepare();
      this.getSeasons();
      if (context.globals.appLogin !== null) this.getUserInfo();
    });
  }

  /** The image host's base URL, which the poster's address may need in front of it. */
  get imageHostUrl(): string {
    return this.context.settings.imageHostUrl;
  }

  /** The language of the fields chosen by language ("en_title" or "ar_title" ...). */
  get lang(): AppLang {
    return this.context.viewerSettings.lang;
  }

  override onFocus(): void {
    this.startEvents();
    this.connection.setInFront(true);
    this.removeBackHandler?.();
    this.removeBackHandler = this.addBackHandler(this.onBack);
  }

  override onBlur(): void {
    this.connection.setInFront(false);
    this.removeBackHandler?.();
    this.removeBackHandler = null;
  }

  /** Claims the remote for the screen. */
  private startEvents(): void {
    this.claimKeys(this.onKey);
  }

  /** Loads the details of the current item; an answer for an earlier item is dropped. */
  private getInfo(): void {
    this.setState({ infoWaiting: true });
    const request = this.context.catalogue.allVideoInfo(this.state.item.nb);
    void this.whileCurrent(request, ITEM).then((answer) => {
      if (answer === undefined) return;
      if (answer.ok && answer.value !== null) {
        this.connection.answered('info');
        this.setState({ info: answer.value, infoWaiting: false });
        return;
      }
      this.setState({ infoWaiting: false });
      this.failed(answer, 'info', () => this.getInfo(), ITEM);
    });
  }

  /**
   * A request for the screen's content failed: the connection dialog, whose Try again (and the
   * connection coming back) sends it again while its content is still the one shown. A request
   * that could not be sent, or an answer of the wrong kind, says nothing: asking again would
   * bring no more.
   */
  private failed(
    answer: ApiResult<unknown>,
    key: string,
    retry: () => void,
    content?: string,
  ): void {
    // A refused token ends the session, which the account tells the viewer of; a request the
    // app would not send, and an answer of the wrong kind, say nothing; none is asked again.
    if (sessionEnded(answer)) {
      this.context.account.sessionEnded();
      return;
    }
    if (answer.ok || refusedByApp(answer) || unreadable(answer)) return;
    const stamp = this.stamp(content);
    this.connection.failed(
      key,
      () => {
        if (this.isCurrent(stamp)) retry();
      },
      { content: true },
    );
  }

  /** Loads the watched list (once it has arrived, never again) and the current item's seasons. */
  private getSeasons(): void {
    if (this.context.globals.appLogin !== null) this.getWatched();
    this.getEpisodes();
  }

  /** Loads the watched list, unless it has come already. */
  private getWatched(): void {
    if (this.state.watchedList !== null) return;
    const request = this.context.catalogue.highlightEpisode(this.state.item.nb);
    void this.whileCurrent(request).then((answer) => {
      if (answer === undefined) return;
      if (answer.ok && answer.value !== null) {
        this.connection.answered('watched');
        this.setState({ watchedList: answer.value });
      } else this.failed(answer, 'watched', () => this.getWatched());
    });
  }

  private getEpisodes(): void {
    const nb = this.state.item.nb;
    void this.whileCurrent(this.context.catalogue.videoSeason(nb), ITEM).then((answer) => {
      if (answer === undefined) return;
      if (!answer.ok || answer.value === null) {
        this.failed(answer, 'seasons', () => this.getEpisodes(), ITEM);
        return;
      }
      this.connection.answered('seasons');
      const groups = groupSeasons(answer.value);
      const { seasonIndex, episodeIndex, seasons } = this.state;
      // The first answer puts the highlight on the item's own episode; a later
      // one keeps the highlight, within the lists it brings.
      const highlight =
        seasons === null
          ? highlightOf(groups, this.state.item)
          : clampHighlight(groups, seasonIndex, episodeIndex);
      this.setState({ ...groups, ...highlight });
    });
  }

  /** Loads whether the route item is on the favorites and watch-later lists, then the two entries. */
  private getUserInfo(): void {
    const { catalogue, globals } = this.context;
    const raw = globals.appLogin?.resultNumber;
    // Sent as the service gave it; anything but a number or a text is "", which no request sends.
    const member = typeof raw === 'number' || typeof raw === 'string' ? raw : '';
    void this.whileCurrent(catalogue.memberCheckVideoStatus(this.state.item.nb, member)).then(
      (answer) => {
        if (answer === undefined) return;
        if (!answer.ok || answer.value === null) {
          this.failed(answer, 'status', () => this.getUserInfo());
          return;
        }
        this.connection.answered('status');
        const { favorite, watchLater } = answer.value;
        this.setState({ favorite, watchLater }, () => this.setMenu());
      },
    );
  }

  /**
   * Puts the current item on the list `kind`, or takes it off, by what the
   * flag says now; nothing while a toggle of that list is on its way.
   */
  private async addHistory(kind: ToggledList): Promise<void> {
    if (this.toggling.has(kind)) return;
    const field = kind === LIST_KIND.favorites ? 'favorite' : 'watchLater';
    const on = this.state[field];
    const { catalogue, dialogs } = this.context;
    const nb = this.state.item.nb;
    // Neither on nor off the list (the service did not say): nothing to send.
    if (on === undefined) return;
    const request = on ? catalogue.removeFromHistory(nb, kind) : catalogue.addToHistory(nb, kind);
    this.toggling.add(kind);
    const answer = await this.whileCurrent(request).finally(() => this.toggling.delete(kind));
    if (answer === undefined) return;
    // Not a connection's fault: the account must sign in again, which is told where that is told.
    if (sessionEnded(answer)) {
      this.context.account.sessionEnded();
      return;
    }
    // An answer of the wrong kind is no word that it was done: the flag stays as it was.
    if (unreadable(answer)) return;
    if (!answer.ok) {
      const t = this.t;
      dialogs.alert(
        t('Connection error'),
        t('Please check your internet connection and try again'),
      );
      return;
    }
    if (!isStatusTrue(answer.value)) return;
    this.setState({ [field]: !on }, () => this.setMenu());
  }

  /** The menu: the base entries, then one favorites and one watch-later entry. */
  private setMenu(): void {
    const { favorite, watchLater } = this.state;
    const t = this.t;
    this.setState({
      menu: [
        ...this.baseMenu,
        {
          title: t(favoriteTitle(favorite)),
          icon: 'favorite-border',
          action: () => void this.addHistory(LIST_KIND.favorites),
        },
        {
          title: t(watchLaterTitle(watchLater)),
          icon: 'access-time',
          action: () => void this.addHistory(LIST_KIND.later),
        },
      ],
    });
  }

  /**
   * The episode list's laid-out size changed (the selector opened with the
   * seasons, the seasons arrived, another season's episodes replaced the
   * list): both lists scroll to the highlight.
   */
  readonly episodesResized = (): void => {
    const { seasonsArray, seasonIndex, episodeIndex } = this.state;
    if (!seasonsArray) return;
    this.handles.seasonsList?.scrollTo(stripOffset(seasonIndex, seasonsArray.length, this.rtl));
    this.handles.episodesList?.scrollTo(episodeOffset(episodeIndex));
  };

  private play(): void {
    this.context.navigator.navigate('Player', { item: this.state.item });
  }

  private get rtl(): boolean {
    return this.context.viewerSettings.lang === 'ar';
  }

  private readonly onBack = (): boolean => {
    if (this.state.seasonSelector) this.setState({ seasonSelector: false });
    else this.context.navigator.goBack();
    return true;
  };

  // Keys.

  private readonly onKey = ({ keyCode }: KeyEvent) => {
    if (this.state.seasonSelector) {
      this.selectorKey(keyCode);
      return;
    }
    if (keyCode === KEY.DOWN) this.setState(menuMove(this.state, true));
    else if (keyCode === KEY.UP) this.setState(menuMove(this.state, false));
    else if (isEnter(keyCode)) this.state.menu[this.state.menuX]?.action();
  };

  private selectorKey(keyCode: number): void {
    // Until the seasons are there, the overlay shows nothing to move over.
    const groups = loadedSeasons(this.state);
    if (!groups) return;
    const { forward, backward } = directionKeys(this.context.viewerSettings.lang);
    const scrollEpisodes = () =>
      this.handles.episodesList?.scrollTo(episodeOffset(this.state.episodeIndex));
    if (keyCode === KEY.DOWN || keyCode === KEY.UP) {
      this.setState(episodeMove(this.state, groups, keyCode === KEY.DOWN), scrollEpisodes);
    } else if (keyCode === forward || keyCode === backward) {
      const change = seasonMove(this.state, groups, keyCode === forward);
      if (!change) return;
      this.setState(change, () => {
        const { seasonIndex } = this.state;
        this.handles.seasonsList?.scrollTo(
          stripOffset(seasonIndex, groups.seasonsArray.length, this.rtl),
        );
        this.handles.episodesList?.scrollTo(0);
      });
    } else if (isEnter(keyCode)) {
      this.chooseEpisode(groups);
    }
  }

  private chooseEpisode(groups: SeasonGroups): void {
    const record = episodeAt(groups, this.state.seasonIndex, this.state.episodeIndex);
    // An episode whose id no request can carry has no details to ask for: it is not chosen.
    if (!record || !isPathValue(record.nb)) return;
    // The details and seasons still on their way belong to the item left behind.
    this.newGeneration(ITEM);
    this.setState({ item: record, info: null, seasonSelector: false }, () => {
      this.getInfo();
      this.getSeasons();
    });
  }
}
