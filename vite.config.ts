import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import type { Plugin } from 'vite';
import { typeofBigint } from './scripts/build/typeofBigint.ts';
import { clientSecretWarning, readBuildSettings, SettingsError } from './src/api/settings.ts';

// The later screens' chunk, loaded while Home is idle: the details screen and the player call
// most of its functions on their first key, which would otherwise wait for each one's compiling.
// Not hls.js: most of its 590 kB is never called, and compiling it all gained nothing measurable
// once the browser held it in its cache.
const EAGER_CHUNKS = new Set(['laterRoutes']);

/**
 * Heads the entry chunk and the later screens' chunk with the engine's hint that their
 * functions are all called at load. The first screen calls nearly every function of the entry;
 * with the hint the engine compiles them while the file streams in, away from the main thread,
 * in place of stopping to compile each one on its first call. Engines that do not know the hint
 * read a comment. It is written into the file once it is out, because the minifier drops
 * comments and Vite adds its own code at the head of the chunk.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !options.dir) continue;
        if (!file.isEntry && !EAGER_CHUNKS.has(file.name)) continue;
        const path = join(options.dir, file.fileName);
        writeFileSync(path, `//# allFunctionsCalledOnLoad\n${readFileSync(path, 'utf8')}`);
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  let settings;
  try {
    settings = readBuildSettings(env);
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`\nBuild refused: ${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
  const warning = clientSecretWarning(settings);
  if (warning) console.warn(`\nWarning: ${warning}\n`);
  return {
    // Relative asset paths, so that dist/ can be packaged for a TV runtime.
    base: './',
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    plugins: [compileHints(), typeofBigint()],
    build: {
      outDir: 'dist',
      // The oldest TV engine in the field is Chromium 63 (Tizen 5.0, 2019): syntax is lowered
      // to what Chromium 64 reads, and the stylesheet's minifier writes nothing newer.
      target: 'chrome64',
      cssTarget: 'chrome64',
      assetsInlineLimit: 0,
      // hls.js (about 590 kB) is a chunk of its own, loaded only when a stream plays.
      chunkSizeWarningLimit: 650,
    },
    server: { host: '127.0.0.1' },
  };
});
