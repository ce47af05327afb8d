// The packages' icons, drawn from the app's logo (src/ui/logo.svg) by the
// Chromium the tests drive, so that they follow the logo and need no image
// library.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

export const LOGO = join(import.meta.dirname, '..', '..', 'src', 'ui', 'logo.svg');

/** PNGs of the logo at each of `sizes` (square, in pixels), with a transparent background. */
export async function renderIcons(
  chromiumPath: string,
  sizes: readonly number[],
  svg: string = readFileSync(LOGO, 'utf8'),
): Promise<Map<number, Buffer>> {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const icons = new Map<number, Buffer>();
    for (const size of sizes) {
      await page.setViewportSize({ width: size, height: size });
      const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}</style>` +
          `<img src="${source}" width="${size}" height="${size}" style="display:block">`,
      );
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      icons.set(
        size,
        await page.screenshot({
          omitBackground: true,
          clip: { x: 0, y: 0, width: size, height: size },
        }),
      );
    }
    return icons;
  } finally {
    await browser.close();
  }
}

/** Width and height of a PNG, from its header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  if (png.toString('latin1', 1, 4) !== 'PNG' || png.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('Not a PNG');
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** Android TV's launcher banner: its size in pixels and the app's dark background behind the logo. */
export const BANNER = { width: 320, height: 180, background: '#1A1D22' } as const;

function html(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Android TV's launcher banner as a PNG: the logo and the app's name on the
 * app's background, opaque as the launcher wants it.
 */
export async function renderBanner(
  chromiumPath: string,
  title: string,
  svg: string = readFileSync(LOGO, 'utf8'),
): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({
      deviceScaleFactor: 1,
      viewport: { width: BANNER.width, height: BANNER.height },
    });
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<style>html,body{margin:0;width:${BANNER.width}px;height:${BANNER.height}px;background:${BANNER.background};overflow:hidden}` +
        'body{display:flex;align-items:center;gap:18px;padding:0 24px;box-sizing:border-box;' +
        'font:700 30px/1.15 Roboto,"DejaVu Sans",Arial,sans-serif;color:#fff}' +
        'img{flex:none;display:block}' +
        'p{margin:0;overflow:hidden;display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical;overflow-wrap:anywhere}</style>' +
        `<img src="${source}" width="96" height="96"><p dir="auto">${html(title)}</p>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    return await page.screenshot({
      clip: { x: 0, y: 0, width: BANNER.width, height: BANNER.height },
    });
  } finally {
    await browser.close();
  }
}
