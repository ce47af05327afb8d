// The two browsers of an engine's walks: the old engine and today's Chromium,
// launched once for all of the engine's walks.
import { findChromium } from '../scripts/find-chromium.mjs';
import { engineExecutable } from '../scripts/engines.mjs';
import type { EngineSpec } from '../scripts/engines.mjs';
import { Engine } from './driver/Engine';
import type { EnginePage } from './driver/EnginePage';
import { existsSync } from 'node:fs';

export interface RunningEngine {
  engine: Engine;
  page: EnginePage;
}

/** Launches the engine of `spec` from the cache; it must have been installed. */
export async function launchOld(spec: EngineSpec): Promise<RunningEngine> {
  const executable = engineExecutable(spec);
  if (!existsSync(executable))
    throw new Error(`Chromium ${spec.chromium} is not installed: run node scripts/engines.mjs`);
  const engine = await Engine.launch({
    executable,
    label: `Chromium ${spec.chromium}`,
    singleProcess: true,
  });
  return { engine, page: await engine.page() };
}

/** Today's Chromium, the one the end-to-end tests drive: the reference drawing. */
export async function launchReference(): Promise<RunningEngine> {
  const executable = process.env.CHROMIUM_PATH || findChromium();
  const engine = await Engine.launch({ executable, label: "today's Chromium" });
  return { engine, page: await engine.page() };
}

export async function closeAll(...running: (RunningEngine | undefined)[]): Promise<void> {
  await Promise.all(
    running.map(async (r) => {
      if (!r) return;
      r.page.close();
      await r.engine.close();
    }),
  );
}
