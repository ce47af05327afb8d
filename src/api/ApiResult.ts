import type { FailureCause, FailureView } from './FailureCause';
import { failureView } from './FailureCause';
import type { HttpResult } from './http';

/** A request that gave no record, with why. */
export interface ApiFailure {
  readonly ok: false;
  readonly cause: FailureCause;
}

/**
 * The outcome of one request with its answer read into a record: the record, or a failure with
 * its cause (an answer of the wrong kind included).
 */
export type ApiResult<T> = { readonly ok: true; readonly value: T } | ApiFailure;

/**
 * Reads the answer of a request that delivered one; a reader's null, an answer of the wrong
 * kind, fails as one. A failure stays a failure, with its cause.
 */
export function readResult<T>(
  result: HttpResult,
  read: (value: unknown) => T,
): ApiResult<NonNullable<T>> {
  if (!result.ok) return { ok: false, cause: result.cause };
  const value = read(result.value);
  if (value !== null && value !== undefined) return { ok: true, value };
  return {
    ok: false,
    cause:
      result.status === undefined
        ? { kind: 'wrong shape' }
        : { kind: 'wrong shape', status: result.status },
  };
}

const viewIs = (result: ApiResult<unknown>, view: FailureView): boolean =>
  !result.ok && failureView(result.cause) === view;

/** The request failed because the session is over: the account must sign in again. */
export const sessionEnded = (result: ApiResult<unknown>): boolean =>
  viewIs(result, 'session ended');

/**
 * The request failed for want of a connection: it was sent and got no answer of the service's,
 * and asking again may bring one. Neither a refused token nor a request the app would not send
 * is mended so, nor an answer of the wrong kind.
 */
export const unreachable = (result: ApiResult<unknown>): boolean => viewIs(result, 'unreachable');

/** The app would not send the request: a value of it cannot be put into one. */
export const refusedByApp = (result: ApiResult<unknown>): boolean => viewIs(result, 'refused');

/** The service answered, with nothing of the kind asked for. */
export const unreadable = (result: ApiResult<unknown>): boolean => viewIs(result, 'unreadable');
