import { useScreenState } from '../../ui/useScreenState';
import logoUrl from '../../ui/logo.svg';
import type { Home } from './Home';

export function HomeView({ screen }: { screen: Home }) {
  useScreenState(screen);
  return (
    <div className="home-placeholder" data-testid="home">
      <img src={logoUrl} width={80} height={80} alt="" />
      <div className="home-placeholder__title">{screen.t('Home')}</div>
    </div>
  );
}
