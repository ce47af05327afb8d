import type { OpenVideoView, VideoViews } from '../platform/VideoViews';
import { FakeVideoView } from './FakeVideoView';

/**
 * The platform's video views on fakes: each opening hands out the next view a test put in
 * `waiting`, or a new fake view, and records it; closing one releases it, as the platform's do.
 */
export class FakeVideoViews implements VideoViews {
  /** Views to hand out first, in order. */
  readonly waiting: FakeVideoView[] = [];
  /** Every view opened, in order. */
  readonly opened: FakeVideoView[] = [];
  /** How many views were closed. */
  closed = 0;
  /** How many times a coming video's start was asked to be made ready. */
  prepared = 0;

  open(): OpenVideoView {
    const view = this.waiting.shift() ?? new FakeVideoView();
    this.opened.push(view);
    let open = true;
    return {
      view,
      close: () => {
        if (!open) return;
        open = false;
        this.closed++;
        view.release();
      },
    };
  }

  prepare(): void {
    this.prepared++;
  }
}
