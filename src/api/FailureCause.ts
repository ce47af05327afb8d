// Why a request gave no record, as a value: what went wrong, with what the service said of it
// (its HTTP status, its error code), so that one place can record it and each screen can choose
// what the viewer sees. None of it holds an address, a header or a form value: a cause can be
// recorded as it is.

/** Why the app would not send a request: a value of it cannot be put into one. */
export type RefusalReason =
  /** An identifier that is no path segment (empty, "." or "..", neither text nor number). */
  | 'path'
  /** A form field whose value is missing. */
  | 'form'
  /** A credential for an address of another origin, or of none that can be compared. */
  | 'origin';

export type FailureCause =
  /** No answer came: the connection, the host or the engine failed before a response. */
  | { readonly kind: 'network' }
  /**
   * An answer came, with this HTTP status, whose body is not JSON: no answer of the service's at
   * all, but an error page of its host or of a proxy or portal in the way (200 included).
   */
  | { readonly kind: 'http'; readonly status: number }
  /**
   * A JSON answer that is not of the kind asked for (an object where a list is due, the
   * service's error in place of a record): its reader could not read it. The HTTP status, when
   * known, says whether the service meant it as an error (a 404 of a title it does not know).
   */
  | { readonly kind: 'wrong shape'; readonly status?: number }
  /**
   * The service no longer accepts the signed-in account's token: HTTP status 401, or an answer
   * whose error has the code 401. `code` is that error code when the answer carried one.
   */
  | { readonly kind: 'token refused'; readonly status?: number; readonly code?: number }
  /** Never sent: asking again cannot mend it, and it is not the connection's fault. */
  | { readonly kind: 'refused'; readonly reason: RefusalReason };

/**
 * What a failure means to a screen, the coarse view it decides from:
 * - unreachable: the service could not be had (no answer, or none of its own); asking again,
 *   once the connection is back, may bring one.
 * - session ended: the account must sign in again.
 * - refused: the app would not send it; asking again brings no more.
 * - unreadable: the service answered, with nothing the app can read; a screen leaves its part
 *   as it was, as for an answer that holds nothing.
 */
export type FailureView = 'unreachable' | 'session ended' | 'refused' | 'unreadable';

export function failureView(cause: FailureCause): FailureView {
  switch (cause.kind) {
    case 'network':
    case 'http':
      return 'unreachable';
    case 'token refused':
      return 'session ended';
    case 'refused':
      return 'refused';
    case 'wrong shape':
      return 'unreadable';
  }
}

/** A cause in words, for the developers who read a report. */
export function describeFailure(cause: FailureCause): string {
  switch (cause.kind) {
    case 'network':
      return 'no answer';
    case 'http':
      return `HTTP ${cause.status}, a body that is not JSON`;
    case 'wrong shape':
      return `an answer of the wrong shape${cause.status === undefined ? '' : ` (HTTP ${cause.status})`}`;
    case 'token refused': {
      const said = [
        cause.status === undefined ? '' : `HTTP ${cause.status}`,
        cause.code === undefined ? '' : `error code ${cause.code}`,
      ].filter((text) => text !== '');
      return `the token was refused${said.length ? ` (${said.join(', ')})` : ''}`;
    }
    case 'refused':
      return `not sent: ${REFUSALS[cause.reason]}`;
  }
}

const REFUSALS: Record<RefusalReason, string> = {
  path: 'a value is no path segment',
  form: 'a form value is missing',
  origin: 'a credential for another origin',
};
