import type { VideoFit, VideoReport, VideoTextTrack, VideoView } from '../platform/VideoView';
import type { VideoElementOwner } from '../platform/VideoViews';

/**
 * A video view that plays nothing: it keeps what it was last given, writes
 * every call to `log` (shareable with the other fakes, so that a test can see
 * the order of a seek and a source), and lets a test send each report with the
 * tag it chooses, by default that of the current source. Like the real view,
 * it reports nothing once released.
 */
export class FakeVideoView implements VideoView, VideoElementOwner {
  url: string | null = null;
  /** The tag of the current source, or null before the first. */
  source: number | null = null;
  paused = false;
  fit: VideoFit = 'contain';
  track: VideoTextTrack | null = null;
  trackHidden = false;
  released = false;
  /**
   * Stands for the element a drawing would place; no test in Node draws the player, and the
   * player only hands it over.
   */
  readonly element = {} as HTMLVideoElement;
  private readonly listeners = new Set<(report: VideoReport) => void>();

  constructor(readonly log: string[] = []) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  setSource(url: string, source: number): void {
    this.url = url;
    this.source = source;
    this.log.push(`source ${source} ${url}`);
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
    this.log.push(`paused ${paused}`);
  }

  setFit(fit: VideoFit): void {
    this.fit = fit;
    this.log.push(`fit ${fit}`);
  }

  setTextTrack(track: VideoTextTrack | null): void {
    this.track = track;
    this.log.push(track ? `track ${track.language} ${track.url}` : 'track none');
  }

  setTextTrackHidden(hidden: boolean): void {
    this.trackHidden = hidden;
    this.log.push(`track ${hidden ? 'hidden' : 'shown'}`);
  }

  seek(seconds: number): void {
    this.log.push(`seek ${seconds}`);
  }

  subscribe(listener: (report: VideoReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.log.push('release');
  }

  loadStart(source = this.currentTag()): void {
    this.emit({ kind: 'loadStart', source });
  }

  load(duration: number, source = this.currentTag()): void {
    this.emit({ kind: 'load', source, duration });
  }

  progress(currentTime: number, seekableDuration: number, source = this.currentTag()): void {
    this.emit({ kind: 'progress', source, currentTime, seekableDuration });
  }

  buffer(isBuffering: boolean, source = this.currentTag()): void {
    this.emit({ kind: 'buffer', source, isBuffering });
  }

  end(source = this.currentTag()): void {
    this.emit({ kind: 'end', source });
  }

  /** The source fails; `code`, when given, as the element's MediaError code. */
  error(message = 'Media error', source = this.currentTag(), code?: number): void {
    this.emit({ kind: 'error', source, message, ...(code === undefined ? {} : { code }) });
  }

  emit(report: VideoReport): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener(report);
  }

  private currentTag(): number {
    if (this.source === null) throw new Error('The fake video view has no source to report of');
    return this.source;
  }
}
