// The hand-drawn floor pages, built in memory and served on the local
// service's own origin by the browser's request routing, so that their
// requests to the service are same-origin, as the app's are, and the service
// itself knows nothing of them.
import type { BrowserContext } from '@playwright/test';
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

/** Builds the floor pages (home.html, details.html, ...) with their script and style. */
export async function buildFloorPages(pages: readonly string[]): Promise<FloorFiles> {
  const output = await build({
    configFile: false,
    root: FLOOR_DIR,
    base: FLOOR_BASE,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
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

/** Serves the floor pages at `origin` + FLOOR_BASE in every page of `context`. */
export async function routeFloorPages(
  context: BrowserContext,
  origin: string,
  files: FloorFiles,
): Promise<void> {
  await context.route(`${origin}${FLOOR_BASE}**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(FLOOR_BASE.length);
    const file = files.get(name);
    return file
      ? route.fulfill({ status: 200, body: file.body, contentType: file.contentType })
      : route.fulfill({ status: 404, body: `No floor file ${name}` });
  });
}
