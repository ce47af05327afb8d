import './player.css';
import { ACCENT } from '../../ui/accent';
import { Dots } from '../../ui/Dots';
import { useScreenSlice } from '../../ui/useScreenState';
import { VideoSurface } from '../../ui/VideoSurface';
import { EndPanel } from './EndPanel';
import { PausedPanel } from './PausedPanel';
import type { Player } from './Player';
import { isPaused } from './playerPanel';
import { panelUp } from './playerState';
import type { PlayerState } from './playerState';
import { SeekBar } from './SeekBar';
import { SkipToPanel } from './SkipToPanel';

const layers = (state: PlayerState) => {
  const { videos, buffering, panel, seekBar } = state;
  const paused = isPaused(panel);
  return {
    hasVideo: videos !== null,
    seekBar: seekBar !== null && !panelUp(state),
    paused,
    loading: (videos === null || buffering) && !paused,
    skipTo: panel.kind === 'skipTo',
    ended: panel.kind === 'ended',
  };
};

/**
 * The player: the video over the whole screen on black and, over it, the
 * seek bar, the loading dots, the paused panel, the skip-to panel and the end panel. The
 * video surface is drawn once and never again for a progress report; the
 * panels read only what they show.
 */
export function PlayerView({ screen }: { screen: Player }) {
  const { hasVideo, seekBar, paused, loading, skipTo, ended } = useScreenSlice(screen, layers);
  // The model opened its view with the renditions; the surface only places the view's element.
  const picture = hasVideo ? screen.picture : null;
  return (
    <div className="player fill" data-testid="player">
      {picture && <VideoSurface view={picture} />}
      {seekBar && <SeekBar screen={screen} />}
      {paused && <PausedPanel screen={screen} />}
      {loading && (
        <div className="player__loading fill" data-testid="player-loading">
          <Dots color={ACCENT} />
        </div>
      )}
      {skipTo && <SkipToPanel screen={screen} />}
      {ended && <EndPanel screen={screen} />}
    </div>
  );
}
