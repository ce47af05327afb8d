import type { EpisodeRecord, VideoInfo, VideoItem } from '../../api/records';
import { isMovie, readNumber, sameValue, sortByNumber } from '../../api/loose';
import type { KeyEvent } from '../../core/keys';
import { Screen } from '../../core/Screen';
import type { Translate } from '../../core/translate';
import type { VideoReport, VideoTextTrack, VideoView } from '../../platform/VideoView';
import type { RouteParamMap } from '../routeParams';
import type { ScreenContext } from '../ScreenContext';
import { STORE_KEYS } from '../storeKeys';
import { keyActions, skipTarget } from './playerKeys';
import type { PlayerAction } from './playerKeys';
import { initialPlayerState, isLoaded, nextEpisode, renditionIndex } from './playerState';
import type { PlayerState } from './playerState';

/** The stored key of a video's resume position. */
export const positionKey = (nb: VideoItem['nb']) => `vid${nb}`;

/** Only addresses on the web are given to the view: nothing that would run or embed. */
export const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The side-loaded track: the second subtitle file, the Arabic one, when there is one. */
export function textTrackOf(data: VideoItem | VideoInfo): VideoTextTrack | null {
  const file = 'translations' in data ? data.translations[1]?.file : undefined;
  return file !== undefined && isWebAddress(file)
    ? { url: file, language: 'ar', label: 'arabic' }
    : null;
}

/** A series' episodes by season number, ascending; a season's episodes keep the answer's order. */
export const sortBySeason = (episodes: readonly EpisodeRecord[]): EpisodeRecord[] =>
  sortByNumber(episodes, (episode) => episode.season);

/** The segments of `data` that hold `position`, as the seeks to their ends. */
export function segmentSeeks(data: VideoItem | VideoInfo, position: number): number[] {
  if (!('skippingDurations' in data)) return [];
  const { start, end } = data.skippingDurations;
  const seeks: number[] = [];
  for (let i = 0; i < start.length; i++) {
    const from = readNumber(start[i]);
    const to = readNumber(end[i]);
    if (from !== undefined && to !== undefined && position >= from && position < to) seeks.push(to);
  }
  return seeks;
}

/**
 * The player: loads a video's details, renditions and resume position, plays
 * it in the video view, stores the position as it plays, skips the marked
 * segments, and at the end offers to play again or the next episode; the
 * remote drives it through its key rules.
 */
export class Player extends Screen<PlayerState> {
  readonly t: Translate;
  private video: VideoView | null = null;
  private releaseReports: (() => void) | null = null;
  /** What the view was last given, so that only changes go to it. */
  private given: { source: number; paused: boolean; fit: string; track: string | null } | null =
    null;
  /** Positions are stored while the video plays, not between its end and playing again. */
  private storePositions = true;
  /** The video whose rendition the view plays: `data` runs ahead of it while the next loads. */
  private playing: VideoItem['nb'] | null = null;
  /** The stored position waits for the video's length, against which it is judged, to be offered. */
  private resumePending = false;

  constructor(
    params: RouteParamMap['Player'],
    private readonly context: ScreenContext,
  ) {
    super(initialPlayerState(params.item, context.globals.appSkip), context);
    this.t = params.t;
    const { volume } = context;
    void this.whileCurrent(volume.getVolume().catch(() => undefined)).then((value) => {
      if (value !== undefined) this.setState({ volume: Math.trunc(100 * value) });
    });
    this.hold(volume.addListener((value) => this.setState({ volume: Math.trunc(100 * value) })));
    this.addBackHandler(this.onBack);
    this.startEvents();
    void this.getInfo(params.item.nb);
  }

  protected override setState(change: Partial<PlayerState>, then?: () => void): void {
    super.setState(change, () => {
      this.giveView();
      then?.();
    });
  }

  protected override onClose(): void {
    this.releaseReports?.();
    this.video?.release();
    this.video = null;
  }

  /** Claims the remote for the player: once, when it opens. */
  startEvents(): void {
    this.claimKeys(this.onKey);
  }

  /** The view that plays the video, as the drawing hands it over (null when it goes). */
  readonly setVideoView = (view: VideoView | null): void => {
    if (view === this.video) return;
    this.releaseReports?.();
    this.releaseReports = null;
    this.video = view;
    this.given = null;
    if (!view || !this.isOpen) return;
    this.releaseReports = view.subscribe(this.onReport);
    this.giveView();
  };

  /** Loads a video: its Recent entry, its details, then its renditions. */
  async getInfo(nb: VideoItem['nb'], episodeIndex: number | null = null): Promise<void> {
    const { catalogue, globals } = this.context;
    if (globals.appLogin !== null) void catalogue.addToHistory(nb, '1');
    const answer = await this.whileCurrent(catalogue.allVideoInfo(nb));
    if (!answer?.ok || answer.value === null) return;
    this.setState({ data: answer.value, episodeIndex }, () => void this.getVideos());
  }

  /** Loads the renditions of `data` and its stored position, and plays the preferred one. */
  async getVideos(): Promise<void> {
    const { catalogue, store, globals } = this.context;
    const { nb } = this.state.data;
    const answer = await this.whileCurrent(catalogue.transcoddedFiles(nb));
    if (!answer?.ok || answer.value === null) return;
    const key = positionKey(nb);
    const stored = await this.whileCurrent(store.getItem(key).catch(() => null));
    if (stored === undefined) return;
    // A position that does not read as a number is no position: drop it. A negative one is
    // offered to no one either, and is left for the progress to write over.
    const position = readNumber(stored);
    if (stored !== null && position === undefined) void store.removeItem(key).catch(() => {});
    const lastTime = position !== undefined && position >= 0 ? stored : null;
    // An address that would not play as a video is no rendition.
    const videos = answer.value.filter((video) => isWebAddress(video.videoUrl));
    const resIndex = renditionIndex(videos, globals.appRes);
    this.storePositions = true;
    this.resumePending = lastTime !== null;
    this.setState(
      {
        videos,
        resIndex,
        lastTime,
        source: this.state.source + 1,
        // Nothing to play: the paused panel on its Close row, from which Back leaves.
        ...(resIndex < 0 ? { paused: true, indexY: 5 } : {}),
      },
      () => {
        if (this.state.episodeIndex === null && !isMovie(this.state.data)) void this.getSeasons();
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
    const position = readNumber(this.state.lastTime);
    if (position !== undefined && position < this.state.videoLength) this.askResume();
    else this.setState({ lastTime: null });
  }

  /** Loads every episode of the series, and the place of `data` among them. */
  async getSeasons(): Promise<void> {
    const answer = await this.whileCurrent(this.context.catalogue.videoSeason(this.state.data.nb));
    if (!answer?.ok || answer.value === null) return;
    const seasons = sortBySeason(answer.value);
    const { data } = this.state;
    const episodeIndex = seasons.findIndex(
      (episode) =>
        sameValue(episode.season, data.season) &&
        sameValue(episode.episodeNummer, data.episodeNummer),
    );
    this.setState({ seasons, episodeIndex });
  }

  /**
   * The resume prompt: start over, or go on from the stored position. Until it is answered the
   * stored position stays as it was: Back leaves the player, keeping it for the next time.
   */
  askResume(): void {
    const t = this.t;
    this.context.dialogs.alert(
      t('Continue watching?'),
      t('Continue watching or start from beginning?'),
      [
        { text: t('Start over'), onPress: () => this.setState({ paused: false, lastTime: null }) },
        { text: t('Continue'), onPress: () => this.continueFrom(readNumber(this.state.lastTime)) },
      ],
      {
        onBack: () => {
          if (this.isOpen) this.context.navigator.goBack();
        },
      },
    );
  }

  /** Continue: goes on from the stored position, also when the video ended under the prompt. */
  private continueFrom(position = 0): void {
    const answered = { paused: false, lastTime: null };
    if (!this.state.ended) {
      this.playerSeek(position);
      this.setState(answered);
      return;
    }
    this.storePositions = true;
    this.setState({ ...answered, ended: false, endedIndex: 0 }, () => this.playerSeek(position));
  }

  /** Asks the view to go on from `seconds`; the next progress report brings the position. */
  playerSeek(seconds: number): void {
    if (this.isOpen) this.video?.seek(seconds);
  }

  /** Jumps to the typed time, and clears the boxes. */
  skipToTime(): void {
    const target = skipTarget(this.state, this.context.globals.appLang);
    if (target === null) return;
    this.playerSeek(target);
    this.setState({ time1: 0, time2: 0, time3: 0 });
  }

  // The view's reports, of the source it plays now only.

  private readonly onReport = (report: VideoReport): void => {
    if (report.source !== this.state.source) return;
    switch (report.kind) {
      case 'loadStart':
      case 'buffer':
        this.setState({ buffering: true });
        break;
      case 'load':
        this.setState({ videoLength: report.duration, buffering: false });
        this.offerResume();
        break;
      case 'progress':
        this.onProgress(report.currentTime, report.seekableDuration);
        break;
      case 'end':
        this.onEnd();
        break;
      case 'error':
        // Paused where it stopped: the panel's preview stands at the position, not at 0.
        this.setState({ paused: true, videoCurLengthS: this.state.videoCurLength });
        break;
    }
  };

  private onProgress(currentTime: number, seekableDuration: number): void {
    this.setState({ videoCurLength: currentTime, videoLength: seekableDuration, buffering: false });
    const { data, skip } = this.state;
    // The previous episode playing on until the next one's rendition comes is not the next one.
    if (!this.storePositions || this.playing !== data.nb) return;
    this.offerResume();
    // Under the resume prompt the video plays from its start: the place asked about is kept
    // until the viewer has answered, through a standby as well.
    if (this.state.lastTime === null)
      void this.context.store.setItem(positionKey(data.nb), String(currentTime)).catch(() => {});
    if (skip) for (const to of segmentSeeks(data, currentTime)) this.playerSeek(to);
  }

  private onEnd(): void {
    const { seasons, episodeIndex, data } = this.state;
    if (this.playing !== data.nb) return;
    const last = seasons === null || episodeIndex === null || episodeIndex + 1 === seasons.length;
    this.storePositions = false;
    this.setState({
      ended: true,
      videoLength: 0,
      numsShow: false,
      time1: 0,
      time2: 0,
      time3: 0,
      endedLength: last ? 2 : 3,
    });
    // A video that ran to its end under the resume prompt was not watched to it.
    if (this.state.lastTime === null)
      void this.context.store.removeItem(positionKey(data.nb)).catch(() => {});
  }

  // Keys.

  private readonly onKey = (event: KeyEvent): void => {
    for (const action of keyActions(this.state, event, this.context.globals.appLang))
      this.run(action);
  };

  private readonly onBack = (): boolean => {
    if (this.state.numsShow) this.setState({ numsShow: false });
    else this.context.navigator.goBack();
    return true;
  };

  private run(action: PlayerAction): void {
    switch (action.kind) {
      case 'set':
        this.setState(action.change);
        break;
      case 'seek':
        this.playerSeek(action.to);
        break;
      case 'resolution':
        void this.changeResolution(action.to);
        break;
      case 'skipToggle':
        this.toggleSkip();
        break;
      case 'volume':
        void this.context.volume.setVolume(action.to / 100).catch(() => {});
        this.setState({ volume: action.to });
        break;
      case 'skipToTime':
        this.skipToTime();
        break;
      case 'close':
        this.context.navigator.goBack();
        break;
      case 'playAgain':
        this.storePositions = true;
        this.setState({ ended: false, endedIndex: 0 }, () => this.playerSeek(0));
        break;
      case 'nextEpisode':
        this.playNext();
        break;
    }
  }

  /** Switches to rendition `to` once the choice is kept, at the position reached. */
  private async changeResolution(to: number): Promise<void> {
    const { store, globals } = this.context;
    const rendition = this.state.videos?.[to];
    if (!rendition) return;
    // Kept for later videos and later runs; a store that refuses only loses the keeping.
    const kept = await this.whileCurrent(
      store.setItem(STORE_KEYS.res, rendition.resolution).then(
        () => true,
        () => false,
      ),
    );
    if (kept === undefined) return;
    globals.appRes = rendition.resolution;
    this.setState({ resIndex: to, source: this.state.source + 1 }, () =>
      this.playerSeek(this.state.videoCurLength),
    );
  }

  private toggleSkip(): void {
    const skip = !this.state.skip;
    this.setState({ skip });
    void this.context.store.setItem(STORE_KEYS.skip, skip ? 'true' : 'false').catch(() => {});
    this.context.globals.appSkip = skip;
  }

  private playNext(): void {
    const next = nextEpisode(this.state);
    const index = (this.state.episodeIndex ?? -1) + 1;
    this.storePositions = true;
    this.setState({ ended: false, endedIndex: 0 }, () => {
      this.playerSeek(0);
      if (next) void this.getInfo(next.nb, index);
    });
  }

  /** Gives the view what changed: the source, paused, the fit and the text track. */
  private giveView(): void {
    const video = this.video;
    if (!video || !this.isOpen) return;
    const { videos, resIndex, source, resizeMode, data } = this.state;
    // Once the end panel is up nothing plays until the viewer chooses, whatever seeks come late.
    const paused = this.state.paused || this.state.ended;
    const rendition = videos?.[resIndex];
    const track = textTrackOf(data);
    const given = this.given;
    if (rendition && given?.source !== source) {
      video.setSource(rendition.videoUrl, source);
      this.playing = data.nb;
    }
    if (given?.paused !== paused) video.setPaused(paused);
    if (given?.fit !== resizeMode) video.setFit(resizeMode);
    if (given === null || given.track !== (track?.url ?? null)) video.setTextTrack(track);
    this.given = {
      source: rendition ? source : (given?.source ?? -1),
      paused,
      fit: resizeMode,
      track: track?.url ?? null,
    };
  }
}
