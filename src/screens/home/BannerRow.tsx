import { memo } from 'react';
import type { HomeHandles } from './HomeHandles';
import { BANNER_PITCH, isSearchSlot } from './homeState';
import type { HomeBanner } from './homeState';
import { ScrollRow } from '../../ui/ScrollRow';
import { BannerCard } from './BannerCard';

const START_INSET = 20;
// Room after the last banner, so that the offsets can bring the last ones to the start.
const END_SPACE = 300;
// The places shown while the banners are on their way: as many as the row shows at once.
const WAITING_BANNERS = 4;
const WAITING = Array.from({ length: WAITING_BANNERS }, (_, index) => (
  <div key={index} className="banner-card waiting-banner" data-testid="waiting-banner" />
));

export interface BannerRowProps {
  banners: HomeBanner[];
  /** The banner that has the remote's focus; -1 while the focus is elsewhere. */
  focused: number;
  /** No banner yet, and they are on their way: the row shows their places. */
  waiting: boolean;
  handles: HomeHandles;
}

/** The top row in the catalogue and lists modes: the banners, scrolled only by the program. */
export const BannerRow = memo(function BannerRow({
  banners,
  focused,
  waiting,
  handles,
}: BannerRowProps) {
  if (waiting)
    return (
      <ScrollRow
        className="banner-row"
        count={WAITING_BANNERS}
        pitch={BANNER_PITCH}
        startInset={START_INSET}
        endSpace={END_SPACE}
        rowRef={handles.setBannersList}
        data-testid="banner-row"
      >
        {WAITING}
      </ScrollRow>
    );
  return (
    <ScrollRow
      className="banner-row"
      count={banners.length}
      pitch={BANNER_PITCH}
      startInset={START_INSET}
      endSpace={END_SPACE}
      rowRef={handles.setBannersList}
      data-testid="banner-row"
    >
      {banners.map((banner, index) =>
        isSearchSlot(banner) ? null : (
          <BannerCard
            key={index}
            item={banner}
            index={index}
            focused={index === focused}
            register={handles.setBanner}
            {...(index === 0 ? { onDrawn: handles.firstBanner.open } : {})}
          />
        ),
      )}
    </ScrollRow>
  );
});
