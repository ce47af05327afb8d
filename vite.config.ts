import { defineConfig, loadEnv } from 'vite';
import { clientSecretWarning, readBuildSettings, SettingsError } from './src/api/settings.ts';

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
    build: {
      outDir: 'dist',
      target: 'es2019',
      assetsInlineLimit: 0,
      // hls.js (about 590 kB) is a chunk of its own, loaded only when a stream plays.
      chunkSizeWarningLimit: 650,
    },
    server: { host: '127.0.0.1' },
  };
});
