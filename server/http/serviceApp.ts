// The type of the service's Hono application: it runs on Node's HTTP server,
// whose request object the recorder reads for the path exactly as received.

import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';

export type ServiceApp = Hono<{ Bindings: HttpBindings }>;
