import { memo, useCallback } from 'react';
import { Dots } from '../../ui/Dots';
import { Icon } from '../../ui/Icon';
import type { ItemPlacing } from '../../ui/ScrollRow';

export interface EmptyRowNoteProps {
  /** The translated note: "No results", "Nothing here yet", "Not loaded". */
  text: string;
  /** The translated "Try again", for a row whose cards failed to come: Enter on it asks again. */
  retry?: string;
  /** Where the row places the note: its first place. */
  placing: ItemPlacing;
  /** Registers the note's element at place 0; the row frames it while focused. */
  mark: (place: number, note: HTMLDivElement | null) => void;
}

/**
 * Stands in the first place of a row that came back empty, or whose cards
 * failed to come: says so, and takes the focus frame there, so that the focus
 * is never on a place with nothing drawn.
 */
export const EmptyRowNote = memo(function EmptyRowNote({
  text,
  retry,
  placing,
  mark,
}: EmptyRowNoteProps) {
  const ref = useCallback((note: HTMLDivElement | null) => mark(0, note), [mark]);
  return (
    <div
      ref={ref}
      className={`${placing.className} empty-row-note`}
      style={placing.style}
      data-testid={retry === undefined ? 'empty-row-note' : 'retry-note'}
    >
      <div className="empty-row-note__box">
        {retry === undefined ? (
          text
        ) : (
          <div>
            <Icon name="refresh" size={26} color="#fff" />
            <div>{text}</div>
            <div className="empty-row-note__retry">{retry}</div>
          </div>
        )}
      </div>
    </div>
  );
});

/** A card's place in a row whose cards are on their way: the card's size, with nothing in it. */
export function WaitingCard({ placing }: { placing: ItemPlacing }) {
  return (
    <div
      className={`${placing.className} thumb-card`}
      style={placing.style}
      data-testid="waiting-card"
    >
      <div className="thumb-card__image waiting-box" />
    </div>
  );
}

/** The first place of a row of search results on their way: the loading dots. */
export function WaitingDots({ placing }: { placing: ItemPlacing }) {
  return (
    <div className={`${placing.className} empty-row-note`} style={placing.style}>
      <div className="empty-row-note__box">
        <Dots />
      </div>
    </div>
  );
}
