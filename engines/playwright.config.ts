import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

// Each engine's walks take a worker, with two browsers (the engine and today's
// Chromium): on an 8-core machine three engines at a time leave room for both.
const WORKERS =
  Number(process.env.ENGINE_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 3));

export default defineConfig({
  testDir: '.',
  testMatch: '*.engines.ts',
  outputDir: '../test-results/engines',
  workers: WORKERS,
  retries: 0,
  // A walk on an old engine at full speed, both browsers side by side.
  timeout: 240_000,
  reporter: [['list'], ['json', { outputFile: '../.reports/engines.json' }]],
});
