// A second origin for the subtitle files, as the CDN that holds a real
// service's media stands apart from its catalogue: tests point the details'
// translations at it, let it answer with CORS headers or without them, and
// read what it received (a CDN must never be sent the viewer's token).

import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { listen } from './http/listen';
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

  const server = await listen(app.fetch, HOST, 0);
  return {
    url: `http://${HOST}:${server.port}`,
    requests,
    get cors() {
      return allowed;
    },
    set cors(value: boolean) {
      allowed = value;
    },
    close: server.close,
  };
}
