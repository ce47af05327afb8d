/** A drawn place of a row as the marks see it: its data attributes. */
export interface MarkedElement {
  dataset: DOMStringMap;
}

/**
 * Shows which place of a row has the remote's focus without drawing the row
 * anew. On a TV's CPU a drawing of the two cards whose focus changed cost
 * more than the rest of a key together; so every card is drawn with all it
 * shows when focused, and the focus writes the `data-focused` of the place
 * that had it and of the one that has it, which the stylesheet draws from.
 */
export class FocusMarks<E extends MarkedElement> {
  private readonly elements = new Map<number, E>();
  private marked: E | null = null;

  constructor(private focus: number) {}

  /** The element drawn at `index`, or null when it goes; a stable function, for ref callbacks. */
  readonly set = (index: number, element: E | null): void => {
    const last = this.elements.get(index);
    if (element) {
      this.elements.set(index, element);
      if (element !== this.marked) element.dataset.focused = 'false';
    } else this.elements.delete(index);
    if (last && last === this.marked && last !== element) this.marked = null;
    if (index === this.focus) this.show(index);
  };

  /** The focus is on `focus` now, or on no place of the row (-1). */
  show(focus: number): void {
    this.focus = focus;
    const element = this.elements.get(focus) ?? null;
    if (element === this.marked) return;
    if (this.marked) this.marked.dataset.focused = 'false';
    if (element) element.dataset.focused = 'true';
    this.marked = element;
  }
}
