// Signing in and out. Sign-in is the identity service's token request followed by the
// catalogue's login request with the new token; the two answers make the login record, which
// is stored before the whole app restarts, so that every screen starts again signed in.
// Sign-out is the catalogue's logout request, then the record's removal and a restart; a logout
// that the service refuses because it no longer honours the session counts as done, for the
// session is over at the service already. A member request that the service refuses for its
// token, on any screen, ends the session the same way, once the viewer has been told: here is
// the one place that tells. The screens only call these operations; their promises resolve when
// the operation is over and never reject.

import type { AppGlobals } from '../screens/AppGlobals';
import { storedLogin, storedSignInAgain } from '../screens/storedValues';
import type { TextKey, Translate } from '../core/translate';
import type { AppRestart } from '../platform/AppRestart';
import type { Dialogs } from '../core/Dialogs';
import type { AccountOperations, SignOutOutcome } from '../screens/ScreenContext';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { CatalogueApi } from '../api/CatalogueApi';
import type { IdentityApi } from '../api/IdentityApi';
import { LIST_KIND } from '../api/listKinds';
import { hasError, isStatusTrue } from '../api/memberReaders';
import { sessionEnded, unreadable } from '../api/ApiResult';

/**
 * The list the login probe names. Only the error code of its answer matters; Recent is the
 * list that every account has from the start and that the app itself writes to, so asking for
 * it is an ordinary request that any account can make.
 */
const PROBE_KIND = LIST_KIND.recent;

/** Dialog title and message keys of a failed sign-in. */
type SignInFailure = readonly [title: TextKey, message: TextKey];
const CONNECTION_ERROR: SignInFailure = [
  'Connection error',
  'Please check your internet connection and try again',
];
const LOGIN_ERROR: SignInFailure = ['Login error', 'Wrong username or password'];
const SESSION_ENDED_TITLE = 'Sign-in ended';
const SESSION_ENDED_MESSAGE =
  'Your sign-in has ended. Log in again, or continue without an account.';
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
  /** The viewer has been told that the session ended; the sign-out is on its way. */
  private ending = false;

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
      // A profile that is not an object adds nothing to the record, which the token answer makes.
      if (!profile.ok && !unreadable(profile)) return this.failSignIn(CONNECTION_ERROR, setLoading);

      // The profile is kept whatever it holds; where both hold a member, the token's wins.
      // Spread (not Object.assign) so that a "__proto__" member stays a plain member.
      const record = { ...(profile.ok ? profile.value : {}), ...tokenAnswer.members };
      // A sign-in that is not kept would be gone at the restart: say so, and keep the form.
      if (!(await storedLogin.write(store, record))) return this.failSignIn(NOT_SAVED, setLoading);
      restart.restart();
    } catch {
      // No port rejects by its contract; one that throws all the same (a TV runtime's own
      // restart, say) must not leave the form on its busy indicator: it comes back as it was.
      setLoading(false);
    }
  }

  /** The probe when Home opens: a token the service no longer accepts ends the session. */
  async checkLogin(): Promise<void> {
    if (this.ports.globals.appLogin === null) return;
    const answer = await this.ports.catalogue.history(PROBE_KIND, '1');
    if (sessionEnded(answer)) this.sessionEnded();
  }

  /**
   * Signs out when the answer's status is the text "true", and when the service refuses the
   * token: it no longer honours the session, which is therefore over already. Any other answer,
   * and a failure, leave the viewer signed in; the outcome tells the caller which, and showing
   * anything is the caller's (Home's Logout entry does).
   */
  async logout(): Promise<SignOutOutcome> {
    const answer = await this.ports.catalogue.logout();
    if (!sessionEnded(answer)) {
      // No answer, or one that is not even an object: the service was not there to ask.
      if (!answer.ok || answer.value === null) return 'unreachable';
      if (!isStatusTrue(answer.value)) return 'still signed in';
    }
    return this.forget();
  }

  /**
   * A request for the signed-in account was refused for its token: tells the viewer once,
   * however many are refused, offering to log in again or to go on without an account; either
   * way (Back too) the viewer is signed out, and with the first the Login screen opens after the
   * restart. Nothing refused is asked again meanwhile: the dialog waits for the viewer alone.
   */
  sessionEnded(): void {
    const { globals, dialogs, t } = this.ports;
    if (this.ending || globals.appLogin === null) return;
    this.ending = true;
    dialogs.alert(
      t(SESSION_ENDED_TITLE),
      t(SESSION_ENDED_MESSAGE),
      [
        { text: t('Login'), onPress: () => void this.endSession(true) },
        { text: t('Continue'), onPress: () => void this.endSession(false) },
      ],
      { onBack: () => void this.endSession(false) },
    );
  }

  /**
   * The sign-out of a session the service has refused: the logout request ends it at the service
   * when it still can; whatever it answers, the record goes, as the token it holds opens nothing.
   */
  private async endSession(signInAgain: boolean): Promise<void> {
    if (signInAgain) await storedSignInAgain.write(this.ports.store);
    if ((await this.logout()) === 'signed out') return;
    await this.forget();
  }

  /** The record goes and the app starts again, signed out. */
  private async forget(): Promise<SignOutOutcome> {
    const { store, globals, restart } = this.ports;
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
