// The conventions every request to the services follows. A call always ends in a result and
// never throws: it delivers the body parsed as JSON, whatever the HTTP status (the services
// report their errors inside the JSON), or it fails when no answer arrives or the body is not
// JSON. Nothing is cached, retried or timed out: the caller decides what a failure does. A GET
// may hold the reading of its body back until a moment its caller names: reading a large body
// holds the main thread, which can then be spent on what the viewer sees first.

import type { FailureCause, RefusalReason } from './FailureCause';

/**
 * The outcome of one request: the parsed body, or a failure with its cause. `status` is the HTTP
 * status of an answer that came (a body that is not JSON included); absent when none came. A
 * failure is `refused` when the request was never sent, because a value of it cannot be put
 * into a request (an identifier that is no path segment, a credential for another origin):
 * asking again cannot mend it.
 */
export type HttpResult =
  | { readonly ok: true; readonly value: unknown; readonly status?: number }
  | { readonly ok: false; readonly cause: HttpFailureCause; readonly status?: number };

/** What can go wrong before an answer is read: no answer, none of JSON, or none sent. */
export type HttpFailureCause = Extract<FailureCause, { kind: 'network' | 'http' | 'refused' }>;

/** No answer came. */
export const FAILED: HttpResult = { ok: false, cause: { kind: 'network' } };

/** A request that was not sent: its values cannot be put into one. */
export const refusedRequest = (reason: RefusalReason): HttpResult => ({
  ok: false,
  cause: { kind: 'refused', reason },
});

/** Form fields of a POST, every value text; sent in the order of the record's keys. */
export type FormFields = Readonly<Record<string, string>>;

/** A value put into a request path or a form field: decimal text of a number, or text as received. */
export type RequestValue = number | string;

/**
 * An authorization header value with the only origin that may receive it. A request to any
 * other origin fails unsent, so that the credential cannot leak through a wrong URL.
 */
export interface Credential {
  header: string;
  origin: string;
}

/** The text of a value as received; undefined for values of other types (a missing field). */
export function valueText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * A value as ONE path segment: percent-encoded, so that a "/", "?" or "#" from the service
 * cannot change which path is asked. A decimal identifier is left as it is. Undefined for "",
 * "." and "..", which encoding leaves unchanged and URL parsing would collapse, and for values
 * that are neither text nor number.
 */
export function pathSegment(value: unknown): string | undefined {
  const text = valueText(value);
  if (text === undefined || text === '' || text === '.' || text === '..') return undefined;
  return encodeURIComponent(text);
}

/**
 * A path template whose every interpolated value becomes one path segment; undefined when one
 * of the values cannot be a segment. `apiPath\`videoSeason/id/${nb}\``.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string | undefined {
  let path = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) {
    const segment = pathSegment(values[i]);
    if (segment === undefined) return undefined;
    path += segment + (strings[i + 1] ?? '');
  }
  return path;
}

/** The origin of a URL, or undefined when the URL has none that can be compared. */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

async function send(url: string, init: RequestInit, readAfter?: ReadAfter): Promise<HttpResult> {
  let text: string;
  let status: number;
  try {
    const response = await fetch(url, { ...init, cache: 'no-store' });
    status = response.status;
    // Unread, the body waits in the network's buffers, off this thread.
    if (readAfter) await readAfter();
    text = await response.text();
  } catch {
    return FAILED;
  }
  try {
    return { ok: true, value: JSON.parse(text) as unknown, status };
  } catch {
    return { ok: false, cause: { kind: 'http', status }, status };
  }
}

/**
 * Asked once an answer's head has come: the body is read when the promise it gives has resolved
 * (it must not reject). What to wait for can depend on what has happened by then.
 */
export type ReadAfter = () => Promise<void>;

/**
 * GET with no headers and no body. With `readAfter`, the answer's body is read only once the
 * promise it gives has resolved; a request that fails before its head comes fails at once.
 */
export function getJson(url: string, readAfter?: ReadAfter): Promise<HttpResult> {
  return send(url, { method: 'GET' }, readAfter);
}

/**
 * POST with the fields as multipart form data, or with no body when `fields` is null. The
 * credential, when given, goes into the "authorization" header, and only to its own origin.
 */
export function postForm(
  url: string,
  fields: FormFields | null,
  credential?: Credential,
): Promise<HttpResult> {
  const headers: Record<string, string> = {};
  if (credential) {
    const origin = originOf(url);
    if (origin === undefined || origin !== credential.origin)
      return Promise.resolve(refusedRequest('origin'));
    headers.authorization = credential.header;
  }
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
  }
  return send(url, { method: 'POST', headers, body });
}

/**
 * Whether a value can be put into a request path as an identifier. A record whose identifier
 * cannot (an empty one, "." or "..") names nothing the service can be asked about.
 */
export const isPathValue = (value: unknown): boolean => pathSegment(value) !== undefined;
