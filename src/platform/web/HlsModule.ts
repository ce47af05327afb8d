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

/** The part of hls.js that the video view uses. */
export interface HlsModule<Media> {
  /** Whether the engine has what hls.js needs (Media Source Extensions). */
  isSupported(): boolean;
  /** A new player that tells `onError` of each error it meets. */
  create(onError: (error: HlsError) => void): HlsPlayer<Media>;
}

/** Loads hls.js on first use, as a chunk of its own, so that start-up does not pay for it. */
export async function loadHlsJs(): Promise<HlsModule<HTMLMediaElement>> {
  const { default: Hls } = await import('hls.js');
  return {
    isSupported: () => Hls.isSupported(),
    create(onError) {
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => onError(data));
      return hls;
    },
  };
}
