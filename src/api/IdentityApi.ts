// The client of the identity service: the one token request of the OAuth 2.0 password grant,
// with HTTP Basic client authentication. The password only ever travels in the request body:
// it is not kept, logged or put into a URL.

import type { ApiResult } from './ApiResult';
import { readResult, UNREACHABLE } from './ApiResult';
import type { AppSettings } from './settings';
import type { TokenAnswer } from './records';
import { base64 } from './base64';
import { originOf, postForm } from './http';
import { readTokenAnswer } from './memberReaders';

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

  /**
   * The token answer for a username and password, parsed as JSON whatever the HTTP status;
   * null when it is not an object.
   */
  async token(username: string, password: string): Promise<ApiResult<TokenAnswer | null>> {
    const origin = originOf(this.tokenUrl);
    if (origin === undefined) return UNREACHABLE;
    // Sent in this order: username, password, grant_type, scope.
    const fields = { username, password, grant_type: 'password', scope: SCOPE };
    return readResult(
      await postForm(this.tokenUrl, fields, { header: this.basic, origin }),
      readTokenAnswer,
    );
  }
}
