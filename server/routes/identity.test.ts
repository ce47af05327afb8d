/*
 * Exercises the token request over HTTP against servers that startServer brings up. The first
 * suite shares one server with default settings, started before its tests and closed after them,
 * and builds its password requests from a valid set of fields in which a case overrides one.
 * Answers are checked for their status and body and, in some cases, their headers, and issued
 * access tokens are tried on a member request. The second suite starts a server with settings of
 * its own and closes it within the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_CLIENT_ID, LOCAL_CLIENT_SECRET } from '../../src/api/settings';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USERNAME } from '../defaults';
import type { RunningServer } from '../startServer';
import { startServer } from '../startServer';
import { basicAuth, postMember, requestToken } from '../testing/clientRequests';

/**
 * The order counts: a sign-in that names no scope must answer exactly this string, which the route
 * makes by joining its allowed scopes with spaces.
 */
const SCOPE = 'openid email offline_access brellix.profile';

describe('the token request', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // Reads server.demo when called, so it can only be used inside a test, once beforeAll has set
  // the server. The overrides are spread last and win over the defaults.
  const passwordGrant = (overrides: Record<string, string> = {}) => ({
    username: server.demo.username,
    password: server.demo.password,
    grant_type: 'password',
    scope: SCOPE,
    ...overrides,
  });

  it('signs the demo member in with the default credentials', async () => {
    expect(server.demo).toEqual({
      username: DEFAULT_DEMO_USERNAME,
      password: DEFAULT_DEMO_PASSWORD,
    });
    const answer = await requestToken(server, passwordGrant());
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    const body = (await answer.json()) as Record<string, unknown>;
    // toEqual refuses extra keys as well as missing ones. The tokens must be at least 40
    // characters long, from letters, digits, "_" and "-".
    expect(body).toEqual({
      access_token: expect.stringMatching(/^[\w-]{40,}$/),
      token_type: 'Bearer',
      expires_in: 3600,
      refresh_token: expect.stringMatching(/^[\w-]{40,}$/),
      scope: SCOPE,
    });
    // The token works for the member requests.
    const profile = await postMember(server, 'login/', body.access_token as string);
    expect(profile.status).toBe(200);
  });

  it('gives a new random token at each sign-in', async () => {
    const tokens = await Promise.all(
      [1, 2, 3].map(
        async () =>
          ((await (await requestToken(server, passwordGrant())).json()) as { access_token: string })
            .access_token,
      ),
    );
    // A Set drops duplicates, so its size is 3 only if the three concurrent sign-ins got three
    // different tokens.
    expect(new Set(tokens).size).toBe(3);
  });

  it('grants every allowed scope when none is asked for, and no refresh token without offline_access', async () => {
    // An empty scope counts as none: the route splits it on spaces and drops the empty pieces.
    const all = (await (await requestToken(server, passwordGrant({ scope: '' }))).json()) as Record<
      string,
      unknown
    >;
    expect(all.scope).toBe(SCOPE);
    const online = (await (
      await requestToken(server, passwordGrant({ scope: 'openid' }))
    ).json()) as Record<string, unknown>;
    expect(online).toMatchObject({ scope: 'openid' });
    // toMatchObject lets unlisted keys pass, so the absence of the refresh token needs a check of
    // its own.
    expect(online).not.toHaveProperty('refresh_token');
  });

  // Each row spoils one field of a valid request, so the error code can be put down to that field.
  // "openid admin" is refused whole although "openid" alone is granted.
  it.each([
    ['a wrong password', { password: 'not-the-password' }, 400, 'invalid_grant'],
    ['an unknown member', { username: 'nobody' }, 400, 'invalid_grant'],
    [
      'a password that differs in case',
      { password: DEFAULT_DEMO_PASSWORD.toUpperCase() },
      400,
      'invalid_grant',
    ],
    ['a missing password', { password: '' }, 400, 'invalid_request'],
    ['another grant type', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    ['an unknown scope', { scope: 'openid admin' }, 400, 'invalid_scope'],
  ])(
    'refuses %s with an OAuth error and a description',
    async (_case, overrides, status, error) => {
      const answer = await requestToken(server, passwordGrant(overrides));
      expect(answer.status).toBe(status);
      expect(await answer.json()).toEqual({ error, error_description: expect.any(String) });
    },
  );

  // The Bearer row carries the right identifier and secret, so only its scheme can cause the
  // refusal.
  it.each([
    ['no client authentication', null],
    ['a wrong client secret', basicAuth(LOCAL_CLIENT_ID, 'wrong')],
    ['a wrong client identifier', basicAuth('someone-else', LOCAL_CLIENT_SECRET)],
    ['credentials without a colon', `Basic ${Buffer.from('lumavex-tv').toString('base64')}`],
    [
      'another scheme',
      `Bearer ${Buffer.from(`${LOCAL_CLIENT_ID}:${LOCAL_CLIENT_SECRET}`).toString('base64')}`,
    ],
  ])(
    'refuses %s with 401 invalid_client, before looking at the password',
    async (_case, authorization) => {
      const answer = await requestToken(server, passwordGrant(), authorization);
      expect(answer.status).toBe(401);
      expect(answer.headers.get('www-authenticate')).toMatch(/^Basic/);
      // This refusal has no error_description, unlike the 400 answers, and toEqual would fail on
      // one.
      expect(await answer.json()).toEqual({ error: 'invalid_client' });
    },
  );

  it('trades a refresh token once for new tokens', async () => {
    const first = (await (await requestToken(server, passwordGrant())).json()) as Record<
      string,
      string
    >;
    const refresh = { grant_type: 'refresh_token', refresh_token: first.refresh_token as string };
    const second = await requestToken(server, refresh);
    expect(second.status).toBe(200);
    const body = (await second.json()) as Record<string, string>;
    expect(body.access_token).not.toBe(first.access_token);
    expect((await postMember(server, 'login/', body.access_token as string)).status).toBe(200);
    // The same request again: the first refresh used the token up, so a repeat must fail.
    const again = await requestToken(server, refresh);
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ error: 'invalid_grant' });
  });
});

describe('the identity settings', () => {
  it('takes another client registration and demo account, with a token lifetime of its own', async () => {
    const server = await startServer({
      clientId: 'tv-2',
      clientSecret: 's3cret',
      demoUsername: 'viewer',
      demoPassword: 'pass word',
      tokenTtlSeconds: 120,
    });
    try {
      expect(server.demo).toEqual({ username: 'viewer', password: 'pass word' });
      const fields = {
        username: 'viewer',
        password: 'pass word',
        grant_type: 'password',
        scope: SCOPE,
      };
      // The member's name and password are right here, so the 401 can only come from the client
      // check: the default client is no longer accepted.
      expect((await requestToken(server, fields)).status).toBe(401);
      const answer = await requestToken(server, fields, basicAuth('tv-2', 's3cret'));
      expect(await answer.json()).toMatchObject({ expires_in: 120, token_type: 'Bearer' });
    } finally {
      // Runs even when an expectation above throws, so a failed test leaves no server listening.
      await server.close();
    }
  });
});
