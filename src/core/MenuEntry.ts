/** One entry of a menu that the remote walks. */
export interface MenuEntry {
  /** The text shown, already translated. */
  title: string;
  /** The name of a Material glyph, or null for none. */
  icon: string | null;
  /** What Enter on the entry does. */
  action: () => void;
}
