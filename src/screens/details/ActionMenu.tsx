/*
 * Draws the menu column of the details screen from a slice of its state and handles no keys
 * itself. The column slides in as a whole while its entries fade in one after another, and the
 * entry whose index equals menuX is marked as focused. The season entry is drawn as two lines
 * built from the current item's numbers, the others as an icon with a title.
 */
import { memo } from 'react';
import type { VideoItem } from '../../api/records';
import type { MenuEntry } from '../../core/MenuEntry';
import type { GlyphName } from '../../ui/glyphs';
import type { Translate } from '../../core/translate';
import { Animated } from '../../ui/Animated';
import { Icon } from '../../ui/Icon';
import { labelled } from '../../ui/labels';
import { useRtl } from '../../ui/layoutDirection';
import { useScreenSlice } from '../../ui/useScreenState';
import type { Details } from './Details';
import { SEASON_ENTRY } from './detailsState';
import type { DetailsState } from './detailsState';

const COLUMN_SLIDE_MS = 500;
const ENTRY_FADE_MS = 500;
/**
 * Each entry starts 100 ms after the one above it: the fourth, at index 3, waits 300 ms and has
 * faded in at 800 ms.
 */
const ENTRY_DELAY_STEP_MS = 100;

/**
 * Takes from the item only the two numbers that the season entry shows.
 */
const menuSlice = ({ menu, menuX, item }: DetailsState) => ({
  menu,
  menuX,
  season: item.season,
  episodeNummer: item.episodeNummer,
});

/** The menu column: the entries stacked in its middle, the focused one barred. */
export function ActionMenu({ screen }: { screen: Details }) {
  const { menu, menuX, season, episodeNummer } = useScreenSlice(screen, menuSlice);
  const rtl = useRtl();
  return (
    <Animated
      className="details__menu"
      enter={rtl ? 'slideInLeft' : 'slideInRight'}
      enterMs={COLUMN_SLIDE_MS}
      data-testid="details-menu"
    >
      <div className="details__entries">
        {menu.map((entry, index) => (
          // Keyed by place: an entry plays its entrance once, when it first shows.
          <MenuEntryRow
            key={index}
            entry={entry}
            index={index}
            focused={index === menuX}
            season={season}
            episodeNummer={episodeNummer}
            t={screen.t}
          />
        ))}
      </div>
    </Animated>
  );
}

interface MenuEntryRowProps {
  entry: MenuEntry<GlyphName>;
  index: number;
  focused: boolean;
  season: VideoItem['season'];
  episodeNummer: VideoItem['episodeNummer'];
  t: Translate;
}

/**
 * With memo, a focus move redraws just the row that loses the bar and the row that gains it, as
 * long as the entries and t stay the same objects.
 */
const MenuEntryRow = memo(function MenuEntryRow({
  entry,
  index,
  focused,
  season,
  episodeNummer,
  t,
}: MenuEntryRowProps) {
  // The season entry's title serves as a marker and is not drawn; the other titles are shown as
  // they stand.
  const isSeason = entry.title === SEASON_ENTRY;
  return (
    <Animated
      className={isSeason ? 'details__entry details__entry--season' : 'details__entry'}
      enter="fadeInDown"
      enterMs={ENTRY_FADE_MS}
      enterDelayMs={ENTRY_DELAY_STEP_MS * index}
      data-testid="details-entry"
      data-focused={focused}
    >
      {isSeason ? (
        <SeasonLines
          season={labelled(t('Season'), season)}
          episode={labelled(t('Episode'), episodeNummer)}
          episodes={t('Episodes')}
        />
      ) : (
        <>
          <div className="details__entry-icon">
            <Icon name={entry.icon} size={26} color="#ccc" />
          </div>
          <div className="details__entry-title">{entry.title}</div>
        </>
      )}
    </Animated>
  );
});

/**
 * The season entry's two lines; a line whose number cannot be read is left
 * out, label and all. With neither, the entry still says what it opens.
 */
function SeasonLines({
  season,
  episode,
  episodes,
}: {
  /**
   * Undefined means that the number could not be read, so the line has no text to show.
   */
  season?: string;
  episode?: string;
  episodes: string;
}) {
  if (season === undefined && episode === undefined)
    return <div className="details__season-line">{episodes}</div>;
  return (
    <>
      {season !== undefined && <div className="details__season-line">{season}</div>}
      {episode !== undefined && <div className="details__episode-line">{episode}</div>}
    </>
  );
}
