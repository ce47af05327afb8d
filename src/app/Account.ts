// Signing in and out. Sign-in is the identity service's token request followed by the
// catalogue's login request with the new token; the two answers make the login record, which
// is stored before the whole app restarts, so that every screen starts again signed in.
// Sign-out is the catalogue's logout request, then the record's removal and a restart; a logout
// that the service refuses because it no longer honours the session counts as done, for the
// session is over at the service already. The Login and Home screens only call these
// operations; their promises resolve when the operation is over and never reject.

import type { AppGlobals } from '../screens/AppGlobals';
import { storedLogin } from '../screens/storedValues';
import type { Translate } from '../core/translate';
import type { AppRestart } from '../platform/AppRestart';
import type { Dialogs } from '../core/Dialogs';
import type { AccountOperations, SignOutOutcome } from '../screens/ScreenContext';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { CatalogueApi } from '../api/CatalogueApi';
import type { IdentityApi } from '../api/IdentityApi';
import type { ListKind } from '../api/records';
import { hasError, hasError401, isStatusTrue } from '../api/memberReaders';

/**
 * The list the login probe names. Only the error code of its answer matters; Recent is the
 * list that every account has from the start and that the app itself writes to, so asking for
 * it is an ordinary request that any account can make.
 */
const PROBE_KIND: ListKind = '1';

/** Dialog title and message keys of a failed sign-in. */
type SignInFailure = readonly [title: string, message: string];
const CONNECTION_ERROR: SignInFailure = [
  'Connection error',
  'Please check your internet connection and try again',
];
const LOGIN_ERROR: SignInFailure = ['Login error', 'Wrong username or password'];
const NOT_SAVED: SignInFailure = [
  'Sign-in not saved',
  'This device could not store the sign-in. Free some storage space and try again.',
];

export interface AccountPorts {
  catalogue: Pick<CatalogueApi, 'login' | 'logout' | 'history'>;
  identity: Pick<IdentityApi, 'token'>;
  store: KeyValueStore;
  globals: AppGlobals;
  dialogs: Dialogs;
  restart: AppRestart;
  t: Translate;
}

export class Account implements AccountOperations {
  constructor(private readonly ports: AccountPorts) {}

  /**
   * Signs in with a username and password, both non-empty. `setLoading` drives the Login
   * screen's busy indicator; a failure puts the form back, a success ends in a restart.
   */
  async login(
    username: string,
    password: string,
    setLoading: (busy: boolean) => void,
  ): Promise<void> {
    const { catalogue, identity, store, restart } = this.ports;
    setLoading(true);
    try {
      const token = await identity.token(username, password);
      // An answer that is not an object is no token answer at all: the service is not working.
      if (!token.ok || token.value === null) return this.failSignIn(CONNECTION_ERROR, setLoading);
      if (hasError(token.value)) return this.failSignIn(LOGIN_ERROR, setLoading);
      const tokenAnswer = token.value;

      const profile = await catalogue.login(tokenAnswer.access_token);
      if (!profile.ok) return this.failSignIn(CONNECTION_ERROR, setLoading);

      // The profile is kept whatever it holds; where both hold a member, the token's wins.
      // Spread (not Object.assign) so that a "__proto__" member stays a plain member.
      const record = { ...(profile.value ?? {}), ...tokenAnswer.members };
      // A sign-in that is not kept would be gone at the restart: say so, and keep the form.
      if (!(await storedLogin.write(store, record))) return this.failSignIn(NOT_SAVED, setLoading);
      restart.restart();
    } catch {
      // No port rejects by its contract; one that throws all the same (a TV runtime's own
      // restart, say) must not leave the form on its busy indicator: it comes back as it was.
      setLoading(false);
    }
  }

  /** The probe when Home opens: a token the service no longer accepts signs the viewer out. */
  async chkLogin(): Promise<void> {
    if (this.ports.globals.appLogin === null) return;
    const answer = await this.ports.catalogue.history(PROBE_KIND, '1');
    if (answer.ok && hasError401(answer.value)) await this.logout();
  }

  /**
   * Signs out when the answer's status is the text "true", and when its error has the code 401:
   * the service no longer honours the session, which is therefore over already. Any other
   * answer, and a failure, leave the viewer signed in; the outcome tells the caller which, and
   * showing anything is the caller's (the probe shows nothing, Home's Logout entry does).
   */
  async logout(): Promise<SignOutOutcome> {
    const { catalogue, store, globals, restart } = this.ports;
    const answer = await catalogue.logout();
    // No answer, or one that is not even an object: the service was not there to ask.
    if (!answer.ok || answer.value === null) return 'unreachable';
    if (!(isStatusTrue(answer.value) || hasError401(answer.value))) return 'still signed in';
    // A record that cannot be removed would sign the viewer in again at the restart.
    if (!(await storedLogin.remove(store))) return 'still signed in';
    globals.appLogin = null;
    restart.restart();
    return 'signed out';
  }

  private failSignIn([title, message]: SignInFailure, setLoading: (busy: boolean) => void): void {
    this.ports.dialogs.alert(this.ports.t(title), this.ports.t(message));
    setLoading(false);
  }
}
