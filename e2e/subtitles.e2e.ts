import type { CDPSession, Page } from '@playwright/test';
import { subtitlePath } from '../server/assets/assetPaths';
import { LONG_LINE_AT } from '../server/assets/subtitles';
import {
  demoLoginRecord,
  expect,
  openHome,
  playerVideo,
  press,
  settledScreenshot,
  test,
} from './fixtures';
import { playFromHome } from './sampleCatalogue';

// The Arabic subtitles of the one-minute series, as a real service's CDN holds
// them: on another host than the catalogue, which may or may not answer CORS.

const DISPATCHES = 'Minute Dispatches'; // 1x1: Arabic subtitles, a progressive file

/** The web platform's captioning switch (its settings panel keeps it), set before the app starts. */
async function captionsOn(page: Page, on = true) {
  await page.addInitScript(
    (value) => localStorage.setItem('platform:captionsEnabled', String(value)),
    on,
  );
}

/** The position the video has reached. */
const currentTime = (page: Page) =>
  playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/** The text of the cues the element shows now. */
const activeCues = (page: Page) =>
  playerVideo(page).evaluate((v: HTMLVideoElement) =>
    Array.from(v.textTracks)
      .filter((track) => track.mode === 'showing')
      .flatMap((track) => Array.from(track.activeCues ?? []))
      .map((cue) => (cue as VTTCue).text),
  );

/**
 * Waits, frame by frame, for the cue holding `text` to be up, and holds it there: the element is
 * paused behind the player's back (its own pause would bring its panel over the cue), so that
 * the cue can be measured at leisure. `playOn` lets it go on.
 */
async function holdCue(page: Page, text: string) {
  await page.waitForFunction(
    (wanted) => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="player"] video');
      const shown = Array.from(v?.textTracks ?? [])
        .filter((track) => track.mode === 'showing')
        .flatMap((track) => Array.from(track.activeCues ?? []))
        .some((cue) => (cue as VTTCue).text.includes(wanted));
      if (shown) v?.pause();
      return shown;
    },
    text,
    { polling: 'raf', timeout: 20_000 },
  );
}
const playOn = (page: Page) => playerVideo(page).evaluate((v: HTMLVideoElement) => v.play());

interface DomNode {
  nodeId: number;
  nodeName: string;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

/** The engine's own nodes under the video (its shadow tree), by their pseudo-element names. */
async function engineNodes(session: CDPSession, ...pseudos: string[]): Promise<number[]> {
  const { root } = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as {
    root: DomNode;
  };
  const found = new Map<string, number>();
  const walk = (node: DomNode) => {
    const attributes = node.attributes ?? [];
    const at = attributes.indexOf('pseudo');
    const pseudo = at >= 0 ? attributes[at + 1] : undefined;
    if (pseudo !== undefined && !found.has(pseudo)) found.set(pseudo, node.nodeId);
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) walk(child);
  };
  walk(root);
  return pseudos.map((pseudo) => found.get(pseudo) ?? -1);
}

/** How many cues the engine draws now. */
async function cuesDrawn(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  const [display = -1] = await engineNodes(session, '-webkit-media-text-track-display');
  await session.detach();
  return display < 0 ? 0 : 1;
}

/**
 * The box the engine draws the shown cue in, its lines of text (the ones with
 * letters drawn, from top to bottom) and the fonts its letters are drawn with.
 */
async function drawnCue(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  const [display = -1, cue = -1] = await engineNodes(
    session,
    '-webkit-media-text-track-display',
    'cue',
  );
  if (display < 0 || cue < 0) throw new Error('No cue is drawn');
  const { model } = (await session.send('DOM.getBoxModel', { nodeId: display })) as {
    model: { border: number[] };
  };
  const { fonts } = (await session.send('CSS.getPlatformFontsForNode', { nodeId: cue })) as {
    fonts: Array<{ familyName: string; isCustomFont: boolean; glyphCount: number }>;
  };
  const { quads } = (await session.send('DOM.getContentQuads', { nodeId: cue })) as {
    quads: number[][];
  };
  await session.detach();
  const ys = model.border.filter((_, i) => i % 2 === 1);
  const xs = model.border.filter((_, i) => i % 2 === 0);
  const lines = quads
    .map((quad) => {
      const qx = quad.filter((_, i) => i % 2 === 0);
      const qy = quad.filter((_, i) => i % 2 === 1);
      return {
        width: Math.max(...qx) - Math.min(...qx),
        top: Math.min(...qy),
        bottom: Math.max(...qy),
      };
    })
    // The lines that hold letters: the empty ones that lift the cue draw nothing. A line of
    // Arabic and digits comes in several pieces, one a direction, on the same line.
    .filter((piece) => piece.width > 2)
    .sort((a, b) => a.top - b.top)
    .filter((piece, i, pieces) => i === 0 || piece.top - (pieces[i - 1]?.top ?? 0) > 2);
  const last = lines[lines.length - 1];
  return {
    top: lines[0]?.top ?? Math.min(...ys),
    bottom: last?.bottom ?? Math.max(...ys),
    left: Math.min(...xs),
    right: Math.max(...xs),
    lines: lines.length,
    fonts,
  };
}

test.describe('subtitles on a CDN', () => {
  test.afterEach(({ server }) => server.mend());

  test('a host that answers CORS: the Arabic line shows inside the safe area, in the app’s Arabic face, and the host is sent no token', async ({
    page,
    server,
  }) => {
    const cdn = await server.subtitlesElsewhere({ cors: true });
    await captionsOn(page);
    const record = await demoLoginRecord(server);
    await page.goto(server.url);
    await page.evaluate((text) => localStorage.setItem('@loginData', text), record);
    await openHome(page, server.url);
    const { nb } = await playFromHome(page, DISPATCHES);

    await expect
      .poll(() => activeCues(page), { timeout: 15_000 })
      .toEqual([expect.stringMatching(/[\u0600-\u06ff]/)]);
    // The video itself is not asked for with CORS.
    expect(await playerVideo(page).evaluate((v: HTMLVideoElement) => v.crossOrigin)).toBeNull();
    expect(cdn.requests.map((request) => request.path)).toEqual([`/${subtitlePath(nb, 'ar')}`]);
    const [asked] = cdn.requests;
    expect(asked?.headers.authorization).toBeUndefined();
    expect(asked?.headers.cookie).toBeUndefined();
    expect(asked?.headers.origin).toBe(server.url);

    const screen = await playerVideo(page).boundingBox();
    if (!screen) throw new Error('The video is not drawn');
    // Measured on a cue held up: a new cue draws new nodes.
    await holdCue(page, '00:04');
    const box = await drawnCue(page);
    // Its letters above the bottom tenth and inside the sides' tenths.
    expect(box.bottom).toBeLessThanOrEqual(screen.y + screen.height * 0.9);
    expect(box.top).toBeGreaterThan(screen.y + screen.height * 0.5);
    expect(box.left).toBeGreaterThanOrEqual(screen.x + screen.width * 0.1 - 1);
    expect(box.right).toBeLessThanOrEqual(screen.x + screen.width * 0.9 + 1);
    // Its Arabic letters come from the app's face, not from a font of the engine's.
    expect(box.fonts).toContainEqual(
      expect.objectContaining({ familyName: 'Noto Sans Arabic', isCustomFont: true }),
    );
    await page.screenshot({ path: 'test-results/subtitles-cdn.png' });
  });

  test('a host that refuses CORS: no track, and the video plays on', async ({ page, server }) => {
    await server.subtitlesElsewhere({ cors: false });
    await captionsOn(page);
    await openHome(page, server.url);
    await playFromHome(page, DISPATCHES);
    await expect
      .poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 15_000,
      })
      .toBeGreaterThan(2);
    expect(await activeCues(page)).toEqual([]);
    expect(await playerVideo(page).evaluate((v: HTMLVideoElement) => v.textTracks.length)).toBe(0);
    await expect(page.getByTestId('paused-panel')).toHaveCount(0);
  });
});

test.describe("subtitles and the viewer's captioning choice", () => {
  for (const on of [false, true]) {
    test(`captions ${on ? 'on' : 'off'} in the captioning settings: the Arabic subtitles ${on ? 'show' : 'are not even asked for'}`, async ({
      page,
      server,
    }) => {
      await captionsOn(page, on);
      await openHome(page, server.url);
      const { nb } = await playFromHome(page, DISPATCHES);
      if (on) {
        await expect
          .poll(() => activeCues(page), { timeout: 15_000 })
          .toEqual([expect.stringMatching(/[\u0600-\u06ff]/)]);
      } else {
        // Past the first cue, which starts at 0.2 s.
        await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(1.5);
        expect(await playerVideo(page).evaluate((v: HTMLVideoElement) => v.textTracks.length)).toBe(
          0,
        );
        expect(await cuesDrawn(page)).toBe(0);
      }
      const asked = server.requests.filter((r) => r.path.endsWith(subtitlePath(nb, 'ar')));
      expect(asked).toHaveLength(on ? 1 : 0);
      await page.screenshot({ path: `test-results/subtitles-captions-${on ? 'on' : 'off'}.png` });
    });
  }

  for (const lang of ['en', 'ar']) {
    test(`in ${lang}, the cue is not drawn under the paused panel, and comes back with play`, async ({
      page,
      server,
    }) => {
      await captionsOn(page);
      if (lang === 'ar') await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
      await openHome(page, server.url);
      await playFromHome(page, DISPATCHES, lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
      // A cue held up, so that it is the cue of the moment under the panel too.
      await holdCue(page, '00:00');
      expect(await cuesDrawn(page)).toBe(1);
      await press(page, 'Enter');
      await expect(page.getByTestId('paused-panel')).toBeVisible();
      // The cue of the moment is still there, undrawn.
      expect(await activeCues(page)).toEqual([]);
      expect(
        await playerVideo(page).evaluate((v: HTMLVideoElement) =>
          Array.from(v.textTracks).map((track) => [track.mode, track.activeCues?.length]),
        ),
      ).toEqual([['hidden', 1]]);
      await expect.poll(() => cuesDrawn(page)).toBe(0);
      await settledScreenshot(page, { path: `test-results/subtitles-paused-${lang}.png` });
      await press(page, 'Enter');
      await expect(page.getByTestId('paused-panel')).toHaveCount(0);
      await expect.poll(() => cuesDrawn(page)).toBe(1);
    });
  }

  test('a cue the engine wraps onto a second line ends where every cue ends', async ({
    page,
    server,
  }) => {
    await captionsOn(page);
    await openHome(page, server.url);
    await playFromHome(page, DISPATCHES);
    const screen = await playerVideo(page).boundingBox();
    if (!screen) throw new Error('The video is not drawn');
    // A cue of two lines of its own.
    await holdCue(page, '00:04');
    const twoLines = await drawnCue(page);
    expect(twoLines.lines).toBe(2);
    // On into the intro, which is skipped to its end, and on to the long line.
    await playOn(page);
    await press(page, 'ArrowRight');
    const at = `00:${LONG_LINE_AT}`;
    await holdCue(page, at);
    const [text] = await activeCues(page);
    // One line of its own, above the empty ones that lift every cue.
    expect(text?.replace(/\n\u200b/g, '')).not.toContain('\n');
    const wrapped = await drawnCue(page);
    await page.screenshot({ path: 'test-results/subtitles-wrapped.png' });
    expect(wrapped.lines).toBe(2);
    expect(Math.abs(wrapped.bottom - twoLines.bottom)).toBeLessThanOrEqual(1);
    expect(wrapped.bottom).toBeLessThanOrEqual(screen.y + screen.height * 0.9);
  });
});
