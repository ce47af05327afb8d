import { memo, useCallback } from 'react';
import type { ItemPlacing } from '../../ui/ScrollRow';

export interface EmptyRowNoteProps {
  /** The translated note: "No results", "Nothing here yet". */
  text: string;
  /** Where the row places the note: its first place. */
  placing: ItemPlacing;
  /** Registers the note's element at place 0; the row frames it while focused. */
  mark: (place: number, note: HTMLDivElement | null) => void;
}

/**
 * Stands in the first place of a row that came back empty: says so, and takes
 * the focus frame there, so that the focus is never on a place with nothing drawn.
 */
export const EmptyRowNote = memo(function EmptyRowNote({ text, placing, mark }: EmptyRowNoteProps) {
  const ref = useCallback((note: HTMLDivElement | null) => mark(0, note), [mark]);
  return (
    <div
      ref={ref}
      className={`${placing.className} empty-row-note`}
      style={placing.style}
      data-testid="empty-row-note"
    >
      <div className="empty-row-note__box">{text}</div>
    </div>
  );
});
