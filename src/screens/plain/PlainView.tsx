/*
 * Shows a plain screen's route name and item title, leaving out the name when it is 'Error' and
 * the title when absent or empty.
 */
import './plain.css';
import { useScreenState } from '../../ui/useScreenState';
import type { PlainScreen } from './PlainScreen';

export function PlainView({ screen }: { screen: PlainScreen }) {
  const { route, title } = useScreenState(screen);
  return (
    <div className="plain-screen fill">
      {route !== 'Error' && <div className="plain-screen__route">{route}</div>}
      {title && <div className="plain-screen__title">{title}</div>}
    </div>
  );
}
