// The entrance animations, caught mid-way: each scene presses its keys,
// freezes every running animation at 40% of its run and takes a screenshot,
// then lets them end and takes another. The two must differ (the animation is
// drawn) and the scene must run the animations it names. With
// ANIMATION_FRAMES_BEFORE set to a folder of frames taken earlier (another
// build, say the one that shipped all of animate.css), every mid-way frame
// must also lie far nearer its earlier one than the animation moves pixels.
// (Not pixel for pixel: two runs of one build already differ by a few per cent
// of the pixels of a Home row.)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { animationsSettled, expect, openHome, playerVideo, press, test } from './fixtures';
import { openFromHome, playFromHome } from './sampleCatalogue';

const FRAMES_DIR = join('test-results', 'animation-frames');
// Keys closer together than 80 ms are a held key's, whose entrances wait until the keys stop:
// each key of a scene is pressed on its own.
const SINGLE_KEY_GAP_MS = 120;

/** Presses keys as single presses, each well after the one before. */
async function pressApart(page: Page, ...keys: string[]) {
  for (const key of keys) {
    await page.waitForTimeout(SINGLE_KEY_GAP_MS);
    await press(page, key);
  }
}
const BEFORE_DIR = process.env.ANIMATION_FRAMES_BEFORE;

/** Waits until the drawing after the last key has started its animations. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/**
 * Waits for the pictures on screen to be decoded (a picture drawn with
 * decoding="async" may be complete and still not painted), then for two frames.
 * On a loaded machine a picture can be long in coming: the wait for them ends
 * after a while all the same, since the animations are what is looked at.
 */
async function picturesDrawn(page: Page) {
  await page.evaluate(async () => {
    const giveUpAt = performance.now() + 10_000;
    while (performance.now() < giveUpAt) {
      const onScreen = Array.from(document.images).filter((image) => {
        const box = image.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < innerWidth &&
          box.top < innerHeight
        );
      });
      const waiting = onScreen.filter((image) => !(image.complete && image.naturalWidth > 0));
      if (waiting.length === 0) {
        await Promise.all(onScreen.map((image) => image.decode().catch(() => undefined)));
        return;
      }
      // Looked at again once a picture of the page has loaded: one of these, or one drawn in
      // place of one of them.
      await new Promise((loaded) => {
        document.addEventListener('load', loaded, { capture: true, once: true });
        setTimeout(loaded, 1000);
      });
    }
  });
  await nextFrames(page);
}

/**
 * Freezes every running animation at 40% of its active run (the endless ones
 * at their start) and gives what runs: the CSS animations by name, "script" for those
 * played from script, the transitions by property.
 */
const freeze = (page: Page) =>
  page.evaluate(() => {
    const running: string[] = [];
    for (const animation of document.getAnimations()) {
      // Those that ended earlier hold their last frame; they are left as they are.
      if (animation.playState !== 'running') continue;
      const timing = animation.effect?.getComputedTiming();
      animation.pause();
      if (!timing || timing.iterations === Infinity) {
        animation.currentTime = 0;
        continue;
      }
      const active = Number(timing.activeDuration);
      animation.currentTime = Number(timing.delay ?? 0) + 0.4 * active;
      if (animation instanceof CSSAnimation) running.push(animation.animationName);
      else if (animation instanceof CSSTransition)
        running.push(`transition ${animation.transitionProperty}`);
      else running.push('script');
    }
    return running.sort();
  });

/** Lets the frozen animations run to their end. */
async function settle(page: Page) {
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation.playState === 'paused') animation.play();
    }
  });
  await animationsSettled(page);
}

/** How many pixels of two screenshots of one size differ, counted in a blank page. */
async function differingPixels(browser: Browser, a: Buffer, b: Buffer): Promise<number> {
  const scratch = await browser.newPage();
  try {
    return await scratch.evaluate(
      async ([first, second]) => {
        const pixels = async (base64: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        };
        const [x, y] = await Promise.all([pixels(first), pixels(second)]);
        if (x.width !== y.width || x.height !== y.height) return Number.MAX_SAFE_INTEGER;
        let count = 0;
        for (let i = 0; i < x.data.length; i += 4) {
          if (
            x.data[i] !== y.data[i] ||
            x.data[i + 1] !== y.data[i + 1] ||
            x.data[i + 2] !== y.data[i + 2]
          )
            count++;
        }
        return count;
      },
      [a.toString('base64'), b.toString('base64')] as const,
    );
  } finally {
    await scratch.close();
  }
}

// A series' details, and an episode playing.
const toDetails = async (page: Page) => {
  await openFromHome(page, 'The Salt Road');
};

const toPlayer = async (page: Page) => {
  await playFromHome(page, 'Minute Dispatches');
  const video = playerVideo(page);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.3);
};

interface Scene {
  name: string;
  arabic?: boolean;
  /** From Home settled on its first card: the keys up to the last drawing before the one caught. */
  before?: (page: Page) => Promise<void>;
  /** The keys whose drawing is caught mid-way. */
  keys: string[];
  /** The test id of what those keys draw once the service has answered. */
  drawn?: string;
  /** What runs then, as `freeze` names it. */
  running: string[];
}

const SCENES: Scene[] = [
  { name: 'home-row-down', keys: ['ArrowDown'], running: ['fadeInUp', 'script'] },
  {
    name: 'home-row-up',
    before: (page) => pressApart(page, 'ArrowDown'),
    keys: ['ArrowUp'],
    running: ['fadeInDown', 'script'],
  },
  {
    name: 'home-banner',
    before: (page) => pressApart(page, 'ArrowUp'),
    keys: ['ArrowRight'],
    running: ['script'],
  },
  {
    // The card's zoom played a second time, on the same element: it runs again from its start.
    name: 'home-card-again',
    before: (page) => pressApart(page, 'ArrowRight', 'ArrowLeft'),
    keys: ['ArrowRight'],
    running: ['script'],
  },
  { name: 'home-menu', keys: ['ArrowLeft'], running: ['fadeIn', 'script', 'slideInLeft'] },
  {
    name: 'home-menu-ar',
    arabic: true,
    keys: ['ArrowRight'],
    running: ['fadeIn', 'script', 'slideInRight'],
  },
  {
    name: 'home-row-down-ar',
    arabic: true,
    keys: ['ArrowDown'],
    running: ['fadeInUp', 'script'],
  },
  {
    name: 'details',
    keys: ['ArrowDown', 'Enter'],
    drawn: 'details-title',
    running: [
      'fadeInDown',
      'fadeInDown',
      'fadeInUp',
      'screen-enter',
      'script',
      'slideInLeft',
      'slideInRight',
      'zoomIn',
    ],
  },
  {
    name: 'details-seasons',
    before: toDetails,
    keys: ['ArrowDown', 'ArrowDown', 'Enter'],
    drawn: 'season-selector',
    running: ['fadeIn'],
  },
  {
    name: 'player-paused',
    before: toPlayer,
    keys: ['Enter'],
    drawn: 'paused-panel',
    running: ['bounceIn', 'fadeInLeft', 'fadeInRight'],
  },
];

test.describe('entrance animations', () => {
  for (const scene of SCENES) {
    test(`${scene.name}: ${scene.running.join(', ')}`, async ({ page, server, browser }) => {
      if (scene.arabic) await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
      await openHome(page, server.url);
      await picturesDrawn(page);
      await settle(page);
      await scene.before?.(page);
      await picturesDrawn(page);
      await settle(page);
      // The video's picture moves on by itself; the panels over it are what is looked at.
      await page.addStyleTag({ content: 'video { visibility: hidden !important; }' });
      // The scene's keys come well after those that brought it into place, as one gesture.
      await page.waitForTimeout(SINGLE_KEY_GAP_MS);
      await press(page, ...scene.keys);
      if (scene.drawn) await expect(page.getByTestId(scene.drawn)).toBeVisible();
      await nextFrames(page);
      await picturesDrawn(page);
      const running = await freeze(page);
      const mid = await page.screenshot();
      await settle(page);
      const end = await page.screenshot();
      mkdirSync(FRAMES_DIR, { recursive: true });
      writeFileSync(join(FRAMES_DIR, `${scene.name}.png`), mid);
      writeFileSync(join(FRAMES_DIR, `${scene.name}-end.png`), end);

      expect(running.filter((name) => !name.startsWith('transition '))).toEqual(scene.running);
      expect(await differingPixels(browser, mid, end)).toBeGreaterThan(500);
      if (BEFORE_DIR) {
        const before = readFileSync(join(BEFORE_DIR, `${scene.name}.png`));
        const beforeEnd = readFileSync(join(BEFORE_DIR, `${scene.name}-end.png`));
        const drift = await differingPixels(browser, mid, before);
        const travel = await differingPixels(browser, before, beforeEnd);
        console.log(
          `${scene.name}: ${drift} pixels from the earlier frame, ${travel} moved by the animation`,
        );
        // Far nearer the earlier build's frame than its end: the same animation, caught alike.
        expect(drift).toBeLessThan(travel / 4);
      }
    });
  }
});

test("no listener of the page hears animation events, nor React's root the video's", async ({
  page,
  server,
}) => {
  await openHome(page, server.url);
  // Home, the details screen under it and the player over them, whose dots pulse while it loads.
  await playFromHome(page, 'Quiet Hours');
  await expect(playerVideo(page)).toHaveCount(1);
  const session = await page.context().newCDPSession(page);
  const listenedTo = async (expression: string, depth: number) => {
    const { result } = await session.send('Runtime.evaluate', { expression });
    const { listeners } = await session.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId ?? '',
      depth,
      pierce: true,
    });
    return listeners.map((listener) => listener.type);
  };
  // An engine wakes the main thread at every round of every animation while anyone listens.
  const anywhere = [...(await listenedTo('window', 0)), ...(await listenedTo('document', -1))];
  // The listing is the whole page's: React's root and the video view's listeners are in it.
  expect(anywhere).toEqual(expect.arrayContaining(['keydown', 'focusin', 'timeupdate']));
  expect(anywhere.filter((type) => type.startsWith('animation'))).toEqual([]);
  // The video view hears the video's events on the element; React's root has no need of them.
  const root = await listenedTo('document.getElementById("root")', 0);
  expect(root).toEqual(expect.arrayContaining(['keydown', 'focusin']));
  for (const type of ['timeupdate', 'progress', 'loadedmetadata', 'play', 'resize'])
    expect(root).not.toContain(type);
});
