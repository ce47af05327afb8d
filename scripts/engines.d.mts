/** A TV platform that runs an engine's Chromium, or one close to it. */
export interface TvPlatform {
  platform: string;
  year: number;
  /** The Chromium version the platform's browser engine is built on. */
  chromium: number;
}

export interface EngineSpec {
  /** The Chromium version of the build. */
  chromium: number;
  /** The npm package (name@version) whose bin/chromium.br is the build. */
  pkg: string;
  /** Whether the build decodes H.264; without it the matrix plays the service's WebM clips. */
  h264: boolean;
  /** Whether its screenshots hold a playing video's picture (78's headless build draws it black). */
  capturesVideo: boolean;
  tvs: TvPlatform[];
}

export interface InstalledEngine extends EngineSpec {
  executable: string;
}

/** The engines the matrix drives, oldest first. */
export const ENGINES: EngineSpec[];
/** The cache folder of the engines: ENGINES_DIR, the XDG cache or ~/.cache. */
export function enginesDir(): string;
/** The engines of this run (ENGINES="64,92" narrows them). */
export function selectedEngines(): EngineSpec[];
export function engineExecutable(engine: EngineSpec, dir?: string): string;
/** Installs what is missing from the cache, then gives every engine with its executable. */
export function ensureEngines(engines?: EngineSpec[], dir?: string): Promise<InstalledEngine[]>;
