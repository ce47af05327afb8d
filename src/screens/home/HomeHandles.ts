import { Gate } from '../../core/Gate';
import type { Animatable, Scroller, TypingField } from '../../core/viewHandles';

/** Drawn elements of one kind, by index, as the view registers and drops them. */
class Registry<H> {
  private readonly byIndex = new Map<number, H>();
  private selected: H | null = null;

  set(index: number, handle: H | null): void {
    const dropped = this.byIndex.get(index);
    if (handle) this.byIndex.set(index, handle);
    else this.byIndex.delete(index);
    // The element that had the index last is gone from the drawing.
    if (dropped && dropped === this.selected && dropped !== handle) this.selected = null;
  }

  /**
   * The element drawn at `index`; while none is, the one that had the index
   * last, as long as it is still drawn.
   */
  renew(index: number): void {
    this.selected = this.byIndex.get(index) ?? this.selected;
  }

  get current(): H | null {
    return this.selected;
  }
}

/**
 * The view handles the key handler works with, renewed after every drawing.
 * A follow-up that needs a handle which is not there is skipped whole.
 */
export class HomeHandles {
  thumbsList: Scroller | null = null;
  /** The shown thumbnails row itself, which enters as a whole. */
  thumbsRow: Animatable | null = null;
  bannersList: Scroller | null = null;
  searchInput: TypingField | null = null;
  /**
   * Opens once the first banner's picture is on the screen, or has failed to load: the view
   * opens it, and the model too when there is no banner to wait for.
   */
  readonly firstBanner = new Gate();
  private readonly thumbs = new Registry<Animatable>();
  private readonly banners = new Registry<Animatable>();
  private readonly titles = new Registry<Animatable>();

  // Ref callbacks of the view.
  readonly setThumbsList = (row: Scroller | null) => (this.thumbsList = row);
  readonly setThumbsRow = (row: Animatable | null) => (this.thumbsRow = row);
  readonly setBannersList = (row: Scroller | null) => (this.bannersList = row);
  readonly setSearchInput = (field: TypingField | null) => (this.searchInput = field);
  readonly setThumb = (index: number, card: Animatable | null) => this.thumbs.set(index, card);
  readonly setBanner = (index: number, card: Animatable | null) => this.banners.set(index, card);
  readonly setTitle = (index: number, title: Animatable | null) => this.titles.set(index, title);

  /** Called after each drawing with the focus it shows. */
  renew(listx: number, bannersX: number, listy: number): void {
    this.thumbs.renew(listx);
    this.banners.renew(bannersX);
    this.titles.renew(listy);
  }

  get selectedThumb(): Animatable | null {
    return this.thumbs.current;
  }

  get selectedBanner(): Animatable | null {
    return this.banners.current;
  }

  get selectedTitle(): Animatable | null {
    return this.titles.current;
  }
}
