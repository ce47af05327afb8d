/*
 * Draws the typed time from the player's state and changes nothing itself: it has no handlers,
 * since keys reach the state through the player's key rules. The player's view mounts it only
 * while the panel's kind is 'skipTo'.
 */
import { Animated } from '../../ui/Animated';
import { Icon } from '../../ui/Icon';
import { useScreenSlice } from '../../ui/useScreenState';
import type { Player } from './Player';
import type { PlayerState } from './playerState';

const ENTRANCE_MS = 1000;

/**
 * Leaves out the playback position, which progress reports keep changing, as nothing here shows
 * it.
 */
const boxesSlice = ({ time1, time2, time3, timeSelected, time }: PlayerState) => ({
  time1,
  time2,
  time3,
  timeSelected,
  time,
});

/** The skip-to panel: three digit boxes and the unit, the row mirrored in Arabic. */
export function SkipToPanel({ screen }: { screen: Player }) {
  // `timeSelected` counts boxes from 1: 2 marks the box at index 1, and a value outside 1 to 3
  // marks none. `time` is the unit's text key, passed to `t`, not a number.
  const { time1, time2, time3, timeSelected, time } = useScreenSlice(screen, boxesSlice);
  const t = screen.t;
  return (
    <div className="player__panel player__skip-to fill" data-testid="skip-to-panel">
      <Animated className="skip-to" enter="bounceIn" enterMs={ENTRANCE_MS}>
        <div className="skip-to__heading">{t('Skip to:')}</div>
        <div className="skip-to__strip">
          {[time1, time2, time3].map((box, index) => (
            <span
              key={index}
              className="skip-to__box"
              data-testid="skip-to-box"
              data-selected={index + 1 === timeSelected}
            >
              {box}
            </span>
          ))}
          <span className="skip-to__unit">{t(time)}</span>
        </div>
        <div className="skip-to__hint">
          {t('Use')} <Icon name="arrow-all" size={14} color="#fff" /> {t('keys')}
        </div>
      </Animated>
    </div>
  );
}
