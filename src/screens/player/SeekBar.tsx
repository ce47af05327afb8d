import { useScreenSlice } from '../../ui/useScreenState';
import type { Player } from './Player';
import { getTime } from './playerState';
import type { PlayerState } from './playerState';

const barSlice = ({ seekBar, videoLength }: PlayerState) => ({
  position: seekBar?.position ?? 0,
  fading: seekBar?.fading ?? false,
  videoLength,
});

/**
 * The bar a seek while playing shows: the position, the track filled to it
 * and the length, running the way of reading (from the right in Arabic).
 */
export function SeekBar({ screen }: { screen: Player }) {
  const { position, fading, videoLength } = useScreenSlice(screen, barSlice);
  const share = videoLength > 0 ? Math.min(1, Math.max(0, position / videoLength)) : 0;
  return (
    <div
      className={fading ? 'seek-bar seek-bar--fading' : 'seek-bar'}
      data-testid="seek-bar"
      data-fading={fading}
    >
      <span data-testid="seek-bar-position">{getTime(position, videoLength)}</span>
      <div className="seek-bar__track">
        <div className="seek-bar__fill" style={{ width: `${share * 100}%` }} />
      </div>
      <span data-testid="seek-bar-length">{getTime(videoLength, videoLength)}</span>
    </div>
  );
}
