// The floor of the player's start: a Play Now that, on Enter, asks for the
// video's details (`allVideoInfo`), then for its renditions
// (`transcoddedFiles`), and puts the chosen rendition (the first at the
// resolution asked for, else the last) and the Arabic text track on a
// `<video>`, through hls.js for a playlist that the engine cannot play
// itself. Right goes on 10 s. No framework, and hls.js loaded with the page:
// what the browser itself needs to start the same video from the same key.
// The pages built on it may also draw something of their own on the key and
// as the video loads.
import Hls from 'hls.js';
import { el } from './el';
import { answer } from './service';

interface Info {
  nb?: number;
  translations?: { file?: string }[] | null;
}

interface Rendition {
  resolution?: string;
  videoUrl?: string;
}

const params = new URLSearchParams(location.search);
const nb = params.get('nb') ?? '';
const resolution = params.get('res') ?? '720p';

/** What a floor page draws beside the video: on the key, and once the video has its length. */
export interface FloorDrawing {
  /** Drawn in the key's task, after the first request is out; the video goes into what it gives. */
  keyed?(root: HTMLElement): HTMLElement;
  /** The video has its length (its `loadedmetadata`). */
  loaded?(): void;
}

export function floorPlayer(drawing: FloorDrawing = {}): void {
  const root = document.getElementById('root') as HTMLDivElement;
  const button = el('div', 'play-now', root);
  button.dataset.testid = 'details-entry';
  button.dataset.focused = 'true';
  button.textContent = 'Play Now';

  let video: HTMLVideoElement | null = null;
  let host: HTMLElement | null = null;

  function play(info: Info, renditions: Rendition[]): void {
    const found = renditions.findIndex((r) => r.resolution === resolution);
    const url = renditions[found === -1 ? renditions.length - 1 : found]?.videoUrl ?? '';
    const element = document.createElement('video');
    element.autoplay = true;
    const subtitles = info.translations?.[1]?.file;
    if (subtitles) {
      const track = document.createElement('track');
      track.kind = 'subtitles';
      track.label = 'arabic';
      track.srclang = 'ar';
      track.src = subtitles;
      track.default = true;
      element.append(track);
    }
    const playlist = new URL(url).pathname.endsWith('.m3u8');
    if (playlist && element.canPlayType('application/vnd.apple.mpegurl') === '') {
      const hls = new Hls();
      hls.loadSource(url);
      hls.attachMedia(element);
    } else {
      element.src = url;
    }
    button.remove();
    if (drawing.loaded) {
      const loaded = drawing.loaded;
      element.addEventListener('loadedmetadata', () => loaded(), { once: true });
    }
    (host ?? root).prepend(element);
    video = element;
  }

  async function start(): Promise<void> {
    const asked = answer<Info>(`allVideoInfo/id/${encodeURIComponent(nb)}`);
    if (drawing.keyed) host = drawing.keyed(root);
    const info = await asked;
    const renditions = await answer<Rendition[]>(
      `transcoddedFiles/id/${encodeURIComponent(String(info.nb ?? nb))}`,
    );
    play(info, renditions);
  }

  let started = false;
  addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && !started) {
      started = true;
      void start();
    } else if (event.key === 'ArrowRight' && video) {
      video.currentTime = Math.min(video.currentTime + 10, video.duration || Infinity);
    }
  });
}
