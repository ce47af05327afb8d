import './player.css';
import { ACCENT } from '../../ui/accent';
import { Dots } from '../../ui/Dots';
import { useScreenSlice } from '../../ui/useScreenState';
import { EndPanel } from './EndPanel';
import { PausedPanel } from './PausedPanel';
import { PlayerVideo } from './PlayerVideo';
import type { Player } from './Player';
import type { PlayerState } from './playerState';
import { SkipToPanel } from './SkipToPanel';

const layers = ({ videos, paused, buffering, numsShow, ended }: PlayerState) => ({
  hasVideo: videos !== null,
  paused,
  loading: (videos === null || buffering) && !paused,
  numsShow,
  ended,
});

/**
 * The player: the video over the whole screen on black and, over it, the
 * loading dots, the paused panel, the skip-to panel and the end panel. The
 * video surface is drawn once and never again for a progress report; the
 * panels read only what they show.
 */
export function PlayerView({ screen }: { screen: Player }) {
  const { hasVideo, paused, loading, numsShow, ended } = useScreenSlice(screen, layers);
  return (
    <div className="player" data-testid="player">
      {hasVideo && <PlayerVideo screen={screen} />}
      {paused && <PausedPanel screen={screen} />}
      {loading && (
        <div className="player__loading" data-testid="player-loading">
          <Dots color={ACCENT} />
        </div>
      )}
      {numsShow && <SkipToPanel screen={screen} />}
      {ended && <EndPanel screen={screen} />}
    </div>
  );
}
