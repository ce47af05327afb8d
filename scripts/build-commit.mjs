// `npm run bench:build -- <commit> [folder]`: builds the app as it was at a
// commit into a folder of its own, for the bench's A/B runs (BENCH_AB), which
// set that build (before) against dist/ (after). The commit's files are taken
// out with `git archive` into a temporary folder, so that the work tree and
// its branch stay as they are, and built there by the commit's own Vite
// configuration with this work tree's packages and settings (.env and the
// environment), as `npm run build` builds them. The folder defaults to
// dist-<short hash> beside dist/. Only the folder is written to the standard
// output, so that a shell can take it: BENCH_AB=$(node scripts/build-commit.mjs HEAD~1).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { root } from './ensure-deps.mjs';

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', ...options });
  if (result.status !== 0) {
    const message = (result.stderr || result.stdout || '').trim();
    throw new Error(`${command} ${args.join(' ')} failed: ${message}`);
  }
  return result.stdout;
}

/** The folder a build of `hash` goes to: the one asked for, or dist-<short hash> in the project. */
export function buildFolder(hash, asked) {
  return resolve(root, asked ?? `dist-${hash.slice(0, 9)}`);
}

export function buildCommit(commit, asked) {
  const hash = run('git', ['rev-parse', '--verify', `${commit}^{commit}`]).trim();
  const folder = buildFolder(hash, asked);
  const work = mkdtempSync(join(tmpdir(), 'build-commit-'));
  try {
    const archive = join(work, 'commit.tar');
    run('git', ['archive', '--format=tar', `--output=${archive}`, hash]);
    run('tar', ['-xf', archive, '-C', work]);
    rmSync(archive);
    // The packages of this work tree: an install per build would take minutes. Said when the
    // commit asked for others, as its build may then differ from the one it had.
    const lock = run('git', ['show', `${hash}:package-lock.json`]);
    if (lock !== readFileSync(join(root, 'package-lock.json'), 'utf8'))
      console.error(
        `Note: ${commit} locked other package versions; it is built with this work tree's.`,
      );
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    if (existsSync(join(root, '.env'))) copyFileSync(join(root, '.env'), join(work, '.env'));
    console.error(`Building ${commit} (${hash.slice(0, 9)}) into ${relative(root, folder)}...`);
    const vite = join(root, 'node_modules', '.bin', 'vite');
    run(vite, ['build', '--outDir', folder, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: work,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return folder;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const [commit, asked] = process.argv.slice(2);
  if (!commit) {
    console.error('Usage: npm run bench:build -- <commit> [folder]');
    process.exit(2);
  }
  try {
    console.log(relative(process.cwd(), buildCommit(commit, asked)) || '.');
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
