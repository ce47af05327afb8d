import type { CDPSession, Page } from '@playwright/test';
import { subtitlePath } from '../server/assets/assetPaths';
import { demoLoginRecord, expect, openHome, playerVideo, test } from './fixtures';
import { playFromHome } from './sampleCatalogue';

// The Arabic subtitles of the one-minute series, as a real service's CDN holds
// them: on another host than the catalogue, which may or may not answer CORS.

const DISPATCHES = 'Minute Dispatches'; // 1x1: Arabic subtitles, a progressive file

/** The text of the cues the element shows now. */
const activeCues = (page: Page) =>
  playerVideo(page).evaluate((v: HTMLVideoElement) =>
    Array.from(v.textTracks)
      .filter((track) => track.mode === 'showing')
      .flatMap((track) => Array.from(track.activeCues ?? []))
      .map((cue) => (cue as VTTCue).text),
  );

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

/** The box the engine draws the shown cue in, and the fonts its letters are drawn with. */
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
  await session.detach();
  const ys = model.border.filter((_, i) => i % 2 === 1);
  const xs = model.border.filter((_, i) => i % 2 === 0);
  return {
    top: Math.min(...ys),
    bottom: Math.max(...ys),
    left: Math.min(...xs),
    right: Math.max(...xs),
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
    // Measured on a cue that stays up: a new cue draws new nodes.
    await expect.poll(() => activeCues(page)).toEqual([expect.stringContaining('00:04')]);
    const box = await drawnCue(page);
    // Above the bottom tenth and inside the sides' tenths.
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
