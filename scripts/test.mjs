// `npm test`: every check of the project, in order: types (all the code with
// Node's, then the app's own code with the browser's alone), lint, the import
// graph, unit tests, the build, the end-to-end tests in a real Chromium, and
// the engine matrix (the app on the old TV engines beside today's Chromium). Ends with one
// summary line of the tests run.
//
// `npm run engines` (this script with --engines) runs only the build and the
// engine matrix; ENGINES="64,92" narrows the matrix to those engines.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure-deps.mjs';
import { ensureEngines, selectedEngines } from './engines.mjs';
import { findAndroidTools } from './find-android-tools.mjs';
import { findChromium } from './find-chromium.mjs';
import { findSigningTools } from './find-signing-tools.mjs';

const enginesOnly = process.argv.includes('--engines');

ensureDeps();
let chromium;
try {
  chromium = findChromium();
  // The tests of the Tizen widget sign it and verify its signatures; those of
  // the Android TV package build it and read it with the platform's tools.
  if (!enginesOnly) {
    findSigningTools();
    findAndroidTools();
  }
  // Here, before anything runs, so that a mistyped name fails at once.
  selectedEngines();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const reports = join(root, '.reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const bin = (name) => join(root, 'node_modules', '.bin', name);
const env = { ...process.env, CHROMIUM_PATH: chromium };

// Every folder of our own code, so that a circle through a test or a tool is caught too.
const IMPORT_GRAPH = ['src', 'server', 'e2e', 'bench', 'scripts', 'engines', 'testkit'];

/** A step: a tool of node_modules/.bin with its arguments, or a function of its own. */
const checks = [
  ['type check', 'tsc', ['-p', 'tsconfig.json', '--noEmit']],
  // The app's own code again, with the browser's types alone: a Node API there is an error.
  ['type check of the browser code', 'tsc', ['-p', 'tsconfig.browser.json', '--noEmit']],
  ['lint', 'eslint', ['.', '--max-warnings', '0']],
  ['format', 'prettier', ['--check', '.', '--log-level', 'warn']],
  ['import circles', 'depcruise', [...IMPORT_GRAPH, '--config', '.dependency-cruiser.mjs']],
  [
    'unit tests',
    'vitest',
    [
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${join(reports, 'unit.json')}`,
    ],
  ],
];
const build = ['build', 'vite', ['build', '--logLevel', 'warn']];
const e2e = ['end-to-end tests', 'playwright', ['test']];
const matrix = [
  ['TV engines', ensureTvEngines],
  ['engine matrix', 'playwright', ['test', '-c', join('engines', 'playwright.config.ts')]],
];
const steps = enginesOnly ? [build, ...matrix] : [...checks, build, e2e, ...matrix];

/** Installs the engines the cache lacks (saying which), then names the ones the matrix takes. */
async function ensureTvEngines() {
  const engines = await ensureEngines();
  console.log(`TV engines: ${engines.map((e) => `Chromium ${e.chromium}`).join(', ')}`);
  return true;
}

/** The passed, failed and skipped tests of a Playwright JSON report, if it was written. */
function playwrightCounts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0, skipped: 0 };
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected, skipped: stats.skipped };
}

function counts() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const unit = join(reports, 'unit.json');
  if (existsSync(unit)) {
    const report = JSON.parse(readFileSync(unit, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    skipped += report.numPendingTests + (report.numTodoTests ?? 0);
  }
  for (const file of ['e2e.json', 'engines.json']) {
    const browser = playwrightCounts(join(reports, file));
    passed += browser.passed;
    failed += browser.failed;
    skipped += browser.skipped;
  }
  return { passed, failed, skipped };
}

let failedStep = null;
for (const [name, tool, args] of steps) {
  console.log(`\n== ${name} ==`);
  let ok;
  if (typeof tool === 'function') {
    ok = await tool().catch((error) => {
      console.error(error.message);
      return false;
    });
  } else {
    ok = spawnSync(bin(tool), args, { cwd: root, stdio: 'inherit', env }).status === 0;
  }
  if (!ok) {
    failedStep = name;
    break;
  }
}

const { passed, failed, skipped } = counts();
console.log('');
if (failedStep) console.log(`The ${failedStep} step failed.`);
console.log(`Tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedStep ? 1 : 0);
