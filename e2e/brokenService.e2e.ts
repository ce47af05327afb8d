import type { Page } from '@playwright/test';
import { demoLoginRecord, expect, openHome, press, settledScreenshot, test } from './fixtures';

const BROKEN = /undefined|NaN|\[object/;
const API = '/api/android';

/** Nothing drawn reads as a broken value. */
async function drawsNoBrokenText(page: Page) {
  expect(await page.locator('#root').innerText()).not.toMatch(BROKEN);
}

test.describe('a service that answers with the wrong shapes', () => {
  test.afterEach(({ server }) => server.mend());

  test('Home, the details screen and the player stay up and keep taking keys', async ({
    page,
    server,
  }) => {
    server.answerWith(`${API}/banner/`, [null, 5, { nb: 2, imgObjUrl: {}, en_title: ['x'] }]);
    server.answerWith(`${API}/videoGroups/`, {
      groups: [
        null,
        {
          title: { en: 'Not a title' },
          groupsID: 11,
          hasPagination: 1,
          content: [null, { nb: 1, en_title: { en: 'x' }, rate: {}, stars: [4] }, 7, { nb: 3 }],
        },
      ],
    });
    server.answerWith(`${API}/allVideoInfo/`, {
      nb: 1,
      kind: 1,
      ar_title: { ar: 'x' },
      duration: 'soon',
      actorsInfo: { name: 'x' },
      directorsInfo: [null, { name: 7 }],
      categories: 'drama',
      skippingDurations: { start: [{}], end: 'x' },
      translations: [null, { file: 'javascript:alert(1)' }],
    });
    server.answerWith(`${API}/transcoddedFiles/`, [
      null,
      { resolution: {}, videoUrl: 'javascript:alert(1)' },
    ]);
    await page.goto(server.url);
    const cards = page.getByTestId('thumb-card');
    await expect(cards).toHaveCount(2);
    await press(page, 'ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown');
    await drawsNoBrokenText(page);

    await press(page, 'Enter');
    await expect(page.getByTestId('details')).toBeVisible();
    await expect(page.getByTestId('details-about')).toBeVisible();
    await drawsNoBrokenText(page);
    await settledScreenshot(page, { path: 'test-results/broken-details-en.png' });

    await press(page, 'Enter');
    // No rendition that can play: the paused panel, from which Back leaves.
    await expect(page.getByTestId('paused-panel')).toBeVisible();
    expect(
      await page
        .locator('[data-testid="player"] video')
        .evaluate((v: HTMLVideoElement) => v.currentSrc),
    ).toBe('');
    await drawsNoBrokenText(page);
    await press(page, 'Escape');
    await expect(page.getByTestId('details')).toBeVisible();
    await press(page, 'Escape');
    await expect(page.getByTestId('home')).toBeVisible();
    await press(page, 'ArrowRight');
    await expect(page.locator('[data-testid="thumb-card"][data-focused="true"]')).toHaveCount(1);
  });
});

test.describe('the player under answers that leave it nothing sound to play or resume', () => {
  test.afterEach(({ server }) => server.mend());

  const QUIET_HOURS = 3021; // a one-minute movie, the third card of the shorts row
  const video = (page: Page) => page.locator('[data-testid="player"] video');
  const clock = (page: Page) =>
    video(page).evaluate((v: HTMLVideoElement) => ({ at: v.currentTime, paused: v.paused }));
  const storedPosition = (page: Page) =>
    page.evaluate((key) => localStorage.getItem(key), `vid${QUIET_HOURS}`);

  /** The video's details as the service sends them, to be sent back changed. */
  async function detailsOf(page: Page, url: string) {
    const answer = await page.request.get(`${url}${API}/allVideoInfo/id/${QUIET_HOURS}`);
    return (await answer.json()) as Record<string, unknown>;
  }

  /** From Home, Quiet Hours' details, then Play Now. */
  async function playQuietHours(page: Page) {
    await press(page, 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight', 'ArrowRight', 'Enter');
    await expect(page.getByTestId('details')).toContainText('A lighthouse keeper');
    await expect(page.locator('[data-testid="details-entry"][data-focused="true"]')).toBeVisible();
    await press(page, 'Enter');
    await expect(page.getByTestId('player')).toBeVisible();
  }

  test('with no rendition that can play, Enter on Close leaves', async ({ page, server }) => {
    const lists: unknown[][] = [
      [],
      ['javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'file:///sdcard/a.mp4'].map(
        (videoUrl) => ({ resolution: '720p', videoUrl }),
      ),
      ['/media/3021/720p.mp4', 'blob:null/1', 5, { href: 'x' }].map((videoUrl) => ({
        resolution: '720p',
        videoUrl,
      })),
    ];
    for (const list of lists) {
      server.answerWith(`${API}/transcoddedFiles/`, list);
      await openHome(page, server.url);
      await playQuietHours(page);
      await expect(page.getByTestId('paused-panel')).toBeVisible();
      await expect(page.getByTestId('paused-control')).toContainText('Close');
      await press(page, 'Enter');
      await expect(page.getByTestId('player')).toHaveCount(0);
      await expect(page.getByTestId('details')).toBeVisible();
    }
  });

  test('a skip past the end ends the video, and nothing plays under the end panel', async ({
    page,
    server,
  }) => {
    const details = await detailsOf(page, server.url);
    server.answerWith(`${API}/allVideoInfo/`, {
      ...details,
      // Marked from 3 s to beyond the end of the one-minute clip.
      skippingDurations: { start: [3], end: [75] },
    });
    await openHome(page, server.url);
    await playQuietHours(page);
    await expect(page.getByTestId('end-panel')).toBeVisible({ timeout: 10_000 });
    // Given time to start again, the element stays paused at the end.
    for (let i = 0; i < 4; i++) {
      await page.waitForTimeout(400);
      expect(await clock(page)).toEqual({ at: 60, paused: true });
    }
    await settledScreenshot(page, { path: 'test-results/broken-skip-past-end.png' });
    expect(await storedPosition(page)).toBeNull();
    await press(page, 'Enter'); // Play again
    await expect(page.getByTestId('end-panel')).toHaveCount(0);
    await expect.poll(async () => (await clock(page)).paused).toBe(false);
  });

  test('the Arabic subtitle file keeps its second place after a null first entry', async ({
    page,
    server,
  }) => {
    const harbour = await page.request.get(`${server.url}${API}/allVideoInfo/id/3001`);
    const files = ((await harbour.json()) as { translations: unknown[] }).translations;
    const details = await detailsOf(page, server.url);
    server.answerWith(`${API}/allVideoInfo/`, { ...details, translations: [null, files[1]] });
    await openHome(page, server.url);
    await playQuietHours(page);
    await expect
      .poll(() =>
        video(page).evaluate((v: HTMLVideoElement) =>
          [...v.textTracks].map((track) => `${track.language} ${track.cues?.length ?? 0}`),
        ),
      )
      .toEqual([expect.stringMatching(/^ar [1-9]/)]);
  });

  for (const stored of ['1e300', '99999999']) {
    test(`a stored position of ${stored}, beyond the video, brings no prompt and plays from the start`, async ({
      page,
      server,
    }) => {
      await openHome(page, server.url);
      await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
        key: `vid${QUIET_HOURS}`,
        value: stored,
      });
      await playQuietHours(page);
      await expect.poll(async () => (await clock(page)).at).toBeGreaterThan(1);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByTestId('end-panel')).toHaveCount(0);
      expect((await clock(page)).at).toBeLessThan(10);
      // What is stored now is the place reached, not nothing.
      expect(Number(await storedPosition(page))).toBeGreaterThan(0.5);
    });
  }

  test('the resume prompt leaves the stored position as it is, and Back at it keeps it', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await page.evaluate((key) => localStorage.setItem(key, '30'), `vid${QUIET_HOURS}`);
    await playQuietHours(page);
    await expect(page.getByRole('alertdialog')).toContainText('Continue watching?');
    // The video plays under the prompt from its start.
    await expect.poll(async () => (await clock(page)).at).toBeGreaterThan(1.5);
    expect(await storedPosition(page)).toBe('30');
    await press(page, 'Escape');
    await expect(page.getByTestId('player')).toHaveCount(0);
    await expect(page.getByTestId('details')).toBeVisible();
    expect(await storedPosition(page)).toBe('30');

    await press(page, 'Enter');
    await expect(page.getByRole('alertdialog')).toContainText('Continue watching?');
    await press(page, 'ArrowRight', 'Enter'); // Continue
    await expect.poll(async () => (await clock(page)).at).toBeGreaterThan(30);
    await expect.poll(async () => Number(await storedPosition(page))).toBeGreaterThan(30);
  });
});

test('a screen that fails to draw gives way to the Error screen, and Back leaves it', async ({
  page,
  server,
}) => {
  await openHome(page, server.url);
  await press(page, 'ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter'); // One-minute shorts
  await expect(page.getByTestId('details')).toBeVisible();
  // The engine refuses the player's video element: its drawing throws.
  await page.evaluate(() => {
    const append = Node.prototype.appendChild;
    Node.prototype.appendChild = function <T extends Node>(this: Node, child: T): T {
      if (child instanceof HTMLVideoElement) throw new Error('no video element here');
      return append.call(this, child) as T;
    };
  });
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  await press(page, 'Enter');
  await expect(page.locator('[data-route="Error"]')).toBeVisible();
  await expect(page.getByTestId('player')).toHaveCount(0);
  await expect.poll(() => logged.join('\n')).toContain('no video element here');
  await press(page, 'Escape');
  await expect(page.locator('[data-route="Error"]')).toHaveCount(0);
  await expect(page.getByTestId('details')).toBeVisible();
  await press(page, 'ArrowDown');
  await expect(page.locator('[data-testid="details-entry"][data-focused="true"]')).toHaveCount(1);
});

test('a stored sign-in whose name and picture are not text draws the default picture and no name', async ({
  page,
  server,
}) => {
  const record = { ...JSON.parse(await demoLoginRecord(server)), userName: { en: 'x' }, img: 5 };
  await page.addInitScript(
    (text) => localStorage.setItem('@loginData', text),
    JSON.stringify(record),
  );
  await openHome(page, server.url);
  await press(page, 'ArrowLeft');
  await expect(page.getByTestId('avatar-name')).toHaveText('');
  await expect(page.locator('[data-testid="avatar-row"] img')).toHaveCount(0);
  await expect(page.getByTestId('menu-entry')).toHaveCount(6);
  await drawsNoBrokenText(page);
});
