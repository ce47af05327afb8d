import { memo } from 'react';
import type { EpisodeRecord, VideoItem } from '../../api/records';
import type { Translate } from '../../core/translate';
import { Animated } from '../../ui/Animated';
import { labelled, shownValue } from '../../ui/labels';
import { ScrollRow } from '../../ui/ScrollRow';
import { useScreenSlice } from '../../ui/useScreenState';
import { EPISODE_PITCH, episodesAt, isSameEpisode, SEASON_PITCH } from './seasons';
import type { Details } from './Details';
import { loadedSeasons } from './detailsKeys';
import type { DetailsState } from './detailsState';

const OVERLAY_FADE_MS = 300;
// Room before the first card and after the last: half the 960 px logical
// screen less 80 px, so that the offsets bring the highlighted card to the middle.
const STRIP_INSET = 960 / 2 - 80;

// The overlay, the strip and the list each read only what they draw: a move
// over the episodes leaves the strip alone.
const overlaySlice = (state: DetailsState) => ({ loaded: loadedSeasons(state) !== null });
const stripSlice = ({ seasons, seasonsArray, seasonIndex }: DetailsState) => ({
  seasons,
  seasonsArray,
  seasonIndex,
});
const listSlice = (state: DetailsState) => ({
  ...stripSlice(state),
  episodeIndex: state.episodeIndex,
  item: state.item,
  watchedList: state.watchedList,
});

/**
 * The dimmed overlay of the selector: the strip of season cards and, under
 * it, the highlighted season's episodes. Both show only once the seasons are
 * there; before that the overlay shows the dimmed screen alone.
 */
export function SeasonSelector({ screen }: { screen: Details }) {
  const { loaded } = useScreenSlice(screen, overlaySlice);
  return (
    <Animated
      className="selector fill"
      enter="fadeIn"
      enterMs={OVERLAY_FADE_MS}
      data-testid="season-selector"
    >
      {loaded && (
        <>
          <SeasonStrip screen={screen} />
          <EpisodeList screen={screen} />
        </>
      )}
    </Animated>
  );
}

function SeasonStrip({ screen }: { screen: Details }) {
  const { seasons, seasonsArray, seasonIndex } = useScreenSlice(screen, stripSlice);
  if (!seasons || !seasonsArray) return null;
  return (
    <ScrollRow
      className="selector__strip"
      count={seasonsArray.length}
      pitch={SEASON_PITCH}
      startInset={STRIP_INSET}
      endSpace={STRIP_INSET}
      rowRef={screen.handles.setSeasonsList}
      data-testid="season-strip"
    >
      {seasonsArray.map((key, index) => (
        <SeasonCard
          key={key}
          season={key}
          episodes={seasons[key] ?? []}
          highlighted={index === seasonIndex}
          t={screen.t}
        />
      ))}
    </ScrollRow>
  );
}

function EpisodeList({ screen }: { screen: Details }) {
  const { seasons, seasonsArray, seasonIndex, episodeIndex, item, watchedList } = useScreenSlice(
    screen,
    listSlice,
  );
  if (!seasons || !seasonsArray) return null;
  const episodes = episodesAt({ seasons, seasonsArray }, seasonIndex);
  return (
    <ScrollRow
      axis="y"
      className="selector__episodes"
      count={episodes.length}
      pitch={EPISODE_PITCH}
      startInset={0}
      endSpace={0}
      rowRef={screen.handles.setEpisodesList}
      onContentSize={screen.episodesResized}
      data-testid="episode-list"
    >
      {episodes.map((episode, index) => (
        // Keyed by place: another season's episodes take over the rows drawn.
        <EpisodeRow
          key={index}
          episode={episode}
          current={isSameEpisode(episode, item)}
          highlighted={index === episodeIndex}
          watched={watchedList !== null && watchedList.includes(episode.nb)}
          t={screen.t}
        />
      ))}
    </ScrollRow>
  );
}

interface SeasonCardProps {
  season: string;
  episodes: readonly EpisodeRecord[];
  highlighted: boolean;
  t: Translate;
}

const SeasonCard = memo(function SeasonCard({ season, episodes, highlighted, t }: SeasonCardProps) {
  const first: VideoItem | undefined = episodes[0];
  // The group of the episodes whose season cannot be read has no number to show.
  const title = labelled(t('Season'), season);
  return (
    <div className="season-card" data-testid="season-card" data-highlighted={highlighted}>
      {/* An image rather than a background, which tells no failure: one that failed is asked
          for again once the connection is back, as every picture of the app is. */}
      {first?.imgObjUrl ? (
        <img className="season-card__image picture" src={first.imgObjUrl} decoding="async" alt="" />
      ) : null}
      <div className="season-card__shade fill" />
      <div className="season-card__texts">
        {title !== undefined && <div className="season-card__season">{title}</div>}
        <div className="season-card__title" dir="auto">
          {first?.ar_title}
        </div>
        <div className="season-card__count">
          {t('{count} Episodes', { count: episodes.length })}
        </div>
      </div>
    </div>
  );
});

interface EpisodeRowProps {
  episode: EpisodeRecord;
  /** The episode the screen shows: filled. */
  current: boolean;
  /** The highlight the keys move: framed. */
  highlighted: boolean;
  watched: boolean;
  t: Translate;
}

const EpisodeRow = memo(function EpisodeRow({
  episode,
  current,
  highlighted,
  watched,
  t,
}: EpisodeRowProps) {
  // An episode whose number cannot be read shows no "Episode" before nothing,
  // but its title (the Arabic one in both languages, as the screen's own).
  const title = labelled(t('Episode'), episode.episodeNummer) ?? shownValue(episode.ar_title);
  return (
    <div className="episode-row" data-testid="episode-row">
      <div className="episode-row__pill" data-current={current} data-highlighted={highlighted}>
        {title !== undefined && <span dir="auto">{title}</span>}
        {watched && (
          <span className="episode-row__watched">
            {title === undefined ? t('watched') : ` ${t('watched')}`}
          </span>
        )}
      </div>
    </div>
  );
});
