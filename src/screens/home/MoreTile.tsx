import { memo, useCallback } from 'react';
import type { ItemPlacing } from '../../ui/ScrollRow';

export interface MoreTileProps {
  /** The translated "More". */
  label: string;
  /** The tile's place in its row: after the last card. */
  place: number;
  /** Where the row places the tile. */
  placing: ItemPlacing;
  /** Registers the tile's element by its place; the row marks it brighter while focused. */
  mark: (place: number, tile: HTMLDivElement | null) => void;
}

/** Closes a group row that has further pages; Enter on its place loads the next one. */
export const MoreTile = memo(function MoreTile({ label, place, placing, mark }: MoreTileProps) {
  const ref = useCallback((tile: HTMLDivElement | null) => mark(place, tile), [mark, place]);
  return (
    <div
      ref={ref}
      className={`${placing.className} more-tile`}
      style={placing.style}
      data-testid="more-tile"
    >
      <div className="more-tile__box">{label}</div>
    </div>
  );
});
