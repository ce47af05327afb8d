// The element's readyState from which it has data to play on.
const HAVE_FUTURE_DATA = 3;

/** Whether the element has data to play on, by its readyState. */
export const hasFutureData = (readyState: number) => readyState >= HAVE_FUTURE_DATA;

/** What a move of the element's clock tells while playback may be stuck. */
export type ClockMove =
  /** The clock told again at the same place while stuck: the wait goes on, nothing to tell. */
  | 'repeated'
  /** A position, and playback goes on: any wait is over. */
  | 'progress'
  /** A position reached while still stuck (a seek, the last frames): told, and the wait again. */
  | 'progressWhileStuck';

/**
 * The waits of one source's playback: a wait is told once, from a stall until
 * the element plays on, and the clock's moves are read against it.
 */
export class StallTracking {
  private stalled = false;
  /** The position of the latest progress told, or null before the first. */
  private toldTime: number | null = null;

  /** Playback waits for data; true when this begins a wait, which is to be told. */
  begin(): boolean {
    if (this.stalled) return false;
    this.stalled = true;
    return true;
  }

  /** Playback goes on; true when this ends a wait, which is to be told. */
  end(): boolean {
    if (!this.stalled) return false;
    this.stalled = false;
    return true;
  }

  /** Reads a move of the clock to `time` with the element at `readyState`. */
  clockMoved(time: number, readyState: number): ClockMove {
    if (this.stalled && time === this.toldTime) return 'repeated';
    this.toldTime = time;
    return this.stalled && !hasFutureData(readyState) ? 'progressWhileStuck' : 'progress';
  }
}
