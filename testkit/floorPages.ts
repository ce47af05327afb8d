// The hand-drawn floor pages, built in memory and served on the local
// service's own origin, so that their requests to the service are
// same-origin, as the app's are, and the service itself knows nothing of
// them: by the browser's request routing where Playwright drives it, and for
// the old engines, which only the project's own driver drives, by a small
// server in front of the service that answers the floor's files and passes
// every other request on.
import type { BrowserContext } from '@playwright/test';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build } from 'vite';

// The pages are the bench's own; the end-to-end tests build them too, to check them.
const FLOOR_DIR = join(import.meta.dirname, '..', 'bench', 'floor');
/** Where the floor pages live on the service's origin. */
export const FLOOR_BASE = '/bench-floor/';

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
};

export type FloorFiles = Map<string, { body: Buffer; contentType: string }>;

/**
 * Builds the floor pages (home.html, details.html, ...) with their script and style; for
 * `engine` 'chrome64', lowered to what the oldest TV engine reads, as the app's build is.
 */
export async function buildFloorPages(
  pages: readonly string[],
  { engine = 'today' }: { engine?: 'today' | 'chrome64' } = {},
): Promise<FloorFiles> {
  const output = await build({
    configFile: false,
    root: FLOOR_DIR,
    base: FLOOR_BASE,
    logLevel: 'warn',
    build: {
      write: false,
      target: engine === 'chrome64' ? 'chrome64' : 'es2022',
      ...(engine === 'chrome64' ? { cssTarget: 'chrome64' } : {}),
      modulePreload: false,
      assetsInlineLimit: 0,
      rollupOptions: { input: Object.fromEntries(pages.map((p) => [p, join(FLOOR_DIR, p)])) },
    },
  });
  const files: FloorFiles = new Map();
  for (const result of Array.isArray(output) ? output : [output]) {
    if (!('output' in result)) throw new Error('The floor pages did not build to memory');
    for (const file of result.output) {
      const body = Buffer.from(file.type === 'chunk' ? file.code : file.source);
      const extension = file.fileName.split('.').pop() ?? '';
      files.set(file.fileName, {
        body,
        contentType: TYPES[extension] ?? 'application/octet-stream',
      });
    }
  }
  return files;
}

/** The answer to a request for `url` (an address or a path under FLOOR_BASE): its file, or 404. */
function floorAnswer(
  files: FloorFiles,
  url: string,
): { status: number; contentType: string; body: Buffer | string } {
  const name = new URL(url, 'http://floor').pathname.slice(FLOOR_BASE.length);
  const file = files.get(name);
  return file
    ? { status: 200, ...file }
    : { status: 404, contentType: 'text/plain; charset=utf-8', body: `No floor file ${name}` };
}

/** Serves the floor pages at `origin` + FLOOR_BASE in every page of `context`. */
export async function routeFloorPages(
  context: BrowserContext,
  origin: string,
  files: FloorFiles,
): Promise<void> {
  await context.route(`${origin}${FLOOR_BASE}**`, (route) =>
    route.fulfill(floorAnswer(files, route.request().url())),
  );
}

/** A server in front of another: the floor's files at FLOOR_BASE, everything else passed on. */
export interface FloorFront {
  /** Its origin, for example 'http://127.0.0.1:41235'. */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the floor pages at FLOOR_BASE on an origin of its own and passes every other request
 * to `upstream` as it came, so that the app and the floor pages opened through it share one
 * origin and reach the same service the same way.
 */
export async function serveFloorPages(upstream: string, files: FloorFiles): Promise<FloorFront> {
  const target = new URL(upstream);
  const server = createServer((incoming, outgoing) => {
    const path = incoming.url ?? '/';
    if (path.startsWith(FLOOR_BASE)) {
      const { status, contentType, body } = floorAnswer(files, path);
      outgoing.writeHead(status, { 'content-type': contentType });
      outgoing.end(body);
      return;
    }
    const passed = request(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path,
        headers: { ...incoming.headers, host: target.host },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    passed.on('error', (error) => {
      if (!outgoing.headersSent) outgoing.writeHead(502, { 'content-type': 'text/plain' });
      outgoing.end(`The service did not answer: ${error.message}`);
    });
    incoming.pipe(passed);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
