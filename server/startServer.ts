// The local catalogue service: a real HTTP server that answers everything the
// client asks of the catalogue service, the identity service and the update
// site. `npm start` runs it for the product; tests start it in-process on a
// free port and read what it received.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LOCAL_CLIENT_ID, LOCAL_CLIENT_SECRET } from '../src/api/settings';
import { createApp } from './app';
import { buildHandMadeCatalogue } from './content/handMadeCatalogue';
import { buildLargeCatalogue } from './content/largeCatalogue';
import {
  DEFAULT_BUILD_NUMBER,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_DEMO_USERNAME,
  DEFAULT_TOKEN_TTL_SECONDS,
  NEW_MEMBER_PASSWORD,
  NEW_MEMBER_USERNAME,
} from './defaults';
import { listen } from './http/listen';
import type { RecordedRequest } from './http/recorder';
import { Account, AccountBook, seedLists } from './model/accounts';
import type { Profile } from './model/accounts';
import type { Catalogue } from './model/catalogue';
import { TokenStore } from './model/tokens';
import { OPENING_PATHS } from './routes/catalogueRoutes';
import { MediaLibrary } from './routes/mediaRoutes';
import type { MediaDelivery, MediaFaults } from './routes/mediaRoutes';
import type { UpdateSite } from './routes/updateRoutes';
import { startSubtitleHost } from './subtitleHost';
import type { SubtitleHost } from './subtitleHost';

export interface ServerOptions {
  /** 0 (the default): a free port. */
  port?: number;
  /** Default '127.0.0.1'. */
  host?: string;
  /** When set and present: the built app is served from it (index.html at '/'). */
  distDir?: string | null;
  /** Access-token lifetime, default 3600. */
  tokenTtlSeconds?: number;
  /** The update manifest's buildNumber, default 3. */
  buildNumber?: number | string;
  /** Null or absent: the hand-made catalogue; set: a generated one of that size. */
  catalogue?: { groups: number; itemsPerGroup: number } | null;
  /** Default LOCAL_CLIENT_ID and LOCAL_CLIENT_SECRET, as the client uses them. */
  clientId?: string;
  clientSecret?: string;
  /** Default 'demo' and DEFAULT_DEMO_PASSWORD. */
  demoUsername?: string;
  demoPassword?: string;
  /**
   * True: the renditions lists offer the WebM (VP9) clips in place of the MP4
   * (H.264) ones, at the same labels, for engines without an H.264 decoder.
   * HLS titles stay HLS, and the MP4 addresses still answer. Off, the WebM
   * files are not served at all. Default false.
   */
  webmVideo?: boolean;
}

// The record of one request received, as `requests` holds it.
export type { RecordedRequest } from './http/recorder';

export interface RunningServer {
  /** For example 'http://127.0.0.1:41234'. */
  url: string;
  port: number;
  /** Every request received, in order. */
  requests: RecordedRequest[];
  clearRequests(): void;
  /** undefined: a manifest without buildNumber. */
  setBuildNumber(n: number | string | undefined): void;
  /**
   * For tests of a broken service: every request whose path starts with
   * `pathPrefix` is answered with `body` as JSON (status 200) until `mend`.
   */
  answerWith(pathPrefix: string, body: unknown): void;
  /**
   * For tests of a slow service: the next `count` requests whose path starts
   * with `pathPrefix` are served at once (what they change, changes then) and
   * their answers held back `ms` milliseconds. Until `mend`.
   */
  answerLate(pathPrefix: string, ms: number, count?: number): void;
  /**
   * For tests of a failing media host: the media files answer with `faults`
   * until `mend`.
   */
  breakMedia(faults: MediaFaults): void;
  /**
   * For tests of a CDN: the details point their subtitle files at a second
   * origin of this machine (another port), whose answers carry CORS headers
   * only when `cors` is set, until `mend`. Gives that origin, with the requests
   * it received since this call.
   */
  subtitlesElsewhere(options: { cors: boolean }): Promise<Pick<SubtitleHost, 'url' | 'requests'>>;
  /**
   * For tests of a session that ends: every access token issued so far is refused from now on,
   * as an expired one is (HTTP 401, `error.code` 401); a new sign-in is honoured. `mend` does not
   * bring them back.
   */
  expireTokens(): void;
  /** Answers every request as the service would again, at once. */
  mend(): void;
  demo: { username: string; password: string };
  close(): Promise<void>;
}

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'media');

function makeCatalogue(size: ServerOptions['catalogue']): Catalogue {
  return size ? buildLargeCatalogue(size.groups, size.itemsPerGroup) : buildHandMadeCatalogue();
}

/** A viewer whose user name and address are made from `username`. */
function viewer(
  username: string,
  password: string,
  profile: Omit<Profile, 'userName' | 'email'>,
): Account {
  return new Account(username, password, {
    ...profile,
    userName: username,
    email: `${username}@lumavex.test`,
  });
}

function makeAccounts(catalogue: Catalogue, username: string, password: string): AccountBook {
  const accounts = new AccountBook();
  const demo = accounts.add(
    viewer(username, password, {
      resultNumber: 4512,
      fullName: 'Demo Viewer',
      country: 'EG',
      memberSince: '2021-03-14',
      subscription: 'premium',
    }),
  );
  seedLists(demo, catalogue);
  if (username !== NEW_MEMBER_USERNAME) {
    accounts.add(
      viewer(NEW_MEMBER_USERNAME, NEW_MEMBER_PASSWORD, {
        resultNumber: 4513,
        fullName: 'New Viewer',
        country: 'JO',
        memberSince: '2024-11-02',
        subscription: 'basic',
      }),
    );
  }
  return accounts;
}

/** The address to reach a server listening on `host` from this machine. */
function reachableUrl(host: string, port: number): string {
  if (host === '0.0.0.0' || host === '') return `http://127.0.0.1:${port}`;
  if (host === '::') return `http://[::1]:${port}`;
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

/**
 * Makes Home's opening answers once before the first viewer asks, as a running service has
 * them: written out and compressed, a large catalogue's rows take the service's thread for a
 * few hundred milliseconds, and the first start's pictures would wait behind them.
 */
async function warmUp(app: ReturnType<typeof createApp>, url: string): Promise<void> {
  await Promise.all(
    OPENING_PATHS.map(async (path) => {
      const answer = await app.request(`${url}${path}`, {
        headers: { 'accept-encoding': 'br' },
      });
      await answer.arrayBuffer();
    }),
  );
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const demo = {
    username: options.demoUsername ?? DEFAULT_DEMO_USERNAME,
    password: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
  };
  const ttl = options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS;
  if (!(ttl > 0)) throw new Error(`tokenTtlSeconds must be above 0: ${ttl}`);

  const catalogue = makeCatalogue(options.catalogue);
  const requests: RecordedRequest[] = [];
  const update: UpdateSite = { buildNumber: options.buildNumber ?? DEFAULT_BUILD_NUMBER };
  const delivery: MediaDelivery = {
    clipFormat: options.webmVideo ? 'webm' : 'mp4',
    faults: {},
    subtitleOrigin: null,
  };
  const tokens = new TokenStore(ttl);
  const app = createApp({
    catalogue,
    accounts: makeAccounts(catalogue, demo.username, demo.password),
    tokens,
    client: {
      clientId: options.clientId ?? LOCAL_CLIENT_ID,
      clientSecret: options.clientSecret ?? LOCAL_CLIENT_SECRET,
    },
    media: new MediaLibrary(MEDIA_DIR),
    delivery,
    update,
    requests,
    distDir: options.distDir ?? null,
  });

  const broken = new Map<string, unknown>();
  const late: { prefix: string; ms: number; left: number }[] = [];
  const fetch = (request: Request, ...rest: unknown[]) => {
    const path = new URL(request.url).pathname;
    for (const [prefix, body] of broken) {
      if (path.startsWith(prefix)) return Response.json(body);
    }
    const answer = (
      app.fetch as (request: Request, ...rest: unknown[]) => Response | Promise<Response>
    )(request, ...rest);
    const hold = late.find((entry) => entry.left > 0 && path.startsWith(entry.prefix));
    if (!hold) return answer;
    hold.left -= 1;
    return Promise.resolve(answer).then(
      (response) => new Promise<Response>((resolve) => setTimeout(resolve, hold.ms, response)),
    );
  };
  const server = await listen(fetch, host, options.port ?? 0);
  const port = server.port;
  const url = reachableUrl(host, port);
  await warmUp(app, url);
  requests.length = 0;
  // Started on the first test that asks for it, and kept until the service closes.
  let subtitleHost: Promise<SubtitleHost> | null = null;

  return {
    url,
    port,
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    setBuildNumber: (n) => {
      update.buildNumber = n;
    },
    answerWith: (pathPrefix, body) => void broken.set(pathPrefix, body),
    answerLate: (pathPrefix, ms, count = Infinity) =>
      void late.push({ prefix: pathPrefix, ms, left: count }),
    breakMedia: (faults) => {
      delivery.faults = { ...faults };
    },
    subtitlesElsewhere: async ({ cors }) => {
      subtitleHost ??= startSubtitleHost(catalogue);
      const host = await subtitleHost;
      host.cors = cors;
      host.requests.length = 0;
      delivery.subtitleOrigin = host.url;
      return host;
    },
    expireTokens: () => tokens.expireAll(),
    mend: () => {
      broken.clear();
      delivery.faults = {};
      delivery.subtitleOrigin = null;
      late.length = 0;
    },
    demo,
    close: async () => {
      await (await subtitleHost)?.close();
      await server.close();
    },
  };
}
