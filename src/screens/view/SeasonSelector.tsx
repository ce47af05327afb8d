/*
 * Draws the season and episode selector over the details screen. The highlight is not kept here:
 * `seasonIndex` and `episodeIndex` come from the screen's state, and the two scroll rows are
 * handed back to the screen through its `handles`. A change of `seasonIndex` moves the highlighted
 * card and also swaps the list of episodes below it. Cards and rows are memoised, so that moving
 * the highlight need not redraw them all.
 */
import { memo } from 'react';
import type { EpisodeRecord, VideoItem } from '../../api/records';
import type { Translate } from '../../core/translate';
import { Animated } from '../../ui/Animated';
import { ScrollRow } from '../../ui/ScrollRow';
import { useScreenSlice } from '../../ui/useScreenState';
import { EPISODE_PITCH, episodesAt, isSameEpisode, SEASON_PITCH } from './seasons';
import type { ViewScreen } from './ViewScreen';
import { loadedSeasons } from './viewKeys';
import type { ViewState } from './viewState';

const OVERLAY_FADE_MS = 300;
// Room before the first card and after the last: half the 960 px logical
// screen less 80 px, so that the offsets bring the highlighted card to the middle.
const STRIP_INSET = 960 / 2 - 80;

/**
 * What the overlay draws from the state. `sameSlice` compares these fields by name, so one added
 * here must be added there too, or a change in it alone would count as no change.
 */
const selectorSlice = (state: ViewState) => ({
  groups: loadedSeasons(state),
  seasonIndex: state.seasonIndex,
  episodeIndex: state.episodeIndex,
  item: state.item,
  watchedList: state.watchedList,
});

// Two loads of the same seasons are one and the same to the drawing.
const sameSlice = (a: ReturnType<typeof selectorSlice>, b: ReturnType<typeof selectorSlice>) =>
  a.seasonIndex === b.seasonIndex &&
  a.episodeIndex === b.episodeIndex &&
  a.item === b.item &&
  a.watchedList === b.watchedList &&
  a.groups?.seasons === b.groups?.seasons &&
  a.groups?.seasonsArray === b.groups?.seasonsArray;

/**
 * The dimmed overlay of the selector: the strip of season cards and, under
 * it, the highlighted season's episodes. Both show only once the seasons are
 * there; before that the overlay shows the dimmed screen alone.
 */
export function SeasonSelector({ screen }: { screen: ViewScreen }) {
  // `seasonIndex` is a place in `seasonsArray`, not a season's number: with the keys "2" and "5",
  // index 1 highlights season 5. `episodeIndex` is likewise a place in the highlighted season's
  // list.
  const { groups, seasonIndex, episodeIndex, item, watchedList } = useScreenSlice(
    screen,
    selectorSlice,
    sameSlice,
  );
  const t = screen.t;
  // The rows exist only while `groups` does, so these handles have no row to hold before the
  // seasons have loaded.
  const { handles } = screen;
  return (
    <Animated
      className="selector"
      enter="fadeIn"
      enterMs={OVERLAY_FADE_MS}
      data-testid="season-selector"
    >
      {groups && (
        <>
          <ScrollRow
            className="selector__strip"
            count={groups.seasonsArray.length}
            pitch={SEASON_PITCH}
            startInset={STRIP_INSET}
            endSpace={STRIP_INSET}
            rowRef={handles.setSeasonsList}
            data-testid="season-strip"
          >
            {groups.seasonsArray.map((key, index) => (
              <SeasonCard
                key={key}
                season={key}
                episodes={groups.seasons[key] ?? []}
                highlighted={index === seasonIndex}
                t={t}
              />
            ))}
          </ScrollRow>
          <ScrollRow
            axis="y"
            className="selector__episodes"
            count={episodesAt(groups, seasonIndex).length}
            pitch={EPISODE_PITCH}
            startInset={0}
            endSpace={0}
            rowRef={handles.setEpisodesList}
            onContentSize={screen.episodesResized}
            data-testid="episode-list"
          >
            {episodesAt(groups, seasonIndex).map((episode, index) => (
              <EpisodeRow
                key={index}
                episode={episode}
                current={isSameEpisode(episode, item)}
                highlighted={index === episodeIndex}
                watched={watchedList !== null && watchedList.includes(episode.nb)}
                t={t}
              />
            ))}
          </ScrollRow>
        </>
      )}
    </Animated>
  );
}

interface SeasonCardProps {
  /**
   * The key of the season in `groups.seasons`, drawn as it stands after the label.
   */
  season: string;
  episodes: readonly EpisodeRecord[];
  highlighted: boolean;
  t: Translate;
}

/**
 * `memo` compares the props one by one: when the highlight goes from the second card to the third,
 * only those two have a changed `highlighted`, and the others are skipped as long as their
 * `episodes` and `t` are the same objects.
 */
const SeasonCard = memo(function SeasonCard({ season, episodes, highlighted, t }: SeasonCardProps) {
  // The season's first episode lends the card its picture and title. It is undefined for an empty
  // season, whose card then has neither and counts 0 episodes.
  const first: VideoItem | undefined = episodes[0];
  // `JSON.stringify` puts the picture's address in quotes and escapes quotes inside it, so that a
  // bracket in the address does not end the `url(...)` early.
  return (
    <div
      className="season-card"
      data-testid="season-card"
      data-highlighted={highlighted}
      style={
        first?.imgObjUrl
          ? { backgroundImage: `url(${JSON.stringify(first.imgObjUrl)})` }
          : undefined
      }
    >
      <div className="season-card__shade" />
      <div className="season-card__texts">
        <div className="season-card__season">
          {t('Season')} {season}
        </div>
        <div className="season-card__title" dir="auto">
          {first?.ar_title}
        </div>
        <div className="season-card__count">
          {episodes.length} {t('Episodes')}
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
  /**
   * False for every row while the watched list is null, and otherwise whether the list holds the
   * episode's `nb`.
   */
  watched: boolean;
  t: Translate;
}

/**
 * Rows are keyed by their place, so after a change of season the first row is reused for the new
 * season's first episode; all it shows must therefore come from its props.
 */
const EpisodeRow = memo(function EpisodeRow({
  episode,
  current,
  highlighted,
  watched,
  t,
}: EpisodeRowProps) {
  // `current` and `highlighted` are separate attributes because one row can be both. An episode
  // without a number shows the label alone, while number 0 is still written, as `??` replaces only
  // null and undefined.
  return (
    <div className="episode-row" data-testid="episode-row">
      <div className="episode-row__pill" data-current={current} data-highlighted={highlighted}>
        <span>
          {t('Episode')} {episode.episodeNummer ?? ''}
        </span>
        {watched && <span className="episode-row__watched"> {t('watched')}</span>}
      </div>
    </div>
  );
});
