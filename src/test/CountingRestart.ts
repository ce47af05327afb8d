import type { AppRestart } from '../platform/AppRestart';

/** A restart that only counts; `log` may be shared with the other fakes. */
export class CountingRestart implements AppRestart {
  count = 0;

  constructor(readonly log: string[] = []) {}

  restart(): void {
    this.count++;
    this.log.push('restart');
  }
}
