/*
 * Exercises the password grant of IdentityApi over real HTTP, against one recording server shared
 * by the whole suite. What was sent is read back from `server.requests`, and what the caller gets
 * is compared with the result of `token`. The requests are cleared and a plain token answer is set
 * before each case, so a case that wants another answer must set it before it calls `token`. The
 * last two cases point the client at an address of their own instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IdentityApi } from './IdentityApi';
import { RecordingFaults } from '../test/RecordingFaults';
import type { RecordingServer } from '../test/testServer';
import { refusedUrl, startRecordingServer } from '../test/testServer';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.clearRequests();
  server.answer({ body: '{"access_token":"t"}' });
});

function identity(clientId = 'lumavex-tv', clientSecret = 'local-development-secret') {
  return new IdentityApi({ identityUrl: server.url, clientId, clientSecret });
}

describe('IdentityApi token request', () => {
  it('posts the password grant as the identity service receives it', async () => {
    await identity().token('viewer@example.com', 'p@ss word/?');
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/core/connect/token');
    expect(request?.headers.authorization).toBe(
      'Basic ' + Buffer.from('lumavex-tv:local-development-secret').toString('base64'),
    );
    // Order is checked on the names by themselves, because `toEqual` on the fields object below
    // ignores the order of its keys.
    expect(request?.fieldNames).toEqual(['username', 'password', 'grant_type', 'scope']);
    expect(request?.fields).toEqual({
      username: 'viewer@example.com',
      password: 'p@ss word/?',
      grant_type: 'password',
      scope: 'openid email offline_access brellix.profile',
    });
  });

  // In the second row "é" is one code unit but two bytes in UTF-8, C3 A9, so the pair has 15 bytes
  // and gives 20 characters without padding. The 13 bytes of the first row leave one over, hence
  // its "==".
  it.each([
    ['ASCII', 'client', 'secret', 'Y2xpZW50OnNlY3JldA=='],
    ['a secret outside ASCII is sent as UTF-8', 'lumavex-tv', 'séc', 'bHVtYXZleC10djpzw6lj'],
  ])('client authentication: %s', async (_case, id, secret, encoded) => {
    await identity(id, secret).token('u', 'p');
    expect(server.requests[0]?.headers.authorization).toBe(`Basic ${encoded}`);
  });

  // The HTTP status alone decides nothing: a 400 with a JSON object is a delivered answer that
  // carries its error, while a 200 with a JSON list fails for its shape.
  it.each([
    [
      'a token',
      200,
      '{"access_token":"t","expires_in":3600}',
      {
        ok: true,
        value: {
          error: null,
          access_token: 't',
          members: { access_token: 't', expires_in: 3600 },
        },
      },
    ],
    [
      'a refusal with HTTP 400',
      400,
      '{"error":"invalid_grant"}',
      { ok: true, value: { error: {}, access_token: '', members: { error: 'invalid_grant' } } },
    ],
    [
      'an answer that is not an object',
      200,
      '["t"]',
      { ok: false, cause: { kind: 'wrong shape', status: 200 } },
    ],
    [
      'a body that is not JSON',
      502,
      '<h1>Bad gateway</h1>',
      { ok: false, cause: { kind: 'http', status: 502 } },
    ],
  ])('answers: %s', async (_case, status, body, expected) => {
    server.answer({ status, body });
    const faults = new RecordingFaults();
    const api = new IdentityApi(
      { identityUrl: server.url, clientId: 'c', clientSecret: 's' },
      faults,
    );
    const result = await api.token('u', 'p');
    expect(result).toEqual(expected);
    // A failure, and only a failure, is reported, by its cause.
    expect(faults.reported).toEqual(result.ok ? [] : [{ what: 'token', cause: result.cause }]);
  });

  it('fails when the identity service cannot be reached', async () => {
    const api = new IdentityApi({
      identityUrl: await refusedUrl(),
      clientId: 'c',
      clientSecret: 's',
    });
    expect(await api.token('u', 'p')).toEqual({ ok: false, cause: { kind: 'network' } });
  });

  // The cause tells this apart from a failed connection: had the address been handed to fetch, the
  // result would be of kind "network". Here `originOf` finds no origin, so `token` never calls
  // `postForm`.
  it('sends nothing to an identity address with no origin', async () => {
    const api = new IdentityApi({
      identityUrl: 'not an address',
      clientId: 'c',
      clientSecret: 's',
    });
    expect(await api.token('u', 'p')).toEqual({
      ok: false,
      cause: { kind: 'refused', reason: 'origin' },
    });
  });
});
