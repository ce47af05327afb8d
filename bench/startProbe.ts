// What the start figures read inside the page, the same in the app and in the
// floor pages: the time from a key's event (its `timeStamp`) to the first
// frame of the details screen with its poster and title, or to a video frame
// presented (`requestVideoFrameCallback`'s presentation time). Installed
// before the page's own scripts, so that it sees every `<video>` as soon as it
// is put in the document, before it can present anything.

/** What a measured key waits for. */
export type StartGoal = 'details' | 'play' | 'seek';

/** A key's times, ms from its event; NaN where its goal was not met within 20 s. */
export interface StartTimes {
  /** The details screen's poster and title in a frame. */
  details?: number;
  /** The first video frame presented. */
  presented?: number;
  /** The first frame presented with a media time above 0. */
  moving?: number;
  /** The first frame presented at 9 s or more past the position at the key. */
  seeked?: number;
}

export interface ProbeOptions {
  /** Answer that the engine cannot play HLS playlists itself, as most TVs' cannot. */
  hidePlaylistSupport: boolean;
}

interface Probe {
  arm(key: string, goal: StartGoal): void;
  result: Promise<StartTimes> | null;
}

/** Runs in the page (it is serialized): nothing from outside its own body. */
export function installStartProbe({ hidePlaylistSupport }: ProbeOptions): void {
  if (hidePlaylistSupport) {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  }
  // No stored resume position from an earlier round: every start is a first one. Captions on, so
  // that the app sets the subtitle track as the floor does.
  try {
    localStorage.clear();
    localStorage.setItem('platform:captionsEnabled', 'true');
  } catch {
    // A page without storage starts the same.
  }
  const TIMEOUT_MS = 20000;
  let keyAt = NaN;
  let armed: string | null = null;
  const videos: HTMLVideoElement[] = [];
  const onVideo: ((video: HTMLVideoElement) => void)[] = [];
  const found = (video: HTMLVideoElement) => {
    if (videos.includes(video)) return;
    videos.push(video);
    for (const listener of onVideo) listener(video);
  };
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of Array.from(record.addedNodes)) {
        if (node instanceof HTMLVideoElement) found(node);
        else if (node instanceof Element) node.querySelectorAll('video').forEach(found);
      }
  }).observe(document, { childList: true, subtree: true });
  addEventListener(
    'keydown',
    (event) => {
      if (event.key !== armed) return;
      armed = null;
      keyAt = event.timeStamp;
    },
    { capture: true },
  );

  /** Calls `frame` with each frame of every video in the document from now on, until it says done. */
  const everyFrame = (frame: (meta: VideoFrameCallbackMetadata) => boolean) => {
    let done = false;
    const follow = (video: HTMLVideoElement) => {
      const next = () =>
        video.requestVideoFrameCallback((_now, meta) => {
          if (done) return;
          if (Number.isNaN(keyAt) || !frame(meta)) next();
          else done = true;
        });
      next();
    };
    videos.filter((v) => v.isConnected).forEach(follow);
    onVideo.push(follow);
    return () => {
      done = true;
      onVideo.splice(onVideo.indexOf(follow), 1);
    };
  };

  const detailsShown = (resolve: (t: StartTimes) => void) => {
    const check = () => {
      const poster = document.querySelector<HTMLImageElement>('[data-testid="details-poster"]');
      const title = document.querySelector('[data-testid="details-title"]');
      if (!Number.isNaN(keyAt) && poster?.complete && poster.naturalWidth > 0 && title?.textContent)
        resolve({ details: performance.now() - keyAt });
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };

  const probe: Probe = {
    result: null,
    arm(key, goal) {
      armed = key;
      keyAt = NaN;
      const playing = videos.find((v) => v.isConnected);
      const target = (playing?.currentTime ?? 0) + 9;
      probe.result = new Promise<StartTimes>((resolve) => {
        const times: StartTimes = {};
        let stop = () => {};
        const timer = setTimeout(() => {
          stop();
          resolve(times);
        }, TIMEOUT_MS);
        const finish = () => {
          clearTimeout(timer);
          stop();
          resolve(times);
        };
        if (goal === 'details')
          detailsShown((t) => {
            Object.assign(times, t);
            finish();
          });
        else
          stop = everyFrame((meta) => {
            const since = meta.presentationTime - keyAt;
            if (goal === 'seek') {
              if (meta.mediaTime < target) return false;
              times.seeked = since;
              finish();
              return true;
            }
            times.presented ??= since;
            if (meta.mediaTime <= 0) return false;
            times.moving = since;
            finish();
            return true;
          });
      });
    },
  };
  (window as unknown as { benchStart: Probe }).benchStart = probe;
}
