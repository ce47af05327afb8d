import { glyphPath, isGlyphName } from './glyphs';
import type { GlyphName } from './glyphs';

export interface IconProps {
  /** The glyph, or null for none. */
  name: GlyphName | null;
  /** Width and height in logical px. */
  size: number;
  color: string;
}

/** One glyph as inline SVG; a name the glyph table lacks draws nothing. */
export function Icon({ name, size, color }: IconProps) {
  // The type admits only the table's names; a name that came as plain text
  // past it (a prototype member such as "constructor") still finds nothing.
  if (name === null || !isGlyphName(name)) return null;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className="icon"
    >
      <path d={glyphPath(name)} fill={color} />
    </svg>
  );
}
