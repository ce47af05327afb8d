import type { HlsModule, HlsPlayer } from './HlsModule';

/** What the attachment tells the view of one playlist's playback through hls.js. */
export interface HlsPlayback<Media> {
  /** Still wanted: the view plays this source yet. Nothing is told or attached once not. */
  isWanted(): boolean;
  /** The player is made; it is the view's to destroy from now on. */
  created(hls: HlsPlayer<Media>): void;
  /** The playlist is given and the element attached: playback may start. */
  attached(): void;
  /** Playback cannot go on; `message` is for developers. */
  failed(message: string): void;
  stalled(): void;
  stallResolved(): void;
}

/**
 * hls.js for the playlists that the engine cannot play itself: its chunk is
 * loaded on the first such source only, and once; a load that failed is tried
 * again with the next playlist, when the chunk may come.
 */
export class HlsAttachment<Media> {
  private module: Promise<HlsModule<Media>> | null = null;

  constructor(private readonly load: () => Promise<HlsModule<Media>>) {}

  /** Plays the playlist at `url` in `media` through a new hls.js player. */
  play(url: string, media: Media, playback: HlsPlayback<Media>): void {
    this.module ??= this.load();
    this.module.then(
      (hlsModule) => {
        if (!playback.isWanted()) return;
        if (!hlsModule.isSupported()) return playback.failed('HLS cannot play here');
        const hls = hlsModule.create({
          // Errors that are not fatal are hls.js's to recover from.
          onError: (error) => {
            if (error.fatal && playback.isWanted())
              playback.failed(`HLS ${error.type}: ${error.details}`);
          },
          onStall: () => {
            if (playback.isWanted()) playback.stalled();
          },
          onStallResolved: () => {
            if (playback.isWanted()) playback.stallResolved();
          },
        });
        playback.created(hls);
        hls.loadSource(url);
        hls.attachMedia(media);
        playback.attached();
      },
      () => {
        this.module = null;
        if (playback.isWanted()) playback.failed('hls.js did not load');
      },
    );
  }
}
