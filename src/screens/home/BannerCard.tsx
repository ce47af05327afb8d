import { memo, useCallback } from 'react';
import type { BannerItem } from '../../api/records';
import type { Animatable } from '../../core/viewHandles';
import { Animated } from '../../ui/Animated';
import { whenPictureDrawn } from '../../ui/pictureDrawn';

export interface BannerCardProps {
  item: BannerItem;
  index: number;
  /** The banner row has the focus and it is on this banner: opaque, with the accent frame. */
  focused: boolean;
  /** Registers the card's animation handle by its index; a stable function. */
  register: (index: number, card: Animatable | null) => void;
  /** Called once the card's picture is on the screen, or will never be; a stable function. */
  onDrawn?: () => void;
}

// A 960 px screen shows three and a half banners at a 260 px pitch.
const BANNERS_IN_VIEW = 4;

/** One banner of the top row: its wide picture, half transparent unless focused. */
export const BannerCard = memo(function BannerCard({
  item,
  index,
  focused,
  register,
  onDrawn,
}: BannerCardProps) {
  const handleRef = useCallback(
    (card: Animatable | null) => register(index, card),
    [register, index],
  );
  const imageRef = useCallback(
    (image: HTMLImageElement | null) =>
      image && onDrawn ? whenPictureDrawn(image, onDrawn) : undefined,
    [onDrawn],
  );
  return (
    <Animated
      handleRef={handleRef}
      className="banner-card"
      data-testid="banner-card"
      data-focused={focused}
    >
      <img
        ref={imageRef}
        className="banner-card__image picture"
        src={item.imgObjUrl}
        // The banners that show at the start load at once, the first one
        // before anything else; the rest when they come near the view.
        loading={index < BANNERS_IN_VIEW ? 'eager' : 'lazy'}
        fetchPriority={index === 0 ? 'high' : 'auto'}
        decoding="async"
        alt=""
        // Lets the benchmarks see when the first banner is painted.
        {...(index === 0 ? { elementtiming: 'first-banner' } : {})}
      />
    </Animated>
  );
});
