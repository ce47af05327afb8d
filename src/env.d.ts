/// <reference types="vite/client" />
import type { BuildSettings } from './api/settings';

declare global {
  /** The build-time settings, injected by the bundler. */
  const __BUILD_SETTINGS__: BuildSettings;
}
