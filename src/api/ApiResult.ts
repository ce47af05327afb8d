import type { HttpResult } from './http';

/**
 * The outcome of one request with its answer read into a record: the record (which says itself
 * when the answer was of the wrong kind), or a failure (no answer, or a body that is not JSON;
 * `refused`: not sent at all, since a value of it cannot be put into a request).
 */
export type ApiResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly refused?: true };

/** Reads the answer of a request that delivered one; a failure stays a failure. */
export function readResult<T>(result: HttpResult, read: (value: unknown) => T): ApiResult<T> {
  if (result.ok) return { ok: true, value: read(result.value) };
  return result.refused ? { ok: false, refused: true } : { ok: false };
}

/** A request that failed and may succeed when sent again: one that was sent, and got no answer. */
export const mayRetry = (result: ApiResult<unknown>): boolean => !result.ok && !result.refused;
