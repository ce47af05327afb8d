// What every walk of the engine matrix shares: the built app, the local
// service it is served by, and where the pictures go.
import { join } from 'node:path';
import type { ServerOptions } from '../server/startServer';

const ROOT = join(import.meta.dirname, '..');

export const REPORT_DIR = join(ROOT, '.reports', 'engines');

export const SERVICE_OPTIONS: ServerOptions = { port: 0, distDir: join(ROOT, 'dist') };
