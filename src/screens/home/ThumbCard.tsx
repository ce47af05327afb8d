import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import type { VideoItem } from '../../api/records';
import type { Animatable } from '../../core/viewHandles';
import { getCount } from '../../ui/getCount';
import { animatable } from '../../ui/Animated';
import type { ItemPlacing } from '../../ui/ScrollRow';
import { Icon } from '../../ui/Icon';
import { LaterWrites } from '../../ui/laterWrites';
import { keepUnheard } from '../../ui/unheardEvents';

const STAT_GLYPH = 14;
const STAT_COLOR = '#ccc';
// Drawn once: a card drawn for another item passes over them.
const STAR = <Icon name="star" size={STAT_GLYPH} color={STAT_COLOR} />;
const EYE = <Icon name="remove-red-eye" size={STAT_GLYPH} color={STAT_COLOR} />;

export interface ThumbCardProps {
  item: VideoItem;
  index: number;
  /** Where the row places the card. */
  placing: ItemPlacing;
  /** Registers the card's animation handle by its index; a stable function. */
  register: (index: number, card: Animatable | null) => void;
  /** Registers the card's element by its index, for its focus marks; a stable function. */
  mark: (index: number, card: HTMLDivElement | null) => void;
}

// A poster's load and error, which nothing listens to: React's root, which
// every event passes, would look at each all the same.
const UNHEARD = ['load', 'error'];

// Asking for a picture costs a TV's CPU a fifth of a millisecond, fifteen of
// them on a move to another group: the posters of cards drawn for other
// items are asked for once the key's frame is on the screen. The new picture
// takes longer than that to come in any case.
const laterPosters = new LaterWrites<HTMLImageElement>();

/**
 * A card's poster, an image that React does not draw. React listens to the
 * load and the error of every image it draws, and each load then passes
 * through its event system: on a TV's CPU a tenth of a key's script along a
 * row, and more on a move to another group, whose posters all load at once.
 * So the card puts its own image first in its element, where React, which
 * draws only the panel after it, never inserts anything.
 */
function usePoster(src: string): (card: HTMLElement) => void {
  const poster = useRef<HTMLImageElement | null>(null);
  const source = useRef(src);
  useLayoutEffect(() => {
    source.current = src;
    const image = poster.current;
    if (!image || (image.getAttribute('src') ?? '') === src) return;
    laterPosters.set(image, () => showSource(image, src));
    return () => laterPosters.cancel(image);
  }, [src]);
  return useCallback((card: HTMLElement) => {
    let image = poster.current;
    if (!image) {
      image = document.createElement('img');
      image.className = 'thumb-card__image picture';
      // No lazy loading: the row draws only the cards that can come into
      // view, and watching each for visibility costs every frame.
      image.decoding = 'async';
      image.alt = '';
      keepUnheard(image, UNHEARD);
      showSource(image, source.current);
      poster.current = image;
    }
    if (image.parentNode !== card) card.prepend(image);
  }, []);
}

function showSource(image: HTMLImageElement, src: string): void {
  // As React draws an empty address: none at all, so that nothing is asked for.
  if (!src) image.removeAttribute('src');
  else if (image.getAttribute('src') !== src) image.src = src;
}

/**
 * One thumbnail of a group row: the poster, and below it, while it has the
 * remote's focus, a panel with the title, stars and views. The row marks the
 * focused card itself (`data-focused`), and the stylesheet frames it and
 * shows its panel: so a move along the row draws no card anew.
 */
export const ThumbCard = memo(function ThumbCard({
  item,
  index,
  placing,
  register,
  mark,
}: ThumbCardProps) {
  const placePoster = usePoster(item.imgMediumThumbObjUrl);
  // A plain element with its play handle: a card is drawn on every step of
  // the row's window and on every move to another group.
  const ref = useCallback(
    (card: HTMLDivElement | null) => {
      if (!card) return;
      placePoster(card);
      register(index, animatable(card));
      mark(index, card);
      return () => {
        register(index, null);
        mark(index, null);
      };
    },
    [register, mark, index, placePoster],
  );
  return (
    <div
      ref={ref}
      className={`${placing.className} thumb-card`}
      style={placing.style}
      data-testid="thumb-card"
    >
      {/* The poster, drawn by usePoster, stands first. */}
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
    </div>
  );
});
