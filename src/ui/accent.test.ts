/*
 * Holds the constant that scripts import and the `--accent` variable of app.css to one value. The
 * first test compares the two, the stylesheet's value in lower case; the second walks the product
 * files under `src` and fails when a third one spells the colour out, or when either of the two
 * stops doing so.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACCENT } from './accent';

const SRC = join(import.meta.dirname, '..');

/** Every stylesheet and script of the product under `src`, by its path from there. */
function productFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : productFiles(path);
    // Files that end in .test.ts or .test.tsx are passed over, so a test may spell the colour out.
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the accent colour', () => {
  it('is the value of the stylesheet’s --accent', () => {
    const css = readFileSync(join(SRC, 'ui', 'app.css'), 'utf8');
    expect(
      css
        .match(/--accent:\s*([^;]+);/)?.[1]
        ?.trim()
        .toLowerCase(),
    ).toBe(ACCENT);
  });

  it('is written nowhere else: the rest reads the constant or the variable', () => {
    const writers = productFiles()
      .filter((path) => readFileSync(path, 'utf8').toLowerCase().includes(ACCENT))
      .map((path) => relative(SRC, path).split('\\').join('/'));
    expect(writers.sort()).toEqual(['ui/accent.ts', 'ui/app.css']);
  });
});
