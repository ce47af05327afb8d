// Access and refresh tokens of the identity service. Tokens are random and
// opaque; each names its account, expires after the configured lifetime and
// can be revoked by the member's sign-out.

import { randomBytes } from 'node:crypto';
import type { Account } from './accounts';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string | null;
  expiresInSeconds: number;
  scope: string;
}

export type TokenCheck =
  { ok: true; account: Account } | { ok: false; reason: 'unknown' | 'expired' | 'revoked' };

interface Grant {
  account: Account;
  expiresAt: number;
  revoked: boolean;
  /** The refresh token issued with this access token, which a sign-out ends too. */
  refreshToken: string | null;
}

interface RefreshGrant {
  account: Account;
  scope: string;
}

const newToken = () => randomBytes(32).toString('base64url');

export class TokenStore {
  private readonly grants = new Map<string, Grant>();
  private readonly refreshGrants = new Map<string, RefreshGrant>();

  constructor(
    private readonly lifetimeSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(account: Account, scope: string, withRefresh: boolean): IssuedTokens {
    const accessToken = newToken();
    const refreshToken = withRefresh ? newToken() : null;
    this.grants.set(accessToken, {
      account,
      expiresAt: this.now() + this.lifetimeSeconds * 1000,
      revoked: false,
      refreshToken,
    });
    if (refreshToken) this.refreshGrants.set(refreshToken, { account, scope });
    return {
      accessToken,
      refreshToken,
      expiresInSeconds: Math.max(0, Math.ceil(this.lifetimeSeconds)),
      scope,
    };
  }

  /** Trades a refresh token for new tokens; the old refresh token is spent. */
  refresh(refreshToken: string): IssuedTokens | null {
    const grant = this.refreshGrants.get(refreshToken);
    if (!grant) return null;
    this.refreshGrants.delete(refreshToken);
    return this.issue(grant.account, grant.scope, true);
  }

  check(accessToken: string): TokenCheck {
    const grant = this.grants.get(accessToken);
    if (!grant) return { ok: false, reason: 'unknown' };
    if (grant.revoked) return { ok: false, reason: 'revoked' };
    if (this.now() >= grant.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, account: grant.account };
  }

  /**
   * Every access token issued so far counts as expired from now on, as when their lifetime has
   * run out; tokens issued later are honoured.
   */
  expireAll(): void {
    const now = this.now();
    for (const grant of this.grants.values()) grant.expiresAt = Math.min(grant.expiresAt, now);
  }

  /** Ends an access token and the refresh token issued with it. */
  revoke(accessToken: string): void {
    const grant = this.grants.get(accessToken);
    if (!grant) return;
    grant.revoked = true;
    if (grant.refreshToken) this.refreshGrants.delete(grant.refreshToken);
  }
}
