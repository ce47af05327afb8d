// The engine under test and today's Chromium walked side by side: every step
// is taken on both, and every state is settled on both, then its screenshots
// and its facts are compared. The engine's, the reference's and the
// difference image are kept in the report folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { EnginePage } from '../../testkit/driver/EnginePage';
import { comparePng } from '../../testkit/driver/pixelDiff';
import { factsDiffer, READ_FACTS } from './pageFacts';
import type { PageFacts } from './pageFacts';

/** Over this share of the screen's pixels drawn otherwise, a state fails. */
export const MAX_DIFFERING_SHARE = 0.02;

export interface StateResult {
  state: string;
  /** The share of pixels that differ from the reference, 0 to 1. */
  share: number;
  /** How the facts differ from the reference's; empty when they agree. */
  facts: string[];
  /** The page errors of either page since the state before. */
  errors: string[];
  passed: boolean;
}

export class Lockstep {
  readonly results: StateResult[] = [];

  constructor(
    readonly engine: EnginePage,
    readonly reference: EnginePage,
    private readonly reportDir: string,
  ) {
    mkdirSync(reportDir, { recursive: true });
  }

  /** Runs a step on both pages at once. */
  async both<T>(step: (page: EnginePage) => Promise<T>): Promise<[T, T]> {
    return Promise.all([step(this.engine), step(this.reference)]);
  }

  press(...keys: string[]): Promise<unknown> {
    return this.both((page) => page.press(...keys));
  }

  waitFor(expression: string, what: string, timeoutMs?: number): Promise<unknown> {
    return this.both((page) => page.waitFor(expression, what, timeoutMs));
  }

  /** The page errors both pages collected, named by page. */
  takeErrors(): string[] {
    return [
      ...this.engine.takeErrors().map((e) => `${this.engine.label}: ${e}`),
      ...this.reference.takeErrors().map((e) => `reference: ${e}`),
    ];
  }

  /** Settles both pages, compares the state, keeps its pictures; gives the result. */
  async record(state: string): Promise<StateResult> {
    const [actual, expected] = await this.both((page) => page.settle());
    const [engineFacts, referenceFacts] = await this.both((page) =>
      page.evaluate<PageFacts>(READ_FACTS),
    );
    const comparison = comparePng(actual, expected);
    const name = `${String(this.results.length + 1).padStart(2, '0')}-${state}`;
    writeFileSync(join(this.reportDir, `${name}.engine.png`), actual);
    writeFileSync(join(this.reportDir, `${name}.reference.png`), expected);
    writeFileSync(join(this.reportDir, `${name}.diff.png`), comparison.diff);
    const facts = factsDiffer(engineFacts, referenceFacts);
    const errors = this.takeErrors();
    const result: StateResult = {
      state,
      share: comparison.share,
      facts,
      errors,
      passed: comparison.share <= MAX_DIFFERING_SHARE && facts.length === 0 && errors.length === 0,
    };
    this.results.push(result);
    return result;
  }

  /** Notes a state that the walk could not reach, with why. */
  missed(state: string, why: string): void {
    this.results.push({
      state,
      share: 1,
      facts: [`not reached: ${why}`],
      errors: this.takeErrors(),
      passed: false,
    });
  }

  /** Writes the results beside the pictures. */
  save(): void {
    writeFileSync(
      join(this.reportDir, 'results.json'),
      `${JSON.stringify(this.results, null, 2)}\n`,
    );
  }
}

/** One line a state: passed or failed, the share drawn otherwise and what else went wrong. */
export function describeResult(result: StateResult): string {
  const percent = `${(result.share * 100).toFixed(2)}% of pixels differ`;
  const problems = [...result.facts, ...result.errors.map((e) => e.split('\n')[0] ?? e)];
  return `${result.passed ? 'pass' : 'FAIL'} ${result.state}: ${percent}${problems.length ? `; ${problems.join('; ')}` : ''}`;
}
