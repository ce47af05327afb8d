/*
 * Puts the front server before a small echoing service and fetches through it over real HTTP.
 * Paths under FLOOR_BASE must be answered from the in-memory map; the others must reach the
 * service and come back unchanged but for the host header. The cases share one service and one
 * front, started in that order because the front needs the service's port.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FLOOR_BASE, serveFloorPages } from './floorPages';
import type { FloorFiles, FloorFront } from './floorPages';

// A service that echoes what reached it, as the app's and the floor's requests must reach it.
let service: Server;
let front: FloorFront;
/**
 * Keys are file names without FLOOR_BASE, which the front cuts off before it looks them up.
 */
const files: FloorFiles = new Map([
  ['home.html', { body: Buffer.from('<p>floor</p>'), contentType: 'text/html; charset=utf-8' }],
]);

beforeAll(async () => {
  service = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      response.writeHead(request.url === '/missing' ? 404 : 200, {
        'content-type': 'application/json',
        'x-service': 'yes',
      });
      response.end(
        JSON.stringify({
          method: request.method,
          url: request.url,
          body,
          host: request.headers.host,
          token: request.headers.authorization ?? null,
        }),
      );
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  const { port } = service.address() as AddressInfo;
  front = await serveFloorPages(`http://127.0.0.1:${port}`, files);
});

afterAll(async () => {
  await front.close();
  await new Promise((resolve) => service.close(resolve));
});

describe('the floor pages in front of the service', () => {
  // Only the path is looked up, so `?nb=3` still finds home.html. The 404 for nothing.js must be
  // the front's own: the service would have echoed it with 200.
  it.each([
    ['a floor file', `${FLOOR_BASE}home.html`, 200, 'text/html; charset=utf-8', '<p>floor</p>'],
    ['a floor file with a query', `${FLOOR_BASE}home.html?nb=3`, 200, 'text/html', '<p>floor</p>'],
    ['a floor file it does not have', `${FLOOR_BASE}nothing.js`, 404, 'text/plain', 'No floor'],
  ])('answers %s itself', async (_, path, status, type, body) => {
    const response = await fetch(`${front.url}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(body);
  });

  it('passes every other request on as it came, and the answer back as it went', async () => {
    const response = await fetch(`${front.url}/api/android/login?x=1`, {
      method: 'POST',
      body: 'user=demo',
      headers: { authorization: 'Bearer abc' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('x-service')).toBe('yes');
    const { port } = service.address() as AddressInfo;
    // The host is the service's own, not the front's: it is the one header the front replaces.
    expect(await response.json()).toEqual({
      method: 'POST',
      url: '/api/android/login?x=1',
      body: 'user=demo',
      host: `127.0.0.1:${port}`,
      token: 'Bearer abc',
    });
  });

  it("passes on the service's own failures", async () => {
    expect((await fetch(`${front.url}/missing`)).status).toBe(404);
  });
});
