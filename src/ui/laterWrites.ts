import { afterPaint } from '../platform/web/afterPaint';

/**
 * Writes to the page that can wait until the frame being drawn is on the
 * screen, made together in one task after it. The last write asked for a
 * target before then is the one made: a target asked for twice is written once.
 */
export class LaterWrites<K> {
  private readonly pending = new Map<K, () => void>();
  private scheduled = false;

  /** `schedule` runs its callback once, when the writes are due. */
  constructor(private readonly schedule: (run: () => void) => void = afterPaint) {}

  /** Makes `write` for `target` when the writes are due, in place of any asked for it before. */
  set(target: K, write: () => void): void {
    this.pending.set(target, write);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(this.flush);
  }

  /** Drops the write asked for `target`, if it is not made yet. */
  cancel(target: K): void {
    this.pending.delete(target);
  }

  private readonly flush = (): void => {
    this.scheduled = false;
    const writes = [...this.pending.values()];
    this.pending.clear();
    for (const write of writes) write();
  };
}
