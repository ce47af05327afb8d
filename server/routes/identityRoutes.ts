// The identity service's token request: the OAuth 2.0 resource-owner password
// grant with HTTP Basic client authentication (and the refresh grant for the
// refresh tokens it hands out). Errors use the OAuth error codes.

import { createHash, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { ALLOWED_SCOPES } from '../defaults';
import { readFormFields } from '../http/forms';
import type { ServiceApp } from '../http/serviceApp';
import type { AccountBook } from '../model/accounts';
import type { IssuedTokens, TokenStore } from '../model/tokens';

/**
 * The one client the token request accepts. The identifier must not contain a colon, because the
 * Basic credentials are split at their first one.
 */
export interface ClientRegistration {
  clientId: string;
  clientSecret: string;
}

export const TOKEN_PATH = '/core/connect/token';

/** Compares two secrets in a time that does not depend on where they differ. */
function sameSecret(a: string, b: string): boolean {
  // timingSafeEqual throws on buffers of different lengths. The digests are 32 bytes each whatever
  // the input, so texts of any length can be compared.
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

function clientIsAuthenticated(header: string | undefined, client: ClientRegistration): boolean {
  // A missing header is read as an empty text and fails the pattern. The scheme matches in any
  // case.
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header ?? '');
  if (!match?.[1]) return false;
  const credentials = Buffer.from(match[1], 'base64').toString('utf8');
  // Only the first colon separates: "a:b:c" gives the identifier "a" and the secret "b:c".
  const colon = credentials.indexOf(':');
  if (colon < 0) return false;
  // Both comparisons always run, so a wrong identifier takes as long as a wrong secret.
  const idMatches = sameSecret(credentials.slice(0, colon), client.clientId);
  const secretMatches = sameSecret(credentials.slice(colon + 1), client.clientSecret);
  return idMatches && secretMatches;
}

function oauthError(c: Context, status: 400 | 401, error: string, description: string): Response {
  c.header('Cache-Control', 'no-store');
  if (status === 401) c.header('WWW-Authenticate', 'Basic realm="identity"');
  return c.json({ error, error_description: description }, status);
}

function tokenAnswer(c: Context, tokens: IssuedTokens): Response {
  c.header('Cache-Control', 'no-store');
  c.header('Pragma', 'no-cache');
  // Without a refresh token the key is left out altogether, not sent as null.
  return c.json({
    access_token: tokens.accessToken,
    token_type: 'Bearer',
    expires_in: tokens.expiresInSeconds,
    ...(tokens.refreshToken ? { refresh_token: tokens.refreshToken } : {}),
    scope: tokens.scope,
  });
}

/**
 * Registers the token request. Its checks run in a fixed order, and the first that fails decides
 * the answer: client, grant type, then either the refresh token or the member's fields, scopes and
 * password.
 */
export function identityRoutes(
  app: ServiceApp,
  accounts: AccountBook,
  tokens: TokenStore,
  client: ClientRegistration,
): void {
  app.post(TOKEN_PATH, async (c) => {
    // Comes before the body is read, so an unknown client learns nothing about the grant or the
    // member.
    if (!clientIsAuthenticated(c.req.header('authorization'), client)) {
      return c.json({ error: 'invalid_client' }, 401, {
        'WWW-Authenticate': 'Basic realm="identity"',
        'Cache-Control': 'no-store',
      });
    }
    const fields = await readFormFields(c);
    const grantType = fields.grant_type;
    if (!grantType) return oauthError(c, 400, 'invalid_request', 'grant_type is missing');

    if (grantType === 'refresh_token') {
      // A missing or empty token never reaches the store, and gets the same invalid_grant as one
      // the store refuses.
      const refreshed = fields.refresh_token ? tokens.refresh(fields.refresh_token) : null;
      if (!refreshed) return oauthError(c, 400, 'invalid_grant', 'The refresh token is not valid');
      return tokenAnswer(c, refreshed);
    }
    if (grantType !== 'password') {
      return oauthError(
        c,
        400,
        'unsupported_grant_type',
        `grant_type "${grantType}" is not supported`,
      );
    }

    const { username, password } = fields;
    if (!username || !password) {
      return oauthError(c, 400, 'invalid_request', 'username and password are required');
    }
    // Splitting an empty text gives one empty piece, and doubled spaces give more; the filter
    // drops them all.
    const requested = (fields.scope ?? '').split(' ').filter(Boolean);
    const unknown = requested.filter(
      (scope) => !(ALLOWED_SCOPES as readonly string[]).includes(scope),
    );
    // One unknown scope refuses the whole request, before the password is verified.
    if (unknown.length > 0) {
      return oauthError(c, 400, 'invalid_scope', `Unknown scope: ${unknown.join(' ')}`);
    }
    const account = accounts.verify(username, password);
    if (!account)
      return oauthError(c, 400, 'invalid_grant', 'The username or password is incorrect');

    // Requested scopes are granted in the order they were sent. Only offline_access among them
    // brings a refresh token.
    const scopes = requested.length > 0 ? requested : [...ALLOWED_SCOPES];
    return tokenAnswer(
      c,
      tokens.issue(account, scopes.join(' '), scopes.includes('offline_access')),
    );
  });
}
