import { join } from 'node:path';
import { build } from 'vite';
import type { Rollup } from 'vite';
import { mediaPath, subtitlePath } from '../server/assets/assetPaths';
import { buildHandMadeCatalogue } from '../server/content/handMadeCatalogue';
import { MEDIA_EVENTS } from '../src/platform/web/mediaEvents';
import type { DomVideoView } from '../src/platform/web/WebVideoView';
import { expect, test } from './fixtures';

// The web video view alone, in the real engine: built from its source into
// one script for a bare page of the local service, apart from the app.
const ENTRY = join(import.meta.dirname, '..', 'src', 'platform', 'web', 'WebVideoView.ts');
const GLOBAL_NAME = 'videoViewUnderTest';

async function buildVideoView(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry: ENTRY, formats: ['iife'], name: GLOBAL_NAME },
    },
  })) as Rollup.RollupOutput[];
  const chunk = output.flatMap((result) => result.output).find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The video view did not build');
  return chunk.code;
}

test('the video view plays a sample file, seeks once loaded, keeps the position over a rendition change and lets go on release', async ({
  page,
  server,
}) => {
  const nb = buildHandMadeCatalogue()
    .allVideos()
    .find((video) => video.subtitles)?.nb;
  if (nb === undefined) throw new Error('The sample catalogue has no video with subtitles');
  const urls = {
    low: `${server.url}/${mediaPath(nb, '360p')}`,
    high: `${server.url}/${mediaPath(nb, '720p')}`,
    track: `${server.url}/${subtitlePath(nb, 'ar')}`,
  };

  // A bare page of the service's own origin (its "not found" page), so the track loads as for the app.
  await page.goto(`${server.url}/video-view-under-test`);
  await page.setContent('<div id="host" style="position:relative;width:480px;height:270px"></div>');
  await page.addScriptTag({ content: await buildVideoView() });

  await page.evaluate(
    ({ urls, globalName }) => {
      const { createWebVideoView } = (window as never)[globalName] as {
        createWebVideoView: () => DomVideoView;
      };
      const view = createWebVideoView();
      // Muted, so that the engine starts it without a gesture of the viewer.
      view.element.muted = true;
      document.getElementById('host')!.appendChild(view.element);
      const reports: unknown[] = [];
      view.subscribe((report) => reports.push(report));
      view.setTextTrack({ url: urls.track, language: 'ar', label: 'arabic' });
      view.setFit('cover');
      view.setSource(urls.low, 1);
      // Before the load: applied once the file has loaded.
      view.seek(20);
      Object.assign(window, { view, reports });
    },
    { urls, globalName: GLOBAL_NAME },
  );

  type Report = { kind: string; source: number; currentTime?: number; duration?: number };
  const reports = () => page.evaluate(() => (window as never as { reports: Report[] }).reports);
  const progressOf = async (source: number) =>
    (await reports())
      .filter((report) => report.kind === 'progress' && report.source === source)
      .map((report) => report.currentTime ?? 0);

  await expect
    .poll(async () => Math.max(0, ...(await progressOf(1))), { timeout: 10_000 })
    .toBeGreaterThan(20.5);
  expect((await progressOf(1)).every((time) => time >= 20)).toBe(true);
  expect((await reports()).find((report) => report.kind === 'load')).toMatchObject({ source: 1 });

  const element = page.locator('#host video');
  await expect(element).toHaveCSS('object-fit', 'cover');
  await expect(element).toHaveAttribute('tabindex', '-1');
  await expect
    .poll(() =>
      element.evaluate((video: HTMLVideoElement) => {
        const track = video.textTracks[0];
        return track?.mode === 'showing' ? (track.cues?.length ?? 0) : 0;
      }),
    )
    .toBeGreaterThan(0);

  // A rendition change: the new source, then a seek to where the old one was.
  await page.evaluate((high) => {
    const { view } = window as never as { view: DomVideoView };
    view.setSource(high, 2);
    view.seek(40);
  }, urls.high);
  await expect
    .poll(async () => Math.max(0, ...(await progressOf(2))), { timeout: 10_000 })
    .toBeGreaterThan(40.5);
  expect((await progressOf(2)).every((time) => time >= 40)).toBe(true);
  expect(await element.evaluate((video: HTMLVideoElement) => video.currentSrc)).toBe(urls.high);

  // Every event a media element fires, fired by hand: the view's own listeners see them as the
  // engine's, whatever the element is doing.
  const fireAll = () =>
    element.evaluate((video: HTMLVideoElement, types) => {
      for (const type of types) video.dispatchEvent(new Event(type));
    }, MEDIA_EVENTS);
  const before = (await reports()).length;
  await fireAll();
  // Live, the view reports them: an end among them.
  expect((await reports()).slice(before)).toContainEqual(
    expect.objectContaining({ kind: 'end', source: 2 }),
  );

  const released = (await reports()).length;
  await page.evaluate(() => (window as never as { view: DomVideoView }).view.release());
  expect(
    await element.evaluate((video: HTMLVideoElement) => ({
      src: video.getAttribute('src'),
      empty: video.networkState === video.NETWORK_EMPTY,
    })),
  ).toEqual({ src: null, empty: true });
  // Released, it reports nothing, whatever the element fires.
  await fireAll();
  expect((await reports()).length).toBe(released);
});
