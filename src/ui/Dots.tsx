import './dots.css';

/**
 * The busy indicator: three dots of 12 px that pulse in turn, in `color`. Their size, spacing
 * and pulse are the stylesheet's; the colour is the one value drawn here, on the row, which
 * the dots take as their own: a drawing that sets a dozen inline values costs a weak CPU more
 * than one that sets one, on the key that opens the player.
 */
export function Dots({ color = '#fff' }: { color?: string }) {
  return (
    <div className="dots" role="progressbar" aria-busy="true" data-testid="dots" style={{ color }}>
      <span className="dots__dot" />
      <span className="dots__dot" />
      <span className="dots__dot" />
    </div>
  );
}
