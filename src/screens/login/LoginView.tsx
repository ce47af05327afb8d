/*
 * Draws the Login screen from its state and passes what the fields report back to it: typed text,
 * focus and the action key. The screen in turn moves the keyboard, through the two handles that
 * useTypingField gives it while a field is on the page. During a sign-in the form is replaced by
 * the dots, which unmounts the inputs and so takes the handles back. The texts survive that, since
 * they live in the screen's state and not in the inputs.
 */
import './login.css';
import '../../ui/prodsan.css';
import { useCallback } from 'react';
import type { KeyboardEvent } from 'react';
import type { TypingField } from '../../core/viewHandles';
import { Dots } from '../../ui/Dots';
import type { GlyphName } from '../../ui/glyphs';
import { Icon } from '../../ui/Icon';
import { editableInput, TypeAhead, windowKeys } from '../../ui/typeAhead';
import { useScreenState } from '../../ui/useScreenState';
import type { Login } from './Login';

export function LoginView({ screen }: { screen: Login }) {
  const { inputIndex, username, password, loading } = useScreenState(screen);
  const t = screen.t;
  // Both hooks stand before the early return for `loading`, since React needs the same hooks in
  // the same order at every drawing.
  const emailRef = useTypingField(screen.setEmailInput);
  const passRef = useTypingField(screen.setPassInput);

  if (loading) {
    return (
      <div className="login login--busy fill">
        <Dots />
      </div>
    );
  }

  // Places are numbered as in LoginInput: 1 username, 2 password, 3 button. The ring is a class
  // drawn from state, so the button can have it without taking DOM focus.
  const ring = (index: number) =>
    inputIndex === index ? 'login__bar login__bar--focused' : 'login__bar';

  return (
    <div className="login fill">
      <div className="login__column">
        <div className="login__heading">{t('Login with your Morvalen account')}</div>
        <FieldBar
          className={ring(1)}
          testId="login-username"
          icon="account"
          inputRef={emailRef}
          value={username}
          placeholder={t('Username')}
          autoComplete="username"
          enterKeyHint="next"
          onText={(text) => screen.setUsername(text)}
          onFocus={() => screen.fieldFocused(1)}
          // Next keeps the keyboard open while it moves on to the password.
          onSubmit={() => screen.usernameSubmitted()}
        />
        <FieldBar
          className={ring(2)}
          testId="login-password"
          icon="key"
          inputRef={passRef}
          hidden
          value={password}
          placeholder={t('Password')}
          autoComplete="current-password"
          enterKeyHint="go"
          onText={(text) => screen.setPassword(text)}
          onFocus={() => screen.fieldFocused(2)}
          onSubmit={(input) => {
            // Closes the on-screen keyboard before the sign-in starts. With a text missing no
            // sign-in starts, and the form stays with the keyboard down.
            input.blur();
            screen.passwordSubmitted();
          }}
        />
        <div className={`${ring(3)} login__button`} data-testid="login-button">
          {t('Login')}
        </div>
      </div>
    </div>
  );
}

/**
 * A ref callback that hands the screen its field as one that keeps the keys typed before it
 * takes the keyboard, and takes it back when the field goes (the dots, or the screen closed).
 */
function useTypingField(setField: (field: TypingField | null) => void) {
  // The screen's setters are fixed fields, so the callback keeps its identity between drawings. A
  // new one each time would make React detach and attach the ref again, releasing the kept keys
  // while the viewer types.
  return useCallback(
    (input: HTMLInputElement | null) => {
      if (!input) return;
      const typeAhead = new TypeAhead(editableInput(input), windowKeys());
      setField({ focus: () => typeAhead.focus(), keepTyping: () => typeAhead.keep() });
      // React runs this cleanup when the input goes. Key capture ends first, then the screen's
      // handle becomes null, so its delayed focus finds no field.
      return () => {
        typeAhead.release();
        setField(null);
      };
    },
    [setField],
  );
}

interface FieldBarProps {
  className: string;
  testId: string;
  icon: GlyphName;
  inputRef: (input: HTMLInputElement | null) => void;
  /** Hides the typed characters. */
  hidden?: boolean;
  value: string;
  placeholder: string;
  autoComplete: string;
  enterKeyHint: 'next' | 'go';
  onText: (text: string) => void;
  onFocus: () => void;
  /** The keyboard's action key. */
  onSubmit: (input: HTMLInputElement) => void;
}

/** A rounded bar with a glyph and a one-line field, as the on-screen keyboard types into it. */
function FieldBar({
  className,
  testId,
  icon,
  inputRef,
  hidden,
  onText,
  onSubmit,
  ...field
}: FieldBarProps) {
  // Enter is the action key of the on-screen keyboard; other keys go on to the input as usual.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onSubmit(event.currentTarget);
  };
  // The rest in `field` (value, placeholder, autoComplete, enterKeyHint, onFocus) goes to the
  // input unchanged. tabIndex -1 keeps the field out of the Tab order, as the screen decides where
  // the focus goes.
  return (
    <label className={className} data-testid={testId}>
      <Icon name={icon} size={22} color="#ccc" />
      <input
        ref={inputRef}
        className="login__field"
        type={hidden ? 'password' : 'text'}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        tabIndex={-1}
        onChange={(event) => onText(event.target.value)}
        onKeyDown={onKeyDown}
        {...field}
      />
    </label>
  );
}
