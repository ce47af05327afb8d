import type { Fault, FaultCause, FaultReporter } from '../platform/FaultReporter';

/** The fault reporter, faked: every report kept in order, stamped by a clock the test may give. */
export class RecordingFaults implements FaultReporter {
  readonly faults: Fault[] = [];

  constructor(private readonly now: () => number = () => 0) {}

  report(what: string, cause: FaultCause): void {
    this.faults.push({ what, cause, at: this.now() });
  }

  /** What was reported, without the times. */
  get reported(): { what: string; cause: FaultCause }[] {
    return this.faults.map(({ what, cause }) => ({ what, cause }));
  }
}
