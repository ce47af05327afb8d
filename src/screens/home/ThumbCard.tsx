import { memo, useCallback } from 'react';
import type { VideoItem } from '../../api/records';
import type { Animatable } from '../../core/viewHandles';
import { getCount } from '../../ui/getCount';
import { Animated } from '../../ui/Animated';
import { Icon } from '../../ui/Icon';

const STAT_GLYPH = 14;
const STAT_COLOR = '#ccc';
// Drawn once: a card drawn for another item passes over them.
const STAR = <Icon name="star" size={STAT_GLYPH} color={STAT_COLOR} />;
const EYE = <Icon name="remove-red-eye" size={STAT_GLYPH} color={STAT_COLOR} />;

export interface ThumbCardProps {
  item: VideoItem;
  index: number;
  /** Registers the card's animation handle by its index; a stable function. */
  register: (index: number, card: Animatable | null) => void;
  /** Registers the card's element by its index, for its focus marks; a stable function. */
  mark: (index: number, card: HTMLDivElement | null) => void;
}

/**
 * One thumbnail of a group row: the poster, and below it, while it has the
 * remote's focus, a panel with the title, stars and views. The row marks the
 * focused card itself (`data-focused`), and the stylesheet frames it and
 * shows its panel: so a move along the row draws no card anew.
 */
export const ThumbCard = memo(function ThumbCard({ item, index, register, mark }: ThumbCardProps) {
  const handleRef = useCallback(
    (card: Animatable | null) => register(index, card),
    [register, index],
  );
  const elementRef = useCallback((card: HTMLDivElement | null) => mark(index, card), [mark, index]);
  return (
    <Animated
      handleRef={handleRef}
      elementRef={elementRef}
      className="thumb-card"
      data-testid="thumb-card"
    >
      {/* No lazy loading: the row draws only the cards that can come into
          view, and watching each for visibility costs every frame. */}
      <img className="thumb-card__image" src={item.imgMediumThumbObjUrl} decoding="async" alt="" />
      <div className="thumb-card__panel">
        {/* The English title in both languages. */}
        <div className="thumb-card__title" dir="auto">
          {item.en_title}
        </div>
        <div className="thumb-card__stats">
          <span className="thumb-card__stat">
            {STAR}
            {item.stars}
          </span>
          <span className="thumb-card__stat">
            {EYE}
            {getCount(item.rate)}
          </span>
        </div>
      </div>
    </Animated>
  );
});
