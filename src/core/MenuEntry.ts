/**
 * One entry of a menu that the remote walks. `Glyph` is the type of the
 * glyph names that the menu's drawing knows, so that a menu built for it
 * names no glyph it cannot draw.
 */
export interface MenuEntry<Glyph extends string = string> {
  /** The text shown, already translated. */
  title: string;
  /** The name of a Material glyph, or null for none. */
  icon: Glyph | null;
  /** What Enter on the entry does. */
  action: () => void;
}
