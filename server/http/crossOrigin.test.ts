/*
 * Checks the cross-origin headers that a running service sends to pages of other origins. One
 * server, started before the tests and closed after them, serves every case. Two tests send
 * preflights through a shared helper; the last signs in first, because its history request carries
 * the member token, and then reads real answers. The assertions look at the headers themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../startServer';
import { startServer } from '../startServer';
import { CATALOGUE, signIn } from '../testing/clientRequests';

// The Android TV package serves the app from an https origin of its own, a
// webOS or Tizen package from a page that may have none at all.
const PACKAGE_ORIGINS = ['https://appassets.androidplatform.net', 'null'];

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Reads `server.url` when called, so it works only once `beforeAll` has finished. The extra
 * headers are spread last and would replace a default of the same name.
 */
const preflight = (path: string, origin: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type',
      ...headers,
    },
  });

describe("answers to a TV package's page", () => {
  it.each(PACKAGE_ORIGINS)(
    'lets %s send the member token and the token request their headers',
    async (origin) => {
      for (const path of [`${CATALOGUE}/history/`, '/core/connect/token']) {
        const answer = await preflight(path, origin);
        expect(answer.status).toBe(204);
        // The wildcard covers the origin `null` too. Browsers accept it here because the token
        // travels in a header; they refuse it for requests sent with credentials such as cookies.
        expect(answer.headers.get('access-control-allow-origin')).toBe('*');
        expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
        // Entries are not trimmed, so "a, b" would give " b" and fail to match. A missing header
        // becomes an empty list, which fails below.
        const allowed = answer.headers.get('access-control-allow-headers')?.split(',') ?? [];
        expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type']));
        // Asked only by an engine that guards the private network.
        expect(answer.headers.get('access-control-allow-private-network')).toBeNull();
      }
    },
  );

  it('lets the page reach this service on the local network when its engine asks', async () => {
    const answer = await preflight(`${CATALOGUE}/history/`, PACKAGE_ORIGINS[0] as string, {
      'access-control-request-private-network': 'true',
    });
    expect(answer.headers.get('access-control-allow-private-network')).toBe('true');
  });

  it('lets the page read a member answer, and the headers the media code reads', async () => {
    const origin = PACKAGE_ORIGINS[0] as string;
    const token = await signIn(server);
    const member = await fetch(`${server.url}${CATALOGUE}/history/`, {
      method: 'POST',
      headers: { origin, authorization: token },
    });
    expect(member.headers.get('access-control-allow-origin')).toBe('*');
    const catalogue = await fetch(`${server.url}${CATALOGUE}/banner/level/1`, {
      headers: { origin },
    });
    expect(catalogue.status).toBe(200);
    expect(catalogue.headers.get('access-control-allow-origin')).toBe('*');
    // Without this header a browser hides Content-Range from a cross-origin script. Further
    // exposed names are allowed.
    expect(catalogue.headers.get('access-control-expose-headers')?.split(',')).toEqual(
      expect.arrayContaining(['content-range', 'accept-ranges']),
    );
  });
});
