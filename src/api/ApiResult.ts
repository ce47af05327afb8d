import type { HttpResult } from './http';

/**
 * The outcome of one request with its answer read into a record: the record (which says itself
 * when the answer was of the wrong kind), or a failure (no answer, or a body that is not JSON).
 */
export type ApiResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

/** Reads the answer of a request that delivered one; a failure stays a failure. */
export function readResult<T>(result: HttpResult, read: (value: unknown) => T): ApiResult<T> {
  return result.ok ? { ok: true, value: read(result.value) } : { ok: false };
}
