// The update site: the manifest that the About screen's update check reads,
// and the download page that it opens when a newer build is published.

import { escapeXml } from '../assets/markup';
import type { ServiceApp } from '../http/serviceApp';

export interface UpdateSite {
  /** The newest published build; undefined publishes a manifest without one. */
  buildNumber: number | string | undefined;
}

export const MANIFEST_PATH = '/update/manifest.json';
export const DOWNLOAD_PATH = '/download';

export function updateRoutes(app: ServiceApp, site: UpdateSite): void {
  app.get(MANIFEST_PATH, (c) => {
    const origin = new URL(c.req.url).origin;
    // Never cached: each check must see the build published at that moment.
    c.header('Cache-Control', 'no-store');
    return c.json({
      ...(site.buildNumber === undefined ? {} : { buildNumber: site.buildNumber }),
      appName: 'Lumavex',
      platform: 'android-tv',
      downloadUrl: `${origin}${DOWNLOAD_PATH}`,
    });
  });

  app.get(DOWNLOAD_PATH, (c) => {
    const build =
      site.buildNumber === undefined
        ? 'The newest build'
        : `Build ${escapeXml(String(site.buildNumber))}`;
    c.header('Cache-Control', 'no-store');
    return c.html(`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Download Lumavex for Android TV</title>
<style>
  body { margin: 0; background: #1a1d22; color: #eee; font-family: sans-serif; }
  main { max-width: 40rem; margin: 4rem auto; padding: 0 1.5rem; line-height: 1.5; }
  h1 { color: #e11e25; }
  code { background: #2a2e35; padding: 0.1rem 0.3rem; border-radius: 3px; }
</style>
</head>
<body>
<main>
<h1>Lumavex for Android TV</h1>
<p>${build} is available.</p>
<p>This is the update site of the local catalogue service. A release is installed on the TV
from its package; on this machine, rebuild with <code>npm run build</code> and restart
<code>npm start</code> to run the newest build.</p>
</main>
</body>
</html>
`);
  });
}
