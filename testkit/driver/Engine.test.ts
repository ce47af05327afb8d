/*
 * Checks, without starting a browser, the two functions a launch rests on: one builds the command
 * line, the other finds the address in the printed output.
 */
import { describe, expect, it } from 'vitest';
import { devToolsAddress, engineFlags } from './Engine';

describe('launching an engine', () => {
  it.each([
    [
      'the line of a browser listening',
      'x\nDevTools listening on ws://127.0.0.1:40123/devtools/browser/ab-cd\n',
      'ws://127.0.0.1:40123/devtools/browser/ab-cd',
    ],
    ['the line not written out yet', 'DevTools listen', null],
    ['other messages only', '[0101/ERROR:gpu_init.cc] no GPU\n', null],
  ])('reads the DevTools address from %s', (_, stderr, address) => {
    // `launch` asks again after each chunk of output, so null means keep waiting, not failure.
    expect(devToolsAddress(stderr)).toBe(address);
  });

  it('gives an old build one process, a fresh profile, and no way to the outside', () => {
    const flags = engineFlags('/profiles/a', true);
    expect(flags).toEqual(
      expect.arrayContaining([
        '--single-process',
        '--user-data-dir=/profiles/a',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ]),
    );
    expect(engineFlags('/profiles/a', false)).not.toContain('--single-process');
    // Chromium refuses to run as root with its sandbox, so the expectation follows the user
    // running the tests; without `getuid` the comparison is false and the flag must be absent.
    expect(flags.includes('--no-sandbox')).toBe(process.getuid?.() === 0);
  });
});
