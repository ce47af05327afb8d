// The web's fault reporter: the latest failures kept in memory, each written to the console as
// it comes. Only faults of the app's own code are console errors. Everything else (no answer, a
// host's error page, an answer of the wrong shape, a token the service no longer takes, a
// video the engine cannot play) comes from outside, is expected on a TV whose network drops,
// is handled, and is shown to the viewer by the screen: it is a warning, so that an audit's
// count of console errors, and the end-to-end tests' watch on them, hear only real defects.

import { describeCause } from '../FaultReporter';
import type { Fault, FaultCause, FaultReporter } from '../FaultReporter';

/** The faults kept: enough to see what led to a failure, never a growing heap on a long run. */
export const KEPT_FAULTS = 100;

/** The console as the log writes to it. */
export type FaultConsole = Pick<Console, 'warn' | 'error'>;

// An address's query and fragment, where a signed media URL carries its key or a search its
// term: cut from any message before it is kept or written.
const URL_TAIL = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** `text` with every address's query and fragment cut off. */
export const withoutQueries = (text: string): string => text.replace(URL_TAIL, '$1');

function scrubbed(cause: FaultCause): FaultCause {
  if (cause.kind !== 'media' && cause.kind !== 'program') return cause;
  return { ...cause, message: withoutQueries(cause.message) };
}

export class WebFaultLog implements FaultReporter {
  /** The kept faults, a ring: `next` is where the next one goes once it is full. */
  private readonly kept: Fault[] = [];
  private next = 0;

  constructor(
    private readonly out: FaultConsole = console,
    private readonly now: () => number = Date.now,
  ) {}

  report(what: string, cause: FaultCause): void {
    const fault: Fault = { what, cause: scrubbed(cause), at: this.now() };
    if (this.kept.length < KEPT_FAULTS) this.kept.push(fault);
    else this.kept[this.next] = fault;
    this.next = (this.next + 1) % KEPT_FAULTS;
    const line = `${what} failed: ${describeCause(fault.cause)}`;
    try {
      if (cause.kind === 'program') this.out.error(line);
      else this.out.warn(line);
    } catch {
      // A console that cannot be written to (a TV runtime's own) loses the line, not the app.
    }
  }

  /** The kept faults, oldest first. */
  recent(): Fault[] {
    return [...this.kept.slice(this.next), ...this.kept.slice(0, this.next)];
  }
}
