// A second origin for the subtitle files, as the CDN that holds a real
// service's media stands apart from its catalogue: tests point the details'
// translations at it, let it answer with CORS headers or without them, and
// read what it received (a CDN must never be sent the viewer's token).

import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { recordRequests } from './http/recorder';
import type { RecordedRequest } from './http/recorder';
import type { ServiceApp } from './http/serviceApp';
import type { Catalogue } from './model/catalogue';
import { subtitleRoutes } from './routes/assetRoutes';

export interface SubtitleHost {
  /** Its origin, for example 'http://127.0.0.1:41235'. */
  readonly url: string;
  /** Every request it received, in order. */
  readonly requests: RecordedRequest[];
  /** Whether its answers carry CORS headers; it can be changed while it runs. */
  cors: boolean;
  close(): Promise<void>;
}

// Tests only: it listens on this machine alone.
const HOST = '127.0.0.1';

export async function startSubtitleHost(catalogue: Catalogue): Promise<SubtitleHost> {
  const requests: RecordedRequest[] = [];
  const app: ServiceApp = new Hono<{ Bindings: HttpBindings }>();
  const withCors = cors({ origin: '*' });
  let allowed = true;
  app.use('*', recordRequests(requests));
  app.use('*', (c, next) => (allowed ? withCors(c, next) : next()));
  subtitleRoutes(app, catalogue);

  const server = await new Promise<Server>((resolve, reject) => {
    const created = serve(
      { fetch: app.fetch, port: 0, hostname: HOST, overrideGlobalObjects: false },
      () => resolve(created as Server),
    ) as Server;
    created.once('error', reject);
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${HOST}:${port}`,
    requests,
    get cors() {
      return allowed;
    },
    set cors(value: boolean) {
      allowed = value;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
