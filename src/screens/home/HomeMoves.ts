// What follows a move of Home's focus once the state holds it: the rows and
// the banner row scrolled to the focus, and the entrances of what came into
// it (a card's zoom, a banner's flip, a row title's fade). Kept apart from
// the model's loading and keys.
import type { HomeCore } from './HomeCore';
import type { HomeEntrances } from './homeEntrances';
import { BANNER_PITCH, canMoveForward, ROW_ENTRANCE_MS, rowOffset, THUMB_PITCH } from './homeState';
import type { HomeState } from './homeState';
import { focusedListy, menuFocus } from './homeFocus';
import { leftTheRow } from './homeKeys';

const CARD_ZOOM_MS = 200;
const BANNER_FLIP_MS = 400;
const TITLE_FADE_MS = 500;

export class HomeMoves {
  constructor(
    private readonly core: HomeCore,
    private readonly entrances: HomeEntrances,
  ) {}

  private get rtl(): boolean {
    return this.core.context.viewerSettings.lang === 'ar';
  }

  afterVertical(down: boolean, before: HomeState): void {
    this.heldRowEntrance(before);
    const { focus, data } = this.core.state;
    const { thumbsList, selectedTitle } = this.core.handles;
    if (focus.on === 'menu' || (down && focus.on === 'banner') || !thumbsList || !selectedTitle)
      return;
    if (!this.rtl) thumbsList.scrollTo(0);
    // Onto the banner row no title enters; onto the last group neither, as Down stays on it.
    const animate = focus.on === 'card' && (!down || focus.listy !== data.groups.length - 1);
    if (animate)
      this.entrances.play(
        () => this.core.handles.selectedTitle,
        this.rtl ? 'fadeInRight' : 'fadeInLeft',
        TITLE_FADE_MS,
      );
  }

  afterForward(): void {
    const { focus, bannersX, banners, contentMode, data } = this.core.state;
    const { thumbsList, selectedThumb, bannersList, selectedBanner } = this.core.handles;
    if (focus.on === 'card') {
      const group = data.groups[focus.listy];
      if (canMoveForward(group, focus.listx) && thumbsList && selectedThumb && group) {
        thumbsList.scrollTo(rowOffset(THUMB_PITCH, focus.listx, group.content.length, this.rtl));
        this.entrances.play(() => this.core.handles.selectedThumb, 'zoomIn', CARD_ZOOM_MS);
      }
    }
    if (
      focus.on === 'banner' &&
      bannersX !== banners.length - 1 &&
      contentMode !== 'search' &&
      bannersList &&
      selectedBanner
    ) {
      bannersList.scrollTo(rowOffset(BANNER_PITCH, bannersX, banners.length, this.rtl));
      this.entrances.play(() => this.core.handles.selectedBanner, 'flipInY', BANNER_FLIP_MS);
    }
  }

  afterBackward(): void {
    const { state } = this.core;
    const { focus, bannersX, banners, contentMode, data } = state;
    const { thumbsList, selectedThumb, bannersList, selectedBanner } = this.core.handles;
    if (focus.on === 'card' && thumbsList && selectedThumb) {
      const count = data.groups[focus.listy]?.content.length ?? 0;
      thumbsList.scrollTo(rowOffset(THUMB_PITCH, focus.listx, count, this.rtl));
      this.entrances.play(() => this.core.handles.selectedThumb, 'zoomIn', CARD_ZOOM_MS);
    }
    if (focus.on === 'banner' && contentMode !== 'search' && bannersList && selectedBanner) {
      bannersList.scrollTo(rowOffset(BANNER_PITCH, bannersX, banners.length, this.rtl));
      this.entrances.play(() => this.core.handles.selectedBanner, 'flipInY', BANNER_FLIP_MS);
    }
    if (focus.on !== 'menu' && leftTheRow(state)) this.core.setState({ focus: menuFocus(focus) });
  }

  /** The thumbnails row enters when it shows another group or its entrance is renamed. */
  private heldRowEntrance(before: HomeState): void {
    const { focus, animation } = this.core.state;
    const shown = Math.max(focusedListy(focus), 0);
    if (shown === Math.max(focusedListy(before.focus), 0) && animation === before.animation) return;
    this.entrances.heldRowEntrance(
      () => this.core.handles.thumbsRow,
      () => this.core.state.animation,
      ROW_ENTRANCE_MS,
    );
  }
}
