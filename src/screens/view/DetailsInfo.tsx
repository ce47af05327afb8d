/*
 * Draws the information column of the details screen from two sources: the `item` and `info` of
 * the screen's state, and the route item, which supplies the categories. What `item` offers is
 * drawn at once, while the description and cast wait for `info`. Facts with no value are left out
 * one by one, and `Fact` draws each remaining one as an icon with its text.
 */
import { Animated } from '../../ui/Animated';
import { getCount } from '../../ui/getCount';
import { Icon } from '../../ui/Icon';
import { useRtl } from '../../ui/layoutDirection';
import { useScreenSlice } from '../../ui/useScreenState';
import { shownDuration } from './formatting';
import type { ViewScreen } from './ViewScreen';
import type { ViewState } from './viewState';

const COLUMN_SLIDE_MS = 500;
const ACCENT = '#e11e25';
const GREY = '#ccc';

/**
 * The parts of the state that the column draws. Anything further it needs from the state has to be
 * added here, since the component reads the state through this slice.
 */
const infoSlice = ({ item, info }: ViewState) => ({ item, info });

/** The information column: title, rating, facts, the route item's categories, description, cast. */
export function DetailsInfo({ screen }: { screen: ViewScreen }) {
  // The checks on `item` below are against undefined, not for truth, so a rating or year of 0
  // would still be drawn.
  const { item, info } = useScreenSlice(screen, infoSlice);
  // Layout direction decides only the side the column slides in from; the language of the
  // categories and the description follows `lang`.
  const rtl = useRtl();
  const t = screen.t;
  const lang = screen.lang;
  const duration = shownDuration(item, info);
  // Read from the route item and not from the state's `item`, so a new `item` in the state does
  // not by itself change the chips.
  const categories = screen.routeItem.categories;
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
      {item.stars !== undefined && (
        <div className="details__rating">
          <Icon name="star" size={18} color={ACCENT} />
          <span>{item.stars}</span>
        </div>
      )}
      <div className="details__facts" data-testid="details-facts">
        {item.year !== undefined && <Fact icon="date-range" text={String(item.year)} />}
        {duration !== undefined && <Fact icon="access-time" text={duration} testId="duration" />}
        {item.rate !== undefined && <Fact icon="remove-red-eye" text={getCount(item.rate)} />}
      </div>
      {categories.length > 0 && (
        <div className="details__chips">
          {categories.map((category, index) => (
            <span key={index} className="details__chip" data-testid="details-chip" dir="auto">
              {lang === 'ar' ? category.ar_title : category.en_title}
            </span>
          ))}
        </div>
      )}
      {info && (
        <div className="details__about" data-testid="details-about">
          <div className="details__description" dir="auto">
            {lang === 'ar' ? info.ar_content : info.en_content}
          </div>
          <div className="details__cast">
            <div className="details__cast-heading">{t('Actors')}</div>
            <div className="details__names" data-testid="details-actors">
              <bdi>{info.actorsInfo.map((person) => person.name).join(', ')}</bdi>
            </div>
            <div className="details__cast-heading">{t('Directors')}</div>
            <div className="details__names" data-testid="details-directors">
              <bdi>{info.directorsInfo.map((person) => person.name).join(', ')}</bdi>
            </div>
          </div>
        </div>
      )}
    </Animated>
  );
}

function Fact({
  icon,
  text,
  testId,
}: {
  icon: 'date-range' | 'access-time' | 'remove-red-eye';
  text: string;
  /**
   * Without it the element gets no test id at all, as `testId && ...` gives undefined; "duration"
   * becomes "details-duration".
   */
  testId?: string;
}) {
  return (
    <span className="details__fact" data-testid={testId && `details-${testId}`}>
      <Icon name={icon} size={14} color={GREY} />
      <span className="details__fact-text">{text}</span>
    </span>
  );
}
