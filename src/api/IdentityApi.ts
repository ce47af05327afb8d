// The client of the identity service: the one token request of the OAuth 2.0 password grant,
// with HTTP Basic client authentication. The password only ever travels in the request body:
// it is not kept, logged or put into a URL; a failure is reported by its cause alone.

import type { ApiResult } from './ApiResult';
import { readResult } from './ApiResult';
import type { FaultReporter } from '../platform/FaultReporter';
import type { AppSettings } from './settings';
import type { TokenAnswer } from './records';
import { base64 } from './base64';
import { originOf, postForm, refusedRequest } from './http';
import { readTokenAnswer } from './memberReaders';

const SCOPE = 'openid email offline_access brellix.profile';

export type IdentitySettings = Pick<AppSettings, 'identityUrl' | 'clientId' | 'clientSecret'>;

export class IdentityApi {
  private readonly tokenUrl: string;
  private readonly basic: string;

  constructor(
    settings: IdentitySettings,
    /** Told of every token request that gave no token answer, and why. */
    private readonly faults?: FaultReporter,
  ) {
    this.tokenUrl = settings.identityUrl.replace(/\/+$/, '') + '/core/connect/token';
    const pair = new TextEncoder().encode(`${settings.clientId}:${settings.clientSecret}`);
    this.basic = 'Basic ' + base64(pair);
  }

  /**
   * The token answer for a username and password, parsed as JSON whatever the HTTP status; an
   * answer that is not an object fails as one of the wrong shape. An identity address with no
   * origin is sent nothing: the client's secret and the password go to their own origin only.
   */
  async token(username: string, password: string): Promise<ApiResult<TokenAnswer>> {
    const origin = originOf(this.tokenUrl);
    // Sent in this order: username, password, grant_type, scope.
    const fields = { username, password, grant_type: 'password', scope: SCOPE };
    const result = readResult(
      origin === undefined
        ? refusedRequest('origin')
        : await postForm(this.tokenUrl, fields, { header: this.basic, origin }),
      readTokenAnswer,
    );
    if (!result.ok) this.faults?.report('token', result.cause);
    return result;
  }
}
