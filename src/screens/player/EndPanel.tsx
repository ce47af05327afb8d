import type { ReactNode } from 'react';
import { Icon } from '../../ui/Icon';
import { useScreenSlice } from '../../ui/useScreenState';
import type { Player } from './Player';
import { hasNextEpisode, nextEpisode, seasonEpisodeText } from './playerState';
import type { PlayerState } from './playerState';

const endSlice = (state: PlayerState) => ({
  // Drawn only at the end, when the panel has a choice in focus.
  choice: state.panel.kind === 'ended' ? state.panel.choice : 'playAgain',
  // The third choice is asked at every drawing: the list may arrive after the end.
  next: hasNextEpisode(state) ? nextEpisode(state) : undefined,
});

/** The end panel: Play again, Close and, when a next episode exists, that episode. */
export function EndPanel({ screen }: { screen: Player }) {
  const { choice, next } = useScreenSlice(screen, endSlice);
  const t = screen.t;
  const nextPlace = next ? seasonEpisodeText(t, next, ' / ') : '';
  return (
    <div className="player__panel player__end fill" data-testid="end-panel">
      <div className="end__choices">
        <Choice icon="replay" label={t('Play again')} focused={choice === 'playAgain'} />
        <Choice icon="close" label={t('Close')} focused={choice === 'close'} />
        {next && (
          <Choice
            icon="skip-next"
            label={t('Play next episode')}
            focused={choice === 'nextEpisode'}
            mirrored
          >
            {nextPlace !== '' && <div className="end__next">{nextPlace}</div>}
          </Choice>
        )}
      </div>
    </div>
  );
}

function Choice({
  icon,
  label,
  focused,
  mirrored = false,
  children,
}: {
  icon: 'replay' | 'close' | 'skip-next';
  label: string;
  focused: boolean;
  /** Its glyph points the way of reading: mirrored in Arabic. */
  mirrored?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className="end__choice" data-testid="end-choice" data-focused={focused}>
      <div className={mirrored ? 'end__circle end__circle--directional' : 'end__circle'}>
        <Icon name={icon} size={32} color="#fff" />
      </div>
      <div className="end__label">{label}</div>
      {children}
    </div>
  );
}
