import { memo } from 'react';
import type { HomeStore } from './homeState';
import { useFocusedAt } from './ThumbCard';

export interface MoreTileProps {
  /** The translated "More". */
  label: string;
  /** The tile's place in its row: after the last card. */
  place: number;
  /** The tile reads from it whether the remote is on its place: it is drawn brighter then. */
  store: HomeStore;
}

/** Closes a group row that has further pages; Enter on its place loads the next one. */
export const MoreTile = memo(function MoreTile({ label, place, store }: MoreTileProps) {
  const focused = useFocusedAt(store, place);
  return (
    <div className="more-tile" data-testid="more-tile" data-focused={focused}>
      <div className="more-tile__box">{label}</div>
    </div>
  );
});
