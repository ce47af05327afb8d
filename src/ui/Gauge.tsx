import type { ReactNode } from 'react';

export interface GaugeProps {
  /** Outer diameter in logical px. */
  diameter: number;
  /** Width of the ring. */
  width: number;
  /** How much of the ring is filled, in percent; anything that is not a number from 0 to 100 is clamped to it (none: empty). */
  fill: number;
  ringColor: string;
  trackColor: string;
  /** Drawn in the middle of the ring. */
  children?: ReactNode;
}

/** A circular progress gauge with content inside its ring; the fill is set at once. */
export function Gauge({ diameter, width, fill, ringColor, trackColor, children }: GaugeProps) {
  const radius = (diameter - width) / 2;
  const length = 2 * Math.PI * radius;
  const share = Number.isFinite(fill) ? Math.min(Math.max(fill, 0), 100) / 100 : 0;
  const centre = diameter / 2;
  return (
    <div
      className="gauge"
      style={{ width: diameter, height: diameter }}
      data-fill={Math.round(share * 100)}
    >
      <svg width={diameter} height={diameter} aria-hidden="true" focusable="false">
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={trackColor}
          strokeWidth={width}
        />
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={ringColor}
          strokeWidth={width}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - share)}
          // From the top, clockwise.
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </svg>
      <div className="gauge__content fill">{children}</div>
    </div>
  );
}
