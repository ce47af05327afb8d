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
