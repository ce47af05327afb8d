import './login.css';
import '../../ui/prodsan.css';
import { useCallback } from 'react';
import type { KeyboardEvent } from 'react';
import { Dots } from '../../ui/Dots';
import { Icon } from '../../ui/Icon';
import { useScreenState } from '../../ui/useScreenState';
import type { Login } from './Login';

export function LoginView({ screen }: { screen: Login }) {
  const { inputIndex, username, password, loading } = useScreenState(screen);
  const t = screen.t;
  const emailRef = useCallback(
    (el: HTMLInputElement | null) => {
      screen.setEmailInput(el);
    },
    [screen],
  );
  const passRef = useCallback(
    (el: HTMLInputElement | null) => {
      screen.setPassInput(el);
    },
    [screen],
  );

  if (loading) {
    return (
      <div className="login login--busy">
        <Dots size={12} />
      </div>
    );
  }

  const ring = (index: number) =>
    inputIndex === index ? 'login__bar login__bar--focused' : 'login__bar';
  const onUsernameKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    screen.usernameSubmitted();
  };
  const onPasswordKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    event.currentTarget.blur();
    screen.passwordSubmitted();
  };

  return (
    <div className="login">
      <div className="login__column">
        <div className="login__heading">{t('Login with your Morvalen account')}</div>
        <label className={ring(1)} data-testid="login-username">
          <Icon name="account" size={22} color="#ccc" />
          <input
            ref={emailRef}
            className="login__field"
            value={username}
            placeholder={t('Username')}
            autoCapitalize="none"
            autoCorrect="off"
            autoComplete="username"
            spellCheck={false}
            enterKeyHint="next"
            tabIndex={-1}
            onChange={(event) => screen.setUsername(event.target.value)}
            onFocus={() => screen.fieldFocused(1)}
            onKeyDown={onUsernameKey}
          />
        </label>
        <label className={ring(2)} data-testid="login-password">
          <Icon name="key" size={22} color="#ccc" />
          <input
            ref={passRef}
            className="login__field"
            type="password"
            value={password}
            placeholder={t('Password')}
            autoCapitalize="none"
            autoComplete="current-password"
            enterKeyHint="go"
            tabIndex={-1}
            onChange={(event) => screen.setPassword(event.target.value)}
            onFocus={() => screen.fieldFocused(2)}
            onKeyDown={onPasswordKey}
          />
        </label>
        <div className={`${ring(3)} login__button`} data-testid="login-button">
          {t('Login')}
        </div>
      </div>
    </div>
  );
}
