/*
 * Draws the text column of the details screen from the item and, once its request has answered,
 * from the fuller info record. Title, rating, year and views come from the item, so they show at
 * once, while description and cast need info. As long as info is null and its request is running,
 * grey boxes hold their places. The column sends no request itself: Details changes the state, and
 * the slice read here brings the change in.
 */
import { ACCENT } from '../../ui/accent';
import { Animated } from '../../ui/Animated';
import { Icon } from '../../ui/Icon';
import { shownValue } from '../../ui/labels';
import { useRtl } from '../../ui/layoutDirection';
import { useScreenSlice } from '../../ui/useScreenState';
import { castText, chipTitles, shownDuration, viewsText } from './formatting';
import type { Details } from './Details';
import type { DetailsState } from './detailsState';

const COLUMN_SLIDE_MS = 500;
/**
 * Colours the glyphs of the facts; the rating's star takes ACCENT instead.
 */
const GREY = '#ccc';

/**
 * Holds just the state fields this column draws. A field read below must be added here too, or its
 * changes would not reach the column.
 */
const infoSlice = ({ item, info, infoWaiting }: DetailsState) => ({ item, info, infoWaiting });
// The description's lines while it is on its way, each its share of the line.
const WAITING_LINES = ['100%', '100%', '100%', '60%'];

/** The information column: title, rating, facts, the route item's categories, description, cast. */
export function DetailsInfo({ screen }: { screen: Details }) {
  const { item, info, infoWaiting } = useScreenSlice(screen, infoSlice);
  // Both tests are needed. After a failed request info is still null but infoWaiting is false, so
  // the boxes go and neither they nor the description show; a retry sets infoWaiting again and
  // brings them back.
  const waiting = info === null && infoWaiting;
  // Picks the side the column slides in from: the right when the layout runs right to left,
  // otherwise the left.
  const rtl = useRtl();
  const t = screen.t;
  const lang = screen.lang;
  // A fact, the rating or a chip whose value cannot be read is left out with its glyph.
  const duration = shownDuration(item, info);
  // Undefined means there is nothing to show, and the markup tests for exactly that, so a value
  // such as 0 would not be dropped merely for being falsy.
  const stars = shownValue(item.stars);
  const year = shownValue(item.year);
  const views = viewsText(item.rate);
  // Read from the screen rather than the slice, since routeItem is readonly and stays the same
  // when state.item changes.
  const chips = chipTitles(screen.routeItem.categories, lang);
  // Without info the names are the empty string, for which Cast draws nothing.
  const actors = info ? castText(info.actorsInfo) : '';
  const directors = info ? castText(info.directorsInfo) : '';
  return (
    <Animated
      className="details__info"
      enter={rtl ? 'slideInRight' : 'slideInLeft'}
      enterMs={COLUMN_SLIDE_MS}
      data-testid="details-info"
    >
      {/* The Arabic title in both languages. */}
      <div className="details__title" data-testid="details-title">
        <bdi>{item.ar_title}</bdi>
      </div>
      {stars !== undefined && (
        <div className="details__rating">
          <Icon name="star" size={18} color={ACCENT} />
          <span>{stars}</span>
        </div>
      )}
      <div className="details__facts" data-testid="details-facts">
        {year !== undefined && <Fact icon="date-range" text={year} />}
        {duration !== undefined && <Fact icon="access-time" text={duration} testId="duration" />}
        {duration === undefined && waiting && item.duration === undefined && (
          <Fact icon="access-time" text={null} testId="duration" />
        )}
        {views !== undefined && <Fact icon="remove-red-eye" text={views} />}
      </div>
      {chips.length > 0 && (
        <div className="details__chips">
          {chips.map((title, index) => (
            <span key={index} className="details__chip" data-testid="details-chip" dir="auto">
              {title}
            </span>
          ))}
        </div>
      )}
      {waiting && (
        <div className="details__about" data-testid="details-waiting">
          <div>
            {WAITING_LINES.map((width, index) => (
              <div key={index} className="details__waiting-line waiting-box" style={{ width }} />
            ))}
          </div>
          <div>
            <div className="details__waiting-line waiting-box" style={{ width: '30%' }} />
            <div className="details__waiting-line waiting-box" style={{ width: '50%' }} />
          </div>
        </div>
      )}
      {info && (
        <div className="details__about" data-testid="details-about">
          <div className="details__description" dir="auto">
            {lang === 'ar' ? info.ar_content : info.en_content}
          </div>
          <div className="details__cast">
            <Cast heading={t('Actors')} names={actors} testId="actors" />
            <Cast heading={t('Directors')} names={directors} testId="directors" />
          </div>
        </div>
      )}
    </Animated>
  );
}

/** A heading and the names under it; nothing when there are no names. */
function Cast({ heading, names, testId }: { heading: string; names: string; testId: string }) {
  // The heading goes along with the names, so no "Actors" stands over an empty place.
  if (names === '') return null;
  return (
    <>
      <div className="details__cast-heading">{heading}</div>
      <div className="details__names" data-testid={`details-${testId}`}>
        <bdi>{names}</bdi>
      </div>
    </>
  );
}

/**
 * One glyph with its text. The caller leaves the whole fact out when the value is undefined; null
 * is kept for a value still awaited, which draws a box beside the glyph.
 */
function Fact({
  icon,
  text,
  testId,
}: {
  icon: 'date-range' | 'access-time' | 'remove-red-eye';
  /** Null: the value is on its way, and its place shows. */
  text: string | null;
  /**
   * With "duration" the element gets "details-duration", for the waiting box and the final text
   * alike; without it the attribute is left off.
   */
  testId?: string;
}) {
  return (
    <span className="details__fact" data-testid={testId && `details-${testId}`}>
      <Icon name={icon} size={14} color={GREY} />
      {text === null ? (
        <span className="details__fact-waiting waiting-box" />
      ) : (
        <span className="details__fact-text">{text}</span>
      )}
    </span>
  );
}
