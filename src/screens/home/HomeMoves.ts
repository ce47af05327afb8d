// What follows a move of Home's focus once the state holds it: the rows and
// the banner row scrolled to the focus, and the entrances of what came into
// it (a card's zoom, a banner's flip, a row title's fade). Kept apart from
// the model's loading and keys.
import type { HomeCore } from './HomeCore';
import type { HomeEntrances } from './homeEntrances';
import { BANNER_PITCH, canMoveForward, ROW_ENTRANCE_MS, rowOffset, THUMB_PITCH } from './homeState';
import type { HomeState } from './homeState';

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
    const { listy, menu, data } = this.core.state;
    const { thumbsList, selectedTitle } = this.core.handles;
    if (menu || (down && listy < 0) || !thumbsList || !selectedTitle) return;
    if (!this.rtl) thumbsList.scrollTo(0);
    const animate = down ? listy !== data.groups.length - 1 : listy >= 0;
    if (animate)
      this.entrances.play(
        () => this.core.handles.selectedTitle,
        this.rtl ? 'fadeInRight' : 'fadeInLeft',
        TITLE_FADE_MS,
      );
  }

  afterForward(): void {
    const { listy, listx, bannersX, banners, contentMode, data } = this.core.state;
    const group = data.groups[listy];
    const { thumbsList, selectedThumb, bannersList, selectedBanner } = this.core.handles;
    if (listy >= 0 && canMoveForward(group, listx) && thumbsList && selectedThumb && group) {
      thumbsList.scrollTo(rowOffset(THUMB_PITCH, listx, group.content.length, this.rtl));
      this.entrances.play(() => this.core.handles.selectedThumb, 'zoomIn', CARD_ZOOM_MS);
    }
    if (
      listy === -1 &&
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
    const { listy, listx, bannersX, banners, contentMode, menu, data } = this.core.state;
    const group = data.groups[listy];
    const { thumbsList, selectedThumb, bannersList, selectedBanner } = this.core.handles;
    if (listy >= 0 && !menu && thumbsList && selectedThumb) {
      thumbsList.scrollTo(rowOffset(THUMB_PITCH, listx, group?.content.length ?? 0, this.rtl));
      this.entrances.play(() => this.core.handles.selectedThumb, 'zoomIn', CARD_ZOOM_MS);
    }
    if (listy === -1 && !menu && contentMode !== 'search' && bannersList && selectedBanner) {
      bannersList.scrollTo(rowOffset(BANNER_PITCH, bannersX, banners.length, this.rtl));
      this.entrances.play(() => this.core.handles.selectedBanner, 'flipInY', BANNER_FLIP_MS);
    }
    if (listx === -1 || bannersX === -1) this.core.setState({ menu: true });
  }

  /** The thumbnails row enters when it shows another group or its entrance is renamed. */
  private heldRowEntrance(before: HomeState): void {
    const { listy, animation } = this.core.state;
    if (Math.max(listy, 0) === Math.max(before.listy, 0) && animation === before.animation) return;
    this.entrances.heldRowEntrance(
      () => this.core.handles.thumbsRow,
      () => this.core.state.animation,
      ROW_ENTRANCE_MS,
    );
  }
}
