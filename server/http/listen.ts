// Puts a fetch handler on Node's HTTP server and takes it down again, as both
// the service and its second origin for the subtitle files need.

import type { Server } from 'node:http';
import { serve } from '@hono/node-server';

export interface Listening {
  /** The port it listens on, the one chosen when 0 was asked for. */
  port: number;
  close(): Promise<void>;
}

type Fetch = Parameters<typeof serve>[0]['fetch'];

export async function listen(fetch: Fetch, hostname: string, port: number): Promise<Listening> {
  const server = await new Promise<Server>((resolve, reject) => {
    const created = serve(
      {
        fetch,
        port,
        hostname,
        // Leave the process's Request and Response alone: tests share the process.
        overrideGlobalObjects: false,
      },
      () => resolve(created as Server),
    ) as Server;
    created.once('error', reject);
  });
  const address = server.address();
  return {
    port: typeof address === 'object' && address ? address.port : port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections would hold the close open.
        server.closeAllConnections();
      }),
  };
}
