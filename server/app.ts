// The local service as one Hono application: the catalogue, the member
// requests, the identity service, the update site, the generated assets and
// the built app, behind the request recorder; text answers go compressed.

import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { crossOrigin } from './http/crossOrigin';
import { compressText } from './http/compression';
import { HttpError, sendError } from './http/httpErrors';
import { recordRequests } from './http/recorder';
import type { RecordedRequest } from './http/recorder';
import type { ServiceApp } from './http/serviceApp';
import type { AccountBook } from './model/accounts';
import type { Catalogue } from './model/catalogue';
import type { TokenStore } from './model/tokens';
import { assetRoutes } from './routes/assetRoutes';
import { catalogueRoutes } from './routes/catalogueRoutes';
import type { ClientRegistration } from './routes/identityRoutes';
import { identityRoutes } from './routes/identityRoutes';
import type { MediaDelivery, MediaLibrary } from './routes/mediaRoutes';
import { mediaRoutes } from './routes/mediaRoutes';
import { memberRoutes } from './routes/memberRoutes';
import { staticRoutes } from './routes/staticRoutes';
import type { UpdateSite } from './routes/updateRoutes';
import { updateRoutes } from './routes/updateRoutes';

export interface ServiceParts {
  catalogue: Catalogue;
  accounts: AccountBook;
  tokens: TokenStore;
  client: ClientRegistration;
  media: MediaLibrary;
  delivery: MediaDelivery;
  update: UpdateSite;
  requests: RecordedRequest[];
  distDir: string | null;
}

/** Paths whose callers read JSON, so that even a wrong path gets a JSON answer. */
const JSON_PREFIXES = ['/api/', '/core/', '/media/', '/subtitles/', '/images/', '/update/'];

export function createApp(parts: ServiceParts): ServiceApp {
  const app: ServiceApp = new Hono<{ Bindings: HttpBindings }>();

  app.use('*', recordRequests(parts.requests));
  // The app may be served from elsewhere (the development server, a TV package's own origin)
  // while it talks to this service; the member requests carry an authorization header.
  app.use('*', crossOrigin());
  app.use('*', compressText());

  catalogueRoutes(app, parts.catalogue, parts.delivery);
  memberRoutes(app, parts.catalogue, parts.tokens);
  identityRoutes(app, parts.accounts, parts.tokens, parts.client);
  updateRoutes(app, parts.update);
  assetRoutes(app, parts.catalogue, parts.accounts);
  mediaRoutes(app, parts.catalogue, parts.media, parts.delivery);
  staticRoutes(app, parts.distDir);

  app.notFound((c) => {
    const path = new URL(c.req.url).pathname;
    if (JSON_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      return sendError(c, 404, `No such request: ${c.req.method} ${path}`);
    }
    return c.text('Not found', 404);
  });

  app.onError((error, c) => {
    if (error instanceof HttpError) return sendError(c, error.status, error.message);
    console.error('local catalogue service:', error);
    return sendError(c, 500, 'The service failed to answer');
  });

  return app;
}
