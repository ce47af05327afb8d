import './dots.css';

// One pulse, as dots.css runs it; each dot runs 160 ms behind the one before.
const PULSE_MS = 960;
const STEP_MS = 160;

/**
 * Each dot's place in its pulse is set by a delay of its step less a whole pulse, so that every
 * dot runs from the first frame. Dots that wait out a delay of their own make the engine wake
 * the main thread, for a style pass and a commit, as they pulse: nine times in their first
 * three seconds, against twice, in the middle of whatever the dots wait for. The second dot
 * waits at rest as before; the third starts in the last third of a pulse, falling back to rest.
 */
const delayMs = (index: number) => (index === 0 ? 0 : index * STEP_MS - PULSE_MS);

/** The busy indicator: three dots that pulse in turn. */
export function Dots({ size = 12, color = '#fff' }: { size?: number; color?: string }) {
  return (
    <div className="dots" role="progressbar" aria-busy="true" data-testid="dots">
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className="dots__dot"
          style={{
            width: size,
            height: size,
            background: color,
            animationDelay: `${delayMs(i)}ms`,
          }}
        />
      ))}
    </div>
  );
}
