import { isEnter, KEY } from '../../core/keys';
import type { KeyEvent } from '../../core/keys';
import { Screen } from '../../core/Screen';
import type { ScreenContext } from '../ScreenContext';
import type { Translate } from '../../core/translate';
import type { TypingField } from '../../core/viewHandles';

/** 1 the username field, 2 the password field, 3 the Login button. */
export type LoginInput = 1 | 2 | 3;

export interface LoginState {
  /** The element that has the remote's focus. */
  inputIndex: LoginInput;
  username: string;
  password: string;
  /** A sign-in is under way: the form gives way to the dots. */
  loading: boolean;
}

// The on-screen keyboard comes up once the ring has settled.
const FIELD_FOCUS_DELAY_MS = 500;

/**
 * The Login screen: a username and a password typed with the on-screen
 * keyboard, handed to the sign-in. It never closes itself: a sign-in that
 * succeeds restarts the app, and Back takes the stack's default.
 */
export class Login extends Screen<LoginState> {
  readonly t: Translate;
  private emailInput: TypingField | null = null;
  private passInput: TypingField | null = null;

  constructor(private readonly context: ScreenContext) {
    super({ inputIndex: 1, username: '', password: '', loading: false }, context);
    this.t = context.t;
    // Once, when the screen opens: Home takes the handler back when it returns.
    this.claimKeys(this.onKey);
  }

  // Ref callbacks of the two fields.
  readonly setEmailInput = (field: TypingField | null) => (this.emailInput = field);
  readonly setPassInput = (field: TypingField | null) => (this.passInput = field);

  setUsername(username: string): void {
    this.setState({ username });
  }

  setPassword(password: string): void {
    this.setState({ password });
  }

  /** A field received the keyboard (by Enter or the keyboard's own moves): the ring follows. */
  fieldFocused(inputIndex: 1 | 2): void {
    this.setState({ inputIndex });
  }

  /** The username field's Next: the keyboard moves on to the password field and stays open. */
  usernameSubmitted(): void {
    this.passInput?.focus();
  }

  /** The password field's submit (the view has already closed the keyboard). */
  passwordSubmitted(): void {
    this.signIn();
  }

  private readonly onKey = ({ keyCode }: KeyEvent) => {
    const { inputIndex } = this.state;
    if (keyCode === KEY.UP && inputIndex !== 1)
      this.setState({ inputIndex: (inputIndex - 1) as LoginInput });
    else if (keyCode === KEY.DOWN && inputIndex !== 3)
      this.setState({ inputIndex: (inputIndex + 1) as LoginInput });
    else if (isEnter(keyCode)) {
      if (inputIndex === 3) this.signIn();
      else this.focusFieldLater(inputIndex);
    }
  };

  private focusFieldLater(inputIndex: 1 | 2): void {
    const field = () => (inputIndex === 1 ? this.emailInput : this.passInput);
    // A viewer with a keyboard types at once: those keys are the field's from now on.
    field()?.keepTyping();
    this.after(FIELD_FOCUS_DELAY_MS, () => {
      // While the dots show, the fields are not on screen.
      if (this.state.loading) return;
      field()?.focus();
    });
  }

  private signIn(): void {
    const { username, password, loading } = this.state;
    // One sign-in at a time: a second would only race the first to the restart.
    if (loading || username === '' || password === '') return;
    void this.context.account.login(username, password, (busy) => this.setState({ loading: busy }));
  }
}
