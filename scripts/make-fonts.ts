// Makes the Arabic faces the app ships (src/ui/fonts): Noto Sans Arabic's
// Arabic subset at the two weights the app draws, and the normal weight once
// more for the account screens' Arabic heading, each with the line spacing its
// face is drawn with. The spacing is written into the files, so that every
// engine spaces the lines alike (the @font-face overrides are read only from
// Chromium 87). The files are committed, so that a build does not need this
// step; run it again after updating @fontsource/noto-sans-arabic.
//
// Usage: npm run fonts
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { readWoff2, withLineMetrics, writeWoff2 } from './fontFiles';
import { ARABIC_FACES } from './arabicFaces';

const root = join(import.meta.dirname, '..');
const source = join(root, 'node_modules', '@fontsource', 'noto-sans-arabic');
const out = join(root, 'src', 'ui', 'fonts');

for (const face of ARABIC_FACES) {
  const font = readWoff2(readFileSync(join(source, 'files', face.source)));
  const file = writeWoff2(withLineMetrics(font, face.metrics));
  writeFileSync(join(out, face.file), file);
  console.log(`${face.file}: ${file.length} bytes`);
}
copyFileSync(join(source, 'LICENSE'), join(out, 'OFL.txt'));
