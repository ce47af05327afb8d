// `npm test`: every check of the project, in order: types (all the code with
// Node's, then the app's own code with the browser's alone), lint, the import
// graph, unit tests, the build, and the end-to-end tests in a real Chromium. Ends with one
// summary line of the tests run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure-deps.mjs';
import { findChromium } from './find-chromium.mjs';
import { findSigningTools } from './find-signing-tools.mjs';

ensureDeps();
let chromium;
try {
  chromium = findChromium();
  // The tests of the Tizen widget sign it and verify its signatures.
  findSigningTools();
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
const IMPORT_GRAPH = ['src', 'server', 'e2e', 'bench', 'scripts'];

const steps = [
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
  ['build', 'vite', ['build', '--logLevel', 'warn']],
  ['end-to-end tests', 'playwright', ['test']],
];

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
  const e2e = join(reports, 'e2e.json');
  if (existsSync(e2e)) {
    const { stats } = JSON.parse(readFileSync(e2e, 'utf8'));
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
    skipped += stats.skipped;
  }
  return { passed, failed, skipped };
}

let failedStep = null;
for (const [name, tool, args] of steps) {
  console.log(`\n== ${name} ==`);
  const result = spawnSync(bin(tool), args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    failedStep = name;
    break;
  }
}

const { passed, failed, skipped } = counts();
console.log('');
if (failedStep) console.log(`The ${failedStep} step failed.`);
console.log(`Tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedStep ? 1 : 0);
