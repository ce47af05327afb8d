/*
 * Checks, on hand-built details and with no browser run, the text largestPaint makes of an audit.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from 'lighthouse';
import { largestPaint } from './lighthouse';

type Audit = Result['audits'][string];
/**
 * The cast through unknown lets a bare object pass as an audit; largestPaint reads nothing but its
 * details.
 */
const audit = (details: unknown) => ({ details }) as unknown as Audit;

describe("the largest paint's line", () => {
  it('names the element and each phase of its time', () => {
    // The order matters: the element is read from the first table, the phases from the second.
    const details = {
      type: 'list',
      items: [
        { type: 'table', items: [{ node: { selector: 'div.banner-card > img' } }] },
        {
          type: 'table',
          items: [
            { phase: 'TTFB', timing: 453.1 },
            { phase: 'Load Delay', timing: 856.7 },
            { phase: 'Load Time', timing: 58 },
            { phase: 'Render Delay', timing: 754.5 },
          ],
        },
      ],
    };
    // toFixed(0) takes the larger of two equally near integers, so 754.5 gives 755.
    expect(largestPaint(audit(details))).toBe(
      'div.banner-card > img, ttfb 453 ms, load delay 857 ms, load time 58 ms, render delay 755 ms',
    );
  });

  it.each([
    ['an audit that failed (no details)', undefined],
    ['a list with neither element nor phases', { type: 'list', items: [] }],
  ])('prints nothing for %s', (_, details) => {
    expect(largestPaint(audit(details))).toBeUndefined();
  });
});
