/**
 * Whether the app is on the screen: the TV's Home button, another input or
 * another app, and standby hide it without closing it.
 */
export interface PageVisibility {
  readonly hidden: boolean;
  /** Tells `listener` of each change, hidden or shown again; returns its remover. */
  onChange(listener: (hidden: boolean) => void): () => void;
}
