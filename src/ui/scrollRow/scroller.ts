import type { Scroller } from '../../core/viewHandles';
import { isMirrored, keptTransform, startDistance, trackTransform, transformCss } from './geometry';
import type { Axis } from './geometry';

/** The element whose transform moves a row; only its style is written. */
export interface Track {
  style: { transform: string };
}

/**
 * Moves one row's track: remembers where it stands, so that a change of the
 * content or of the viewport keeps the view in place.
 */
export class TrackScroller implements Scroller {
  private transform = 0;
  private offset: number | null = null;
  private live = true;
  private readonly mirrored: boolean;

  constructor(
    private readonly track: Track,
    private content: number,
    private viewport: number,
    private readonly axis: Axis,
    rtl: boolean,
    /** Told of every move, with the viewport's distance from the row's start edge. */
    private readonly onMove: (start: number) => void = () => {},
  ) {
    this.mirrored = isMirrored(axis, rtl);
  }

  /** The viewport's distance from the row's start edge where the track stands. */
  get start(): number {
    return startDistance(this.transform, this.mirrored);
  }

  scrollTo(offset: number): void {
    this.offset = offset;
    this.move(trackTransform(offset, this.content, this.viewport, this.mirrored));
  }

  /** The content's size changed: items were added or removed. */
  setContent(content: number): void {
    this.content = content;
    this.move(keptTransform(this.transform, content, this.viewport, this.mirrored));
  }

  /**
   * The viewport's size changed; or, with `measured`, its size is known for
   * the first time after a guess: the last offset asked for is then taken
   * again, as it would have been with the size known.
   */
  setViewport(viewport: number, measured = false): void {
    this.viewport = viewport;
    if (measured && this.offset !== null) this.scrollTo(this.offset);
    else this.move(keptTransform(this.transform, this.content, viewport, this.mirrored));
  }

  /** Back at rest, the first item at the start edge, as a row that was just built. */
  rest(): void {
    this.offset = null;
    if (!this.live || this.transform === 0) return;
    this.transform = 0;
    this.track.style.transform = '';
  }

  /** The row was built anew or is gone: from now on this scroller moves nothing. */
  release(): void {
    this.live = false;
  }

  private move(transform: number): void {
    if (!this.live || transform === this.transform) return;
    this.transform = transform;
    this.track.style.transform = transformCss(this.axis, transform);
    this.onMove(startDistance(transform, this.mirrored));
  }
}
