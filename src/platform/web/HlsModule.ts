/** What hls.js tells of an error; only a fatal one stops playback. */
export interface HlsError {
  fatal: boolean;
  type: string;
  details: string;
}

/** One hls.js player, attached to one media element. */
export interface HlsPlayer<Media> {
  loadSource(url: string): void;
  attachMedia(media: Media): void;
  /** Stops loading, detaches the element and drops every listener. */
  destroy(): void;
}

/** What a player tells of its playback. */
export interface HlsListeners {
  /** Each error it meets, fatal or one it recovers from. */
  onError(error: HlsError): void;
  /** Playback has stopped for want of data (told once a stall). */
  onStall(): void;
  /** Playback goes on after a stall. */
  onStallResolved(): void;
}

/** The part of hls.js that the video view uses. */
export interface HlsModule<Media> {
  /** Whether the engine has what hls.js needs (Media Source Extensions). */
  isSupported(): boolean;
  /** A new player that tells `listeners` what happens to its playback. */
  create(listeners: HlsListeners): HlsPlayer<Media>;
}

/** Loads hls.js on first use, as a chunk of its own, so that start-up does not pay for it. */
export async function loadHlsJs(): Promise<HlsModule<HTMLMediaElement>> {
  const { default: Hls } = await import('hls.js');
  return {
    isSupported: () => Hls.isSupported(),
    create({ onError, onStall, onStallResolved }) {
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        // Told as an error that hls.js recovers from; to a viewer it is a wait.
        if (data.details === Hls.ErrorDetails.BUFFER_STALLED_ERROR) onStall();
        onError(data);
      });
      hls.on(Hls.Events.STALL_RESOLVED, () => onStallResolved());
      return hls;
    },
  };
}

/**
 * Fetches and compiles hls.js ahead, once, at the next idle moment, when an HLS stream would
 * have to go through it: on an engine that cannot play HLS playlists itself. The player's own
 * load then finds the chunk ready. A load that fails is tried again at the next call. The engine
 * is probed in that idle moment too: the probe makes a media element, which the screen asking
 * for the warm-up, in the middle of its first drawing, should not pay for.
 */
export function createHlsWarmUp(
  playsHlsItself: () => boolean,
  load: () => Promise<unknown>,
  schedule: (task: () => void) => void,
): () => void {
  let asked = false;
  // The engine's own HLS support does not change: probed at the first call only.
  let playsItself: boolean | undefined;
  return () => {
    if (asked) return;
    asked = true;
    schedule(() => {
      // Never loaded, and never asked again, where the engine plays HLS itself.
      if ((playsItself ??= playsHlsItself())) return;
      load().catch(() => {
        asked = false;
      });
    });
  };
}
