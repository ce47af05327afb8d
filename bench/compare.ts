// How the start figures compare two sides over interleaved rounds: the rounds
// taken in turns, and what is printed of them: against a floor, each round's
// ratio; in an A/B run of two builds, each round's difference and ratio with
// what they say. Over rounds of any shape, through a pick of the one time
// compared.
import { loadavg } from 'node:os';
import { describeQuartiles, difference, paired, quartiles, ratio, usable, verdict } from './stats';

/** `a` then `b`, or `b` then `a`: each result in its own place. */
export async function inOrder<A, B>(
  aFirst: boolean,
  a: () => Promise<A>,
  b: () => Promise<B>,
): Promise<[A, B]> {
  if (aFirst) {
    const first = await a();
    return [first, await b()];
  }
  const first = await b();
  return [await a(), first];
}

/**
 * `rounds` rounds of two sides, after one not counted (which leaves the caches as warm for the
 * first counted round as for the rest): `round(aFirst)` runs one round and gives each side's
 * result, `a` going first in the even rounds and `b` in the odd ones, so that neither side
 * always has the warmer turn.
 */
export async function inTurns<A, B>(
  rounds: number,
  round: (aFirst: boolean) => Promise<[A, B]>,
): Promise<[A[], B[]]> {
  const as: A[] = [];
  const bs: B[] = [];
  for (let i = 0; i <= rounds; i++) {
    const [a, b] = await round(i % 2 === 0);
    if (i === 0) continue;
    as.push(a);
    bs.push(b);
  }
  return [as, bs];
}

export type PickTime<R> = (round: R) => number | undefined;

/** "412.0 ms" of the median of one side's times, with how many rounds had one when some lack it. */
export function sideMedian<R>(rounds: readonly R[], pick: PickTime<R>, digits = 1): string {
  const values = rounds.map(pick).filter(usable);
  const missing = values.length < rounds.length ? ` (${values.length} of ${rounds.length})` : '';
  return `${quartiles(values).median.toFixed(digits)} ms${missing}`;
}

/** Each round's `a` over `b` (the app over the floor): "1.84 (IQR 1.70 to 2.02, 20 rounds)". */
export function describeRatios<R, S>(
  as: readonly R[],
  bs: readonly S[],
  pickA: PickTime<R>,
  pickB: PickTime<S>,
): string {
  return describeQuartiles(quartiles(paired(as, bs, pickA, pickB, ratio)));
}

/**
 * One figure of an A/B run: each round's after minus before and after over before, with the
 * verdict of the differences, and each side's median.
 */
export function describeAB<R>(
  before: readonly R[],
  after: readonly R[],
  pick: PickTime<R>,
  digits = 1,
): string {
  const differences = quartiles(paired(after, before, pick, pick, difference));
  const ratios = quartiles(paired(after, before, pick, pick, ratio));
  return (
    `after - before ${describeQuartiles(differences, 1, ' ms', true)}, ` +
    `after/before ${describeQuartiles(ratios, 3)}: ${verdict(differences)}; ` +
    `medians before ${sideMedian(before, pick, digits)}, after ${sideMedian(after, pick, digits)}`
  );
}

/** The machine's load over the last minute, printed with the figures to read them through it. */
export const machineLoad = (): string => loadavg()[0]!.toFixed(1);
