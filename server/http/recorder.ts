// Keeps a record of every request the service receives, so that tests can
// check what the client sent: the path as it came over the wire, the headers
// and the fields of a multipart body.

import type { HttpBindings } from '@hono/node-server';
import type { MiddlewareHandler } from 'hono';
import { hasMultipartBody, readFormFields } from './forms';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as received, not decoded. */
  path: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** The text fields of a multipart body, null when there is no multipart body. */
  fields: Record<string, string> | null;
}

/** The request target exactly as received, not decoded or normalised. */
function rawTarget(incoming: HttpBindings['incoming'] | undefined, url: string): string {
  if (incoming?.url) return incoming.url;
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

export function recordRequests(
  requests: RecordedRequest[],
): MiddlewareHandler<{ Bindings: HttpBindings }> {
  return async (c, next) => {
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const record: RecordedRequest = {
      method: c.req.method,
      path: rawTarget(c.env?.incoming, c.req.url),
      headers,
      fields: null,
    };
    // Recorded before the body is read, so the list keeps the order of arrival.
    requests.push(record);
    if (hasMultipartBody(c)) {
      try {
        record.fields = await readFormFields(c);
      } catch {
        // The handler reports the unreadable body; the record says it had no fields.
        record.fields = {};
      }
    }
    await next();
  };
}
