import { serve } from '@hono/node-server';
import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordRequests } from '../../server/http/recorder';
import type { RecordedRequest } from '../../server/http/recorder';
import { startRecordingServer } from './testServer';
import type { RecordingServer } from './testServer';

/** The local service's recorder alone, in front of a handler that answers every request. */
async function startServiceRecorder(): Promise<{
  url: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}> {
  const requests: RecordedRequest[] = [];
  const app = new Hono<{ Bindings: HttpBindings }>();
  app.use('*', recordRequests(requests));
  app.all('*', (c) => c.json({}));
  const server = await new Promise<Server>((resolve) => {
    const created = serve(
      { fetch: app.fetch, port: 0, hostname: '127.0.0.1', overrideGlobalObjects: false },
      () => resolve(created as Server),
    ) as Server;
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

function form(fields: Record<string, string | File>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * The request with its body serialised once, so that both recorders receive the same bytes
 * (a form body gets a new boundary each time it is sent).
 */
async function frozen(init: RequestInit): Promise<RequestInit> {
  const request = new Request('http://request.invalid/', init);
  const body = init.body === undefined ? null : new Uint8Array(await request.arrayBuffer());
  return { method: request.method, headers: request.headers, body };
}

/** What both recorders keep, without the host header, which names each one's own port. */
function shape({ method, path, headers, fields }: RecordedRequest): RecordedRequest {
  const kept = { ...headers };
  delete kept.host;
  return { method, path, headers: kept, fields };
}

// A test written against the local service's record reads the same against the test
// server's: each row is sent to both, and the two records must agree.
describe('the test server records a request as the local service does', () => {
  let testServer: RecordingServer;
  let service: Awaited<ReturnType<typeof startServiceRecorder>>;
  beforeAll(async () => {
    [testServer, service] = await Promise.all([startRecordingServer(), startServiceRecorder()]);
  });
  afterAll(() => Promise.all([testServer.close(), service.close()]));
  beforeEach(() => {
    testServer.clearRequests();
    service.requests.length = 0;
  });

  it.each<[string, string, RequestInit, RecordedRequest['fields']]>([
    ['a GET, its escapes kept', '/api/x/YWI%3D?t=a%20b&x', {}, null],
    [
      'multipart fields and the headers beside them',
      '/f',
      {
        method: 'POST',
        headers: { authorization: 'member-token', 'X-Mixed-Case': 'Kept As Sent' },
        body: form({ b: '2', a: 'é & =', c: '' }),
      },
      { b: '2', a: 'é & =', c: '' },
    ],
    [
      'a file part, by its file name',
      '/f',
      { method: 'POST', body: form({ poster: new File(['x'], 'poster.png'), title: 'T' }) },
      { poster: 'poster.png', title: 'T' },
    ],
    [
      'a body that claims to be a form and is not one',
      '/f',
      {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=abc' },
        body: 'not a form',
      },
      {},
    ],
    [
      'a URL-encoded body, which is not multipart',
      '/f',
      { method: 'POST', body: new URLSearchParams({ a: '1' }) },
      null,
    ],
    ['a POST without a body', '/f', { method: 'POST' }, null],
  ])('%s', async (_name, path, init, fields) => {
    const sent = await frozen(init);
    await fetch(`${testServer.url}${path}`, sent);
    await fetch(`${service.url}${path}`, sent);
    const [atTestServer] = testServer.requests;
    const [atService] = service.requests;
    expect(atService?.fields).toEqual(fields);
    expect(atTestServer && shape(atTestServer)).toEqual(atService && shape(atService));
  });
});
