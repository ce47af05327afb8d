import type { HttpResult } from './http';

/**
 * Why a request gave no record: the service could not be reached (no answer, or a body that is
 * not JSON); it no longer accepts the signed-in account's token, so that the session is over;
 * or the app refused to send it, as a value of it cannot be put into a request.
 */
export type FailureCause = 'unreachable' | 'session ended' | 'refused';

export interface ApiFailure {
  readonly ok: false;
  readonly cause: FailureCause;
}

/**
 * The outcome of one request with its answer read into a record: the record (which says itself
 * when the answer was of the wrong kind), or a failure with its cause.
 */
export type ApiResult<T> = { readonly ok: true; readonly value: T } | ApiFailure;

export const UNREACHABLE: ApiFailure = { ok: false, cause: 'unreachable' };
export const SESSION_ENDED: ApiFailure = { ok: false, cause: 'session ended' };
export const REFUSED_BY_APP: ApiFailure = { ok: false, cause: 'refused' };

/** Reads the answer of a request that delivered one; a failure stays a failure, with its cause. */
export function readResult<T>(result: HttpResult, read: (value: unknown) => T): ApiResult<T> {
  if (result.ok) return { ok: true, value: read(result.value) };
  return result.refused ? REFUSED_BY_APP : UNREACHABLE;
}

/** The request failed because the session is over: the account must sign in again. */
export const sessionEnded = (result: ApiResult<unknown>): boolean =>
  !result.ok && result.cause === 'session ended';

/**
 * The request failed for want of a connection: it was sent and got no answer, and asking again
 * may bring one. Neither a refused token nor a request the app would not send is mended so.
 */
export const unreachable = (result: ApiResult<unknown>): boolean =>
  !result.ok && result.cause === 'unreachable';
