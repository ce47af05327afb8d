import type { FailureCause } from '../api/FailureCause';
import { describeFailure } from '../api/FailureCause';

/**
 * The video element could not play its source. `code` is the element's MediaError code (1
 * aborted, 2 network, 3 decoding, 4 source not supported) when the element itself failed; none
 * when the failure was another's (hls.js, a start the engine refused, a source that is no web
 * address). The message is the engine's or the player library's, for developers.
 */
export interface MediaFailure {
  readonly kind: 'media';
  readonly code?: number;
  readonly message: string;
}

/**
 * A fault of the app's own code: a screen whose code could not be loaded, a view that threw
 * while it drew. The message is the error's, its stack included.
 */
export interface ProgramFailure {
  readonly kind: 'program';
  readonly message: string;
}

/** Why something failed: a request (with its cause), the video, or the app's own code. */
export type FaultCause = FailureCause | MediaFailure | ProgramFailure;

/** One failure as recorded. */
export interface Fault {
  /** What failed: a request's name ("allVideoInfo", "token"), or a step ("playback"). */
  readonly what: string;
  readonly cause: FaultCause;
  /** When it was reported, in milliseconds since the epoch. */
  readonly at: number;
}

/**
 * The one place that hears what went wrong, so that an operator can learn it. A report never
 * throws and changes nothing the viewer sees: what the viewer sees is the screen's to choose.
 * Nothing personal goes into a report: no token, password, username, search term or address
 * with its query; requests are named, not given by their URL.
 */
export interface FaultReporter {
  report(what: string, cause: FaultCause): void;
}

/** A cause in words, for the developers who read a report. */
export function describeCause(cause: FaultCause): string {
  switch (cause.kind) {
    case 'media':
      return cause.code === undefined
        ? `video: ${cause.message}`
        : `video (media error ${cause.code}): ${cause.message}`;
    case 'program':
      return cause.message;
    default:
      return describeFailure(cause);
  }
}
