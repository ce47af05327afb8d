/*
 * Drives a running service over HTTP and compares the list it keeps in `server.requests` with what
 * was sent. One server is shared by the tests and its list is emptied before each, so an expected
 * list names just the requests of its own test. Where a test signs in first, it either clears the
 * list again or looks at the last entry alone, which keeps the sign-in out of the comparison.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../startServer';
import { startServer } from '../startServer';
import { CATALOGUE, postMember, signIn } from '../testing/clientRequests';

describe('the request recorder', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.clearRequests());

  it('keeps the path and query exactly as sent, escapes included', async () => {
    const path = `${CATALOGUE}/video/V/2/videoKind/1/categoryNb/0/langNb/0/sortParam/desc/itemsPerPage/10/video_title_search/YWI%3D/pageNumber/0/enableTranslation/0/level/1`;
    await fetch(`${server.url}${path}`);
    // Rebuilding this query from parsed parameters would turn `%20` into `+` and the bare `x` into
    // `x=`, so an exact match shows that the raw target was kept.
    await fetch(`${server.url}/update/manifest.json?t=a%20b&x`);
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['GET', path],
      ['GET', '/update/manifest.json?t=a%20b&x'],
    ]);
  });

  it('keeps dot segments that a URL parser would have tidied away', async () => {
    const path = `${CATALOGUE}/./banner/../banner/level/1`;
    // `fetch` would resolve `/./` and `/../` before sending; Node's own request puts `path` on the
    // wire as given.
    await new Promise<void>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port: server.port, path }, (res) => {
        // Unless the body is consumed, `end` does not fire and the promise stays pending.
        res.resume();
        res.on('end', resolve);
      });
      req.on('error', reject);
      req.end();
    });
    expect(server.requests.map((request) => request.path)).toEqual([path]);
  });

  it('keeps the headers under lower-case names and the fields of a multipart body', async () => {
    const token = await signIn(server);
    server.clearRequests();
    await postMember(server, 'addToHistory/', token, { videoId: '1001', kind: '3' });
    await fetch(`${server.url}${CATALOGUE}/banner/level/1`, { headers: { 'X-Probe': 'Yes' } });
    const [post, get] = server.requests;
    expect(post).toMatchObject({
      method: 'POST',
      path: `${CATALOGUE}/addToHistory/`,
      headers: {
        authorization: token,
        'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
      },
      fields: { videoId: '1001', kind: '3' },
    });
    expect(get?.headers['x-probe']).toBe('Yes');
    // Null, not an empty record: a GET carries no multipart body.
    expect(get?.fields).toBeNull();
    for (const request of server.requests) {
      for (const name of Object.keys(request.headers)) expect(name).toBe(name.toLowerCase());
    }
  });

  it('still lets the handler read a body the recorder has read', async () => {
    const token = await signIn(server);
    const answer = await postMember(server, 'history/', token, {
      kind: '1',
      sortParam: 'desc',
      pageNumber: '0',
    });
    expect(((await answer.json()) as { data: unknown[] }).data).toHaveLength(10);
    // The rows above come from the handler and these fields from the recorder, for one and the
    // same request, so neither reading may use up the body for the other. The sign-in is still in
    // the list, hence the last entry.
    expect(server.requests.at(-1)?.fields).toEqual({
      kind: '1',
      sortParam: 'desc',
      pageNumber: '0',
    });
  });

  it('records a body without fields as no fields, and a broken multipart body as empty', async () => {
    const token = await signIn(server);
    server.clearRequests();
    await postMember(server, 'login/', token);
    // The header announces the boundary `xyz` but the body never contains it, so parsing fails:
    // the recorder swallows that error and the handler turns it into the 400.
    const broken = await fetch(`${server.url}${CATALOGUE}/history/`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'multipart/form-data; boundary=xyz' },
      body: 'not a multipart body',
    });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toMatchObject({ error: { code: 400 } });
    expect(server.requests.map((request) => request.fields)).toEqual([null, {}]);
  });

  it('records requests in the order they arrive, failed ones too, until cleared', async () => {
    await fetch(`${server.url}/nowhere`);
    await fetch(`${server.url}${CATALOGUE}/allVideoInfo/id/1`);
    await fetch(`${server.url}/core/connect/token`, { method: 'POST' });
    expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /nowhere',
      `GET ${CATALOGUE}/allVideoInfo/id/1`,
      'POST /core/connect/token',
    ]);
    // Clearing has to empty this very array, since a caller may hold on to it; a fresh array would
    // leave `kept` with its three entries.
    const kept = server.requests;
    server.clearRequests();
    expect(kept).toHaveLength(0);
    expect(server.requests).toBe(kept);
  });

  it('has recorded nothing when the service has just started, its own warming up included', async () => {
    // A server of its own, because the shared one has had its list cleared and would hide requests
    // made during startup.
    const fresh = await startServer();
    try {
      expect(fresh.requests).toEqual([]);
    } finally {
      await fresh.close();
    }
  });
});
