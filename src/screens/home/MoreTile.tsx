import { memo } from 'react';

export interface MoreTileProps {
  /** The translated "More". */
  label: string;
  /** The remote is on the tile's place: the tile is drawn brighter. */
  focused: boolean;
}

/** Closes a group row that has further pages; Enter on its place loads the next one. */
export const MoreTile = memo(function MoreTile({ label, focused }: MoreTileProps) {
  return (
    <div className="more-tile" data-testid="more-tile" data-focused={focused}>
      <div className="more-tile__box">{label}</div>
    </div>
  );
});
