/*
 * Draws the panel shown while the video is paused: the title on top, and below it one control
 * between the preview position and the video's length. panelSlice picks the fields the panel needs
 * from the player's state, and RowControl turns the current row into a gauge, a setting or the
 * close sign. Nothing here handles keys or changes the state; the arrows are mere hints, up and
 * down for the rows, left and right for a setting's values.
 */
import { ACCENT } from '../../ui/accent';
import { Animated } from '../../ui/Animated';
import { Gauge } from '../../ui/Gauge';
import { Icon } from '../../ui/Icon';
import { useScreenSlice } from '../../ui/useScreenState';
import type { Player } from './Player';
import { isMovie } from '../../api/videoKinds';
import { pausedRow } from './playerPanel';
import { getTime, seasonEpisodeText } from './playerState';
import type { PlayerState } from './playerState';

const TRACK = '#ccc';
/**
 * The times settle before the control (600 ms against 1000 ms). They have no changing key, so a
 * row change replays the control's entrance and not theirs.
 */
const TIME_ENTRANCE_MS = 600;
const CONTROL_ENTRANCE_MS = 1000;

/**
 * Fields the panel draws from belong here, since PanelSlice is derived from this function and
 * RowControl sees nothing else. The resolution falls back to an empty label while the renditions
 * have not come, or when none could be used and resIndex is -1.
 */
const panelSlice = (state: PlayerState) => ({
  data: state.data,
  previewPosition: state.previewPosition,
  videoLength: state.videoLength,
  // Drawn only while paused, when the panel has a row.
  row: pausedRow(state.panel) ?? 'position',
  resolution: state.videos?.[state.resIndex]?.resolution ?? '',
  resizeMode: state.resizeMode,
  skip: state.skip,
  volume: state.volume,
});

type PanelSlice = ReturnType<typeof panelSlice>;

/**
 * The paused panel: the title, and the control row between its chevrons. Its
 * position and the dial's both tell where play goes on, the preview: the
 * place the picture stands at until the viewer moves it.
 */
export function PausedPanel({ screen }: { screen: Player }) {
  const state = useScreenSlice(screen, panelSlice);
  const t = screen.t;
  const { data, videoLength } = state;
  // A movie has no season or episode, so its text is empty and the line under the title is left
  // out.
  const place = isMovie(data) ? '' : seasonEpisodeText(t, data, ', ');
  return (
    <div className="player__panel player__paused fill" data-testid="paused-panel">
      <div className="paused__title">
        <div className="paused__name">{data.en_title}</div>
        {place !== '' && <div className="paused__episode">{place}</div>}
      </div>
      <Icon name="chevron-up" size={32} color="#fff" />
      <div className="paused__row">
        <Animated
          className="paused__time"
          enter="fadeInRight"
          enterMs={TIME_ENTRANCE_MS}
          data-testid="paused-position"
        >
          {getTime(state.previewPosition, videoLength)}
        </Animated>
        {/* Keyed by row: each row's control enters anew when it comes up. */}
        <Animated
          key={state.row}
          className="paused__control"
          enter="bounceIn"
          enterMs={CONTROL_ENTRANCE_MS}
          data-testid="paused-control"
          data-row={state.row}
        >
          <RowControl state={state} t={t} />
        </Animated>
        <Animated
          className="paused__time"
          enter="fadeInLeft"
          enterMs={TIME_ENTRANCE_MS}
          data-testid="paused-length"
        >
          {getTime(videoLength, videoLength)}
        </Animated>
      </div>
      <Icon name="chevron-down" size={32} color="#fff" />
      <div className="paused__rest" />
    </div>
  );
}

/**
 * A value between two chevrons, for the rows where left and right change a choice. The label comes
 * in ready to show, translated where it needs to be.
 */
function Setting({
  icon,
  label,
}: {
  icon: 'television-play' | 'aspect-ratio' | 'content-cut';
  label: string;
}) {
  return (
    <div className="paused__setting">
      <Icon name="chevron-left" size={32} color="#fff" />
      <div className="paused__value">
        <Icon name={icon} size={36} color="#fff" />
        <span data-testid="paused-value">{label}</span>
      </div>
      <Icon name="chevron-right" size={32} color="#fff" />
    </div>
  );
}

/**
 * One case for each row, with no default, so a row added to the panel needs its own case here.
 */
function RowControl({ state, t }: { state: PanelSlice; t: Player['t'] }) {
  switch (state.row) {
    // The ring shows the preview as a percentage of the length: 150 s of a 600 s video fills 25.
    // It moves with the preview, not with the picture, which stands still while paused.
    case 'position':
      return (
        <Gauge
          diameter={120}
          width={10}
          fill={(state.previewPosition / state.videoLength) * 100}
          ringColor={ACCENT}
          trackColor={TRACK}
        >
          <Icon name="pause" size={32} color="#fff" />
          <span className="paused__preview" data-testid="paused-preview">
            {getTime(state.previewPosition, state.videoLength)}
          </span>
        </Gauge>
      );
    case 'resolution':
      // Shown as the service labels it, such as 720p, without translation.
      return <Setting icon="television-play" label={state.resolution} />;
    case 'fit':
      return <Setting icon="aspect-ratio" label={t(state.resizeMode)} />;
    case 'skip':
      return <Setting icon="content-cut" label={t(state.skip ? 'On' : 'Off')} />;
    // The state already holds the volume in percent, so it goes to the gauge as it is; null, a
    // volume not yet known, draws an empty ring.
    case 'volume':
      return (
        <Gauge
          diameter={120}
          width={10}
          fill={state.volume ?? 0}
          ringColor={ACCENT}
          trackColor={TRACK}
        >
          <Icon name="volume-high" size={36} color="#fff" />
        </Gauge>
      );
    // No chevrons: this row has no value to change, just Enter to close.
    case 'close':
      return (
        <div className="paused__value">
          <Icon name="close" size={36} color="#fff" />
          <span data-testid="paused-value">{t('Close')}</span>
        </div>
      );
  }
}
