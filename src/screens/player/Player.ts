import type { VideoItem } from '../../api/records';
import { sessionEnded, unreachable } from '../../api/ApiResult';
import { LIST_KIND } from '../../api/listKinds';
import { isMovie } from '../../api/videoKinds';
import type { KeyEvent } from '../../core/keys';
import { Screen } from '../../core/Screen';
import type { Translate } from '../../core/translate';
import type { VideoReport } from '../../platform/VideoView';
import type { OpenVideoView, VideoElementOwner } from '../../platform/VideoViews';
import type { RouteParamMap } from '../routeParams';
import type { ScreenContext } from '../ScreenContext';
import { ConnectionDialog } from '../ConnectionDialog';
import { storedPosition, UNUSABLE } from '../storedValues';
import { keyActions, pause } from './playerKeys';
import { PlayerActions } from './PlayerActions';
import { keepPosition, reportVideoError } from './playbackTraces';
import { ViewFeed } from './viewFeed';
import type { Playing } from './viewFeed';
import { endPanel, standsStill, isPaused, pausedOn, pausedRow } from './playerPanel';
import { initialPlayerState, isLoaded, renditionIndex } from './playerState';
import type { PlayerState } from './playerState';
import { isWebAddress, segmentSeeks } from './videoRecord';

/**
 * The player: loads a video's details, renditions and resume position, plays
 * it in the video view, stores the position as it plays, skips the marked
 * segments, and at the end offers to play again or the next episode; the
 * remote drives it through its key rules.
 */
export class Player extends Screen<PlayerState> {
  readonly t: Translate;
  /**
   * The platform's view that plays the video: opened with the first renditions, closed with the
   * player.
   */
  private opened: OpenVideoView | null = null;
  /** What the view was last given, so that only changes go to it. */
  private readonly feed = new ViewFeed();
  private playing: Playing | null = null;
  /** The stored position waits for the video's length, against which it is judged, to be offered. */
  private resumePending = false;
  /** A seek was asked of the view and no report has told where it landed: the position is old. */
  private seeking = false;
  /**
   * A step of the loading chain, or a rendition, that could not be reached: Try again takes the
   * step again, Back leaves the player, as it does under the loading dots.
   */
  private readonly connection: ConnectionDialog;
  /**
   * The service refused the Recent entry for its token: the session is over. That request was
   * none of the viewer's, so the film plays on and the viewer is told once the player closes.
   */
  private sessionEndedMeanwhile = false;
  /** What the keys and the resume prompt do: seeks, renditions, skipping, the next episode. */
  private readonly actions: PlayerActions;

  constructor(
    params: RouteParamMap['Player'],
    private readonly context: ScreenContext,
  ) {
    super(initialPlayerState(params.item, context.viewerSettings.skipIntro), context);
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the core's getters read the player as it is then
    const player = this;
    this.t = context.t;
    this.actions = new PlayerActions({
      get state() {
        return player.state;
      },
      context,
      t: this.t,
      get isOpen() {
        return player.isOpen;
      },
      setState: (change, then) => this.setState(change, then),
      whileCurrent: (request) => this.whileCurrent(request),
      after: (ms, callback) => this.after(ms, callback),
      playerSeek: (seconds) => this.playerSeek(seconds),
      getInfo: (nb, index) => this.getInfo(nb, index),
    });
    this.connection = new ConnectionDialog(context.dialogs, this.t, () => {
      if (this.isOpen) context.navigator.goBack();
    });
    this.untilClose(() => this.connection.close());
    const { volume } = context;
    void this.whileCurrent(volume.getVolume().catch(() => undefined)).then((value) => {
      if (value !== undefined) this.setState({ volume: Math.trunc(100 * value) });
    });
    this.untilClose(
      volume.addListener((value) => this.setState({ volume: Math.trunc(100 * value) })),
    );
    this.untilClose(context.visibility.onChange(this.onVisibility));
    // The viewer's captioning choice, now and each time they come back from the settings.
    void this.readCaptions();
    this.untilClose(context.captioning.onChange(() => void this.readCaptions()));
    this.addBackHandler(this.onBack);
    this.startEvents();
    void this.getInfo(params.item.nb);
  }

  protected override setState(
    change: Partial<PlayerState>,
    then?: () => void,
    beforeDraw?: () => void,
  ): void {
    change = this.actions.beforeChange(change);
    // The view takes what changed as soon as the state holds it, after the next request of the
    // loading chain is out: a new source starts its request before the change is drawn.
    super.setState(change, then, () => {
      beforeDraw?.();
      this.giveView();
    });
  }

  protected override onClose(): void {
    // The view and the subscription to its reports were taken until close, and go with the rest.
    this.opened = null;
    this.playing = null;
    if (this.sessionEndedMeanwhile) this.context.account.sessionEnded();
  }

  override onFocus(): void {
    this.connection.setInFront(true);
  }

  override onBlur(): void {
    this.connection.setInFront(false);
  }

  /** Claims the remote for the player: once, when it opens. */
  private startEvents(): void {
    this.claimKeys(this.onKey);
  }

  /** What shows the video's picture, for the drawing to place; null until the renditions came. */
  get picture(): VideoElementOwner | null {
    return this.opened?.view ?? null;
  }

  /**
   * Reads the viewer's captioning choice; the latest read wins. A device that cannot tell keeps
   * the subtitles off, as its settings would show them.
   */
  private async readCaptions(): Promise<void> {
    const { captioning } = this.context;
    this.newGeneration('captions');
    const value = await this.whileCurrent(
      captioning.read().then(
        (answer) => ({ answer }),
        () => ({ answer: undefined }),
      ),
      'captions',
    );
    if (value !== undefined) this.setState({ captions: value.answer === captioning.enabledValue });
  }

  /** Loads a video: its Recent entry, its details, then its renditions. */
  private async getInfo(nb: VideoItem['nb'], episodeIndex: number | null = null): Promise<void> {
    if (this.context.globals.appLogin !== null) this.addHistory(nb);
    await this.loadDetails(nb, episodeIndex);
  }

  /**
   * Records the video in Recent; the answer is not waited for. A refusal of the token is kept
   * for the player's close, or told at once when the player has closed meanwhile.
   */
  private addHistory(nb: VideoItem['nb']): void {
    const { catalogue, account } = this.context;
    void catalogue.addToHistory(nb, LIST_KIND.recent).then((answer) => {
      if (!sessionEnded(answer)) return;
      if (this.isOpen) this.sessionEndedMeanwhile = true;
      else account.sessionEnded();
    });
  }

  /** The details of a video, then its renditions; Try again on a failure asks again from here. */
  private async loadDetails(nb: VideoItem['nb'], episodeIndex: number | null): Promise<void> {
    const answer = await this.whileCurrent(this.context.catalogue.allVideoInfo(nb));
    if (answer === undefined) return;
    if (unreachable(answer)) {
      this.connection.failed('details', () => void this.loadDetails(nb, episodeIndex));
      return;
    }
    if (!answer.ok || answer.value === null) return;
    // The renditions are asked for as soon as the state holds the details, not after their drawing.
    this.setState({ data: answer.value, episodeIndex }, undefined, () => void this.getVideos());
  }

  /** Loads the renditions of `data` and its stored position, and plays the preferred one. */
  private async getVideos(): Promise<void> {
    const { catalogue, store, viewerSettings } = this.context;
    const { nb } = this.state.data;
    const answer = await this.whileCurrent(catalogue.transcoddedFiles(nb));
    if (answer === undefined) return;
    if (unreachable(answer)) {
      // Asked again for the video the details are of then, which a Try again finds still there.
      this.connection.failed('renditions', () => void this.getVideos());
      return;
    }
    if (!answer.ok || answer.value === null) return;
    const stored = await this.whileCurrent(storedPosition.read(store, nb));
    if (stored === undefined) return;
    // A position that does not read as a number is no position: drop it (a device that refuses
    // drops it at the next read). A negative one is offered to no one either, and is left for
    // the progress to write over.
    if (stored === UNUSABLE) void storedPosition.remove(store, nb);
    const lastTime =
      stored !== null && stored !== UNUSABLE && stored.seconds >= 0 ? stored.text : null;
    // An address that would not play as a video is no rendition.
    const videos = answer.value.filter((video) => isWebAddress(video.videoUrl));
    const resIndex = renditionIndex(videos, viewerSettings.resolution);
    this.resumePending = lastTime !== null;
    this.setState(
      {
        videos,
        resIndex,
        lastTime,
        source: this.state.source + 1,
        // Nothing to play: the paused panel on its Close row, from which Back leaves.
        ...(resIndex < 0 ? { panel: pausedOn(this.state.panel, 'close') } : {}),
      },
      undefined,
      () => {
        if (this.state.episodeIndex === null && !isMovie(this.state.data))
          void this.actions.getSeasons();
      },
    );
  }

  /**
   * Once the video has its length, offers the stored position when it lies inside it; one at or
   * beyond the end (a length the service had wrong, a value that is no place) is no position,
   * and offering it would only end the video and remove it.
   */
  private offerResume(): void {
    if (!this.resumePending || !isLoaded(this.state)) return;
    this.resumePending = false;
    const position = storedPosition.secondsOf(this.state.lastTime);
    if (position !== undefined && position < this.state.videoLength) this.actions.askResume();
    else this.setState({ lastTime: null });
  }

  /** Asks the view to go on from `seconds`; the next progress report brings the position. */
  private playerSeek(seconds: number): void {
    this.seeking = true;
    this.opened?.view.seek(seconds);
  }

  // The view's reports, of the source it plays now only.

  private readonly onReport = (report: VideoReport): void => {
    const playing = this.playing;
    if (playing === null || report.source !== playing.source) return;
    // The previous episode playing on until the next one's rendition comes is not the next one.
    const ofData = playing.nb === this.state.data.nb;
    switch (report.kind) {
      case 'loadStart':
      case 'buffer':
        this.setState({ buffering: true });
        break;
      case 'load':
        playing.loaded = true;
        this.setState({ videoLength: report.duration, buffering: false });
        this.offerResume();
        break;
      case 'progress':
        this.onProgress(report.currentTime, report.seekableDuration, ofData ? playing : null);
        break;
      case 'end':
        if (ofData) this.onEnd();
        break;
      case 'error':
        reportVideoError(this.context.faults, playing, report);
        if (!playing.loaded) {
          // The rendition could not be had at all: a host out of reach, not a fault of playback.
          this.connection.failed('rendition', this.reloadRendition);
          break;
        }
        // Paused where it stopped, on the row the viewer was on: the panel's preview stands at
        // the position, not at 0.
        this.setState({
          panel: pausedOn(this.state.panel, pausedRow(this.state.panel) ?? 'position'),
          previewPosition: this.state.videoCurLength,
        });
        break;
    }
  };

  /** A progress report; `playing` when it is of `data`, null when of a video left behind. */
  private onProgress(currentTime: number, seekableDuration: number, playing: Playing | null) {
    this.seeking = false;
    const { panel, videoCurLength, previewPosition, seekBar } = this.state;
    this.setState({
      videoCurLength: currentTime,
      videoLength: seekableDuration,
      buffering: false,
      // Paused with the preview where the picture stood, the preview stays with the picture (a
      // report that comes just after the pause): the panel shows where play goes on.
      ...(isPaused(panel) && previewPosition === videoCurLength
        ? { previewPosition: currentTime }
        : {}),
      ...(seekBar ? { seekBar: { ...seekBar, position: currentTime } } : {}),
    });
    // From the end until the viewer chooses, the video is past: nothing of it is kept or skipped.
    if (playing === null || this.state.panel.kind === 'ended') return;
    const { data, skip } = this.state;
    this.offerResume();
    // Under the resume prompt the video plays from its start: the place asked about is kept
    // until the viewer has answered, through a standby as well.
    if (this.state.lastTime === null) keepPosition(this.context.store, playing, currentTime);
    if (skip) for (const to of segmentSeeks(data, currentTime)) this.playerSeek(to);
  }

  private onEnd(): void {
    const { seasons, episodeIndex, data, panel } = this.state;
    const last = seasons === null || episodeIndex === null || episodeIndex + 1 === seasons.length;
    this.setState({
      // Reached by a jump while paused, the end panel takes the paused panel's place, and Play
      // again plays; the skip-to panel goes with its boxes.
      panel: endPanel(!last, panel.kind === 'ended' ? panel.choice : 'playAgain'),
      videoLength: 0,
      time1: 0,
      time2: 0,
      time3: 0,
    });
    // A video that ran to its end under the resume prompt was not watched to it. A removal the
    // device refuses leaves the last position kept: the next opening offers it, as after Back.
    if (this.state.lastTime === null) void storedPosition.remove(this.context.store, data.nb);
  }

  /**
   * The TV hid the app (its Home button, another input, standby): the film
   * pauses where it is, with its panel, and its place is kept at once, not at
   * the next report, which a TV in standby may never send. Shown again, it
   * stays paused until the viewer goes on with Enter. Under the resume prompt
   * the place asked about is kept as it is, and so is the last place kept
   * while a seek has not yet told where it landed; at the end nothing plays.
   */
  private readonly onVisibility = (hidden: boolean): void => {
    const { state, playing } = this;
    if (!hidden || standsStill(state.panel)) return;
    this.actions.run(pause(state));
    const ofData = playing !== null && playing.nb === state.data.nb;
    if (ofData && state.lastTime === null && isLoaded(state) && !this.seeking)
      keepPosition(this.context.store, playing, state.videoCurLength);
  };

  // Keys.

  private readonly onKey = (event: KeyEvent): void => {
    for (const action of keyActions(this.state, event, this.context.viewerSettings.lang))
      this.actions.run(action);
  };

  private readonly onBack = (): boolean => {
    const { panel } = this.state;
    if (panel.kind === 'skipTo') this.setState({ panel: panel.under });
    else this.context.navigator.goBack();
    return true;
  };

  /**
   * Gives the view the rendition again, as a new source, and goes on from the position reached
   * (a rendition change keeps it); the first rendition starts from its beginning.
   */
  private readonly reloadRendition = (): void => {
    const at = this.state.videoCurLength;
    this.setState({ source: this.state.source + 1, buffering: true }, () => {
      if (at > 0) this.playerSeek(at);
    });
  };

  /**
   * Gives the view what changed; a new source is the one whose reports are heard from now on.
   * The update that brings the renditions opens the view, before it is drawn: the video's first
   * request goes out with that update, and the drawing only places the view's element.
   */
  private giveView(): void {
    if (!this.isOpen || this.state.videos === null) return;
    const view = (this.opened ??= this.openView()).view;
    const source = this.feed.give(view, this.state);
    if (source !== null) {
      this.playing = { source, nb: this.state.data.nb, storesPositions: true, loaded: false };
    }
  }

  /** Opens the platform's view for the player's life: it is released when the player closes. */
  private openView(): OpenVideoView {
    const opened = this.context.videoViews.open();
    this.untilClose(() => opened.close());
    this.untilClose(opened.view.subscribe(this.onReport));
    return opened;
  }
}
