// The client of the identity service: the one token request of the OAuth 2.0 password grant,
// with HTTP Basic client authentication. The password only ever travels in the request body:
// it is not kept, logged or put into a URL.

import type { AppSettings } from './settings';
import type { HttpResult } from './http';
import { base64 } from './base64';
import { FAILED, originOf, postForm } from './http';

const SCOPE = 'openid email offline_access brellix.profile';

export type IdentitySettings = Pick<AppSettings, 'identityUrl' | 'clientId' | 'clientSecret'>;

export class IdentityApi {
  private readonly tokenUrl: string;
  private readonly basic: string;

  constructor(settings: IdentitySettings) {
    this.tokenUrl = settings.identityUrl.replace(/\/+$/, '') + '/core/connect/token';
    const pair = new TextEncoder().encode(`${settings.clientId}:${settings.clientSecret}`);
    this.basic = 'Basic ' + base64(pair);
  }

  /** The token answer for a username and password, parsed as JSON whatever the HTTP status. */
  token(username: string, password: string): Promise<HttpResult> {
    const origin = originOf(this.tokenUrl);
    if (origin === undefined) return Promise.resolve(FAILED);
    // Sent in this order: username, password, grant_type, scope.
    const fields = { username, password, grant_type: 'password', scope: SCOPE };
    return postForm(this.tokenUrl, fields, { header: this.basic, origin });
  }
}
