import logoUrl from './logo.svg';

/** The dark screen with the logo, shown while the app starts. */
export function Splash() {
  return (
    <div className="splash fill" data-testid="splash">
      <img className="splash__logo" src={logoUrl} alt="" />
    </div>
  );
}
