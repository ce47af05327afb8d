// What the player's keys and its resume prompt do beyond changing the state:
// the seeks with their seek bar, a rendition change, the skip choice, the next
// episode and the series' episode list it is found in, the typed time. Kept apart from the player's loading and reports,
// as Home keeps its search and lists apart from it.
import type { Release } from '../../core/Screen';
import type { Translate } from '../../core/translate';
import type { ScreenContext } from '../ScreenContext';
import { storedPosition } from '../storedValues';
import { skipTarget } from './playerKeys';
import type { PlayerAction } from './playerKeys';
import { isPaused, NO_PANEL, playingOn } from './playerPanel';
import { nextEpisode, panelUp } from './playerState';
import type { PlayerState } from './playerState';
import { sortBySeason } from './videoRecord';

// A seek while playing shows its bar this long, then fades it out over the second figure (the
// stylesheet's transition on the bar is as long).
const SEEK_BAR_MS = 2000;
const SEEK_BAR_FADE_MS = 300;

/** What the actions need of the player. */
export interface PlayerCore {
  readonly state: PlayerState;
  readonly context: ScreenContext;
  readonly t: Translate;
  readonly isOpen: boolean;
  setState(change: Partial<PlayerState>, then?: () => void): void;
  /** Awaits `request` unless the player closes first (undefined then). */
  whileCurrent<T>(request: Promise<T>): Promise<T | undefined>;
  /** Runs `callback` after `ms` on the player's clock, unless released or closed first. */
  after(ms: number, callback: () => void): Release;
  playerSeek(seconds: number): void;
  getInfo(nb: PlayerState['data']['nb'], episodeIndex: number | null): Promise<void>;
}

export class PlayerActions {
  private seekBarTimer: Release | null = null;

  constructor(private readonly core: PlayerCore) {}

  /**
   * A change of the state on its way: a panel coming up takes the seek bar away, as nothing of it
   * shows under a panel, nor after.
   */
  beforeChange(change: Partial<PlayerState>): Partial<PlayerState> {
    if (!this.seekBarTimer || change.panel === undefined || change.panel.kind === 'none')
      return change;
    this.seekBarTimer();
    this.seekBarTimer = null;
    return { ...change, seekBar: null };
  }

  run(action: PlayerAction): void {
    const { core } = this;
    switch (action.kind) {
      case 'set':
        core.setState(action.change);
        break;
      case 'seek':
        core.playerSeek(action.to);
        this.showSeekBar(action.to);
        break;
      case 'resolution':
        void this.changeResolution(action.to);
        break;
      case 'skipToggle':
        this.toggleSkip();
        break;
      case 'volume':
        void core.context.volume.setVolume(action.to / 100).catch(() => {});
        core.setState({ volume: action.to });
        break;
      case 'skipToTime':
        this.skipToTime();
        break;
      case 'close':
        core.context.navigator.goBack();
        break;
      case 'playAgain':
        core.setState({ panel: NO_PANEL }, () => core.playerSeek(0));
        break;
      case 'nextEpisode':
        this.playNext();
        break;
    }
  }

  /** Loads every episode of the series, and the place of `data` among them. */
  async getSeasons(): Promise<void> {
    const { core } = this;
    const answer = await core.whileCurrent(core.context.catalogue.videoSeason(core.state.data.nb));
    if (!answer?.ok || answer.value === null) return;
    const seasons = sortBySeason(answer.value);
    const { data } = core.state;
    const episodeIndex = seasons.findIndex(
      (episode) => episode.season === data.season && episode.episodeNummer === data.episodeNummer,
    );
    core.setState({ seasons, episodeIndex });
  }

  /**
   * The resume prompt: start over, or go on from the stored position. Until it is answered the
   * stored position stays as it was: Back leaves the player, keeping it for the next time.
   */
  askResume(): void {
    const { core } = this;
    const t = core.t;
    core.context.dialogs.alert(
      t('Continue watching?'),
      t('Continue watching or start from beginning?'),
      [
        { text: t('Start over'), onPress: () => this.continueFrom(0) },
        {
          text: t('Continue'),
          onPress: () => this.continueFrom(storedPosition.secondsOf(core.state.lastTime)),
        },
      ],
      {
        onBack: () => {
          if (core.isOpen) core.context.navigator.goBack();
        },
      },
    );
  }

  /**
   * Start over (from 0) or Continue (from the stored position): the video has played on under the
   * prompt, so either seeks, also when the video ended under it.
   */
  private continueFrom(position = 0): void {
    const { core } = this;
    const { panel } = core.state;
    if (panel.kind !== 'ended') {
      core.playerSeek(position);
      core.setState({ panel: playingOn(panel), lastTime: null });
      return;
    }
    core.setState({ panel: NO_PANEL, lastTime: null }, () => core.playerSeek(position));
  }

  /**
   * Jumps to the typed time, and clears the boxes. While paused the preview goes there too, so
   * that the panel shows where play goes on; while playing the seek bar shows it.
   */
  private skipToTime(): void {
    const { core } = this;
    const target = skipTarget(core.state, core.context.viewerSettings.lang);
    if (target === null) return;
    core.playerSeek(target);
    core.setState({
      time1: 0,
      time2: 0,
      time3: 0,
      ...(isPaused(core.state.panel) ? { previewPosition: target } : {}),
    });
    this.showSeekBar(target);
  }

  /**
   * A seek of the viewer's while playing: the bar shows where it went for a while, then fades.
   * Under a panel (or while paused) nothing shows.
   */
  private showSeekBar(position: number): void {
    const { core } = this;
    if (panelUp(core.state)) return;
    this.seekBarTimer?.();
    core.setState({ seekBar: { position, fading: false } });
    this.seekBarTimer = core.after(SEEK_BAR_MS, () => {
      core.setState({
        seekBar: { position: core.state.seekBar?.position ?? position, fading: true },
      });
      this.seekBarTimer = core.after(SEEK_BAR_FADE_MS, () => {
        this.seekBarTimer = null;
        core.setState({ seekBar: null });
      });
    });
  }

  /** Switches to rendition `to` once the choice is kept, at the position reached. */
  private async changeResolution(to: number): Promise<void> {
    const { core } = this;
    const rendition = core.state.videos?.[to];
    if (!rendition) return;
    // Kept for later videos and later runs. A store that refuses (false) loses only the later
    // runs: the choice holds for the rest of this one.
    const { viewerSettings } = core.context;
    const answered = await core.whileCurrent(viewerSettings.setResolution(rendition.resolution));
    if (answered === undefined) return;
    core.setState({ resIndex: to, source: core.state.source + 1 }, () =>
      core.playerSeek(core.state.videoCurLength),
    );
  }

  private toggleSkip(): void {
    const { core } = this;
    const skip = !core.state.skip;
    core.setState({ skip });
    // A store that refuses loses only the later runs: the choice holds for the rest of this one.
    void core.context.viewerSettings.setSkipIntro(skip);
  }

  private playNext(): void {
    const { core } = this;
    const next = nextEpisode(core.state);
    const index = (core.state.episodeIndex ?? -1) + 1;
    core.setState({ panel: NO_PANEL }, () => {
      core.playerSeek(0);
      if (next) void core.getInfo(next.nb, index);
    });
  }
}
