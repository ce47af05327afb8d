// The service's answers to pages of other origins: the development server
// (another port), a TV package (the Android TV shell's own https origin, a
// webOS or Tizen page that may say `Origin: null`) all talk to this service.
import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

/** What the app sends beyond a simple request: the member token, the form, a byte range. */
export const ALLOWED_HEADERS = ['authorization', 'content-type', 'range'];
/** What the app's media code reads of an answer. */
export const EXPOSED_HEADERS = ['content-range', 'accept-ranges', 'content-length', 'etag'];

/**
 * CORS for any origin, with the headers the app sends; and, to a preflight
 * that asks for it, leave to be reached from a page of a public or secure
 * context (an engine that guards the private network asks so when the TV's
 * page reaches this service on the developer's machine).
 */
export function crossOrigin(): MiddlewareHandler {
  const answer = cors({
    origin: '*',
    allowHeaders: ALLOWED_HEADERS,
    exposeHeaders: EXPOSED_HEADERS,
  });
  return async (c, next) => {
    if (
      c.req.method === 'OPTIONS' &&
      c.req.header('access-control-request-private-network')?.toLowerCase() === 'true'
    ) {
      c.header('access-control-allow-private-network', 'true');
    }
    return answer(c, next);
  };
}
