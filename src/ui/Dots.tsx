import './dots.css';
/** The busy indicator: three dots that pulse in turn. */
export function Dots({ size = 12, color = '#fff' }: { size?: number; color?: string }) {
  return (
    <div className="dots" role="progressbar" aria-busy="true" data-testid="dots">
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className="dots__dot"
          style={{ width: size, height: size, background: color, animationDelay: `${i * 160}ms` }}
        />
      ))}
    </div>
  );
}
