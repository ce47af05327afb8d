import { memo, useCallback } from 'react';
import type { VideoItem } from '../../api/records';
import type { Animatable } from '../../core/viewHandles';
import { getCount } from '../../ui/getCount';
import { Animated } from '../../ui/Animated';
import { Icon } from '../../ui/Icon';

const STAT_GLYPH = 14;
const STAT_COLOR = '#ccc';

export interface ThumbCardProps {
  item: VideoItem;
  index: number;
  /** The card has the remote's focus: it grows a panel with the title and the figures. */
  focused: boolean;
  /** Registers the card's animation handle by its index; a stable function. */
  register: (index: number, card: Animatable | null) => void;
}

/** One thumbnail of a group row: the poster, and below it, while focused, title, stars and views. */
export const ThumbCard = memo(function ThumbCard({
  item,
  index,
  focused,
  register,
}: ThumbCardProps) {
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
      <img
        className="thumb-card__image"
        src={item.imgMediumThumbObjUrl}
        loading="lazy"
        decoding="async"
        alt=""
      />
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
