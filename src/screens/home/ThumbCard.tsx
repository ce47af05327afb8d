import { memo, useCallback, useMemo } from 'react';
import type { VideoItem } from '../../api/records';
import type { Animatable } from '../../core/viewHandles';
import { getCount } from '../../ui/getCount';
import { Animated } from '../../ui/Animated';
import { Icon } from '../../ui/Icon';
import { useScreenSlice } from '../../ui/useScreenState';
import type { HomeState, HomeStore } from './homeState';

const STAT_GLYPH = 14;
const STAT_COLOR = '#ccc';

export interface ThumbCardProps {
  item: VideoItem;
  index: number;
  /** The card reads from it whether it has the remote's focus. */
  store: HomeStore;
  /** Registers the card's animation handle by its index; a stable function. */
  register: (index: number, card: Animatable | null) => void;
}

/** Whether the place `index` of the focused row has the remote's focus, read from the store. */
export function useFocusedAt(store: HomeStore, index: number): boolean {
  const select = useMemo(() => (s: HomeState) => s.listy >= 0 && s.listx === index, [index]);
  return useScreenSlice(store, select);
}

/**
 * One thumbnail of a group row: the poster, and below it, while it has the
 * remote's focus, a panel with the title, stars and views. It reads its focus
 * itself, so that a move along the row redraws the two cards it concerns.
 */
export const ThumbCard = memo(function ThumbCard({ item, index, store, register }: ThumbCardProps) {
  const focused = useFocusedAt(store, index);
  const handleRef = useCallback(
    (card: Animatable | null) => register(index, card),
    [register, index],
  );
  return (
    <Animated
      handleRef={handleRef}
      className="thumb-card"
      data-testid="thumb-card"
      data-focused={focused}
    >
      {/* No lazy loading: the row draws only the cards that can come into
          view, and watching each for visibility costs every frame. */}
      <img className="thumb-card__image" src={item.imgMediumThumbObjUrl} decoding="async" alt="" />
      {focused && (
        <>
          {/* The English title in both languages. */}
          <div className="thumb-card__title" dir="auto">
            {item.en_title}
          </div>
          <div className="thumb-card__stats">
            <span className="thumb-card__stat">
              <Icon name="star" size={STAT_GLYPH} color={STAT_COLOR} />
              {item.stars}
            </span>
            <span className="thumb-card__stat">
              <Icon name="remove-red-eye" size={STAT_GLYPH} color={STAT_COLOR} />
              {getCount(item.rate)}
            </span>
          </div>
        </>
      )}
    </Animated>
  );
});
