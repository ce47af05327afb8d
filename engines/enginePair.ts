// The two browsers of an engine's walks: the old engine and today's Chromium,
// launched once for all of the engine's walks.
import { findChromium } from '../scripts/find-chromium.mjs';
import { engineExecutable } from '../scripts/engines.mjs';
import type { EngineSpec } from '../scripts/engines.mjs';
import { Engine } from '../testkit/driver/Engine';
import type { LaunchOptions } from '../testkit/driver/Engine';
import type { EnginePage } from '../testkit/driver/EnginePage';
import { existsSync } from 'node:fs';

export interface RunningEngine {
  engine: Engine;
  page: EnginePage;
}

/**
 * Launches a browser and reaches its page, once more when the first start
 * fails or hangs: a headless build started alongside several others now and
 * then never answers its first commands, which says nothing of the app.
 */
async function launchRunning(options: LaunchOptions): Promise<RunningEngine> {
  let firstFailure: unknown;
  for (let attempt = 0; attempt < 2; attempt++) {
    let engine: Engine | undefined;
    try {
      engine = await Engine.launch(options);
      return { engine, page: await engine.page() };
    } catch (error) {
      await engine?.close();
      if (attempt > 0) {
        const first = firstFailure instanceof Error ? firstFailure.message : String(firstFailure);
        throw new Error(`${options.label} did not start twice; the first time: ${first}`, {
          cause: error,
        });
      }
      firstFailure = error;
    }
  }
  throw new Error('unreachable');
}

/** Launches the engine of `spec` from the cache; it must have been installed. */
export async function launchOld(spec: EngineSpec): Promise<RunningEngine> {
  const executable = engineExecutable(spec);
  if (!existsSync(executable))
    throw new Error(`Chromium ${spec.chromium} is not installed: run node scripts/engines.mjs`);
  return launchRunning({ executable, label: `Chromium ${spec.chromium}`, singleProcess: true });
}

/** Today's Chromium, the one the end-to-end tests drive: the reference drawing. */
export async function launchReference(): Promise<RunningEngine> {
  const executable = process.env.CHROMIUM_PATH || findChromium();
  return launchRunning({ executable, label: "today's Chromium" });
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
