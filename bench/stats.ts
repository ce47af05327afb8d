// The statistics the start figures are read through. This machine's speed
// wanders by a factor of two within half an hour, so a figure is never one
// side's median against the other's: it is the spread of the rounds' own
// comparisons, each made between two runs taken back to back, the order of
// the two alternating from one round to the next.

/** The quartiles of a set of values, and how many there were. */
export interface Quartiles {
  q1: number;
  median: number;
  q3: number;
  count: number;
}

/**
 * The `p`th quantile (0 to 1) of values sorted ascending, interpolated
 * linearly between the two nearest ranks (the usual definition, R's type 7):
 * the quartiles of 1, 2, 3, 4 are 1.75, 2.5 and 3.25. NaN for no values.
 */
export function quantile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * p;
  const below = Math.floor(at);
  const low = sorted[below] as number;
  const high = sorted[Math.min(below + 1, sorted.length - 1)] as number;
  return low + (high - low) * (at - below);
}

/** The quartiles of `values`, in any order; NaN ones are not counted. */
export function quartiles(values: readonly number[]): Quartiles {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return {
    q1: quantile(sorted, 0.25),
    median: quantile(sorted, 0.5),
    q3: quantile(sorted, 0.75),
    count: sorted.length,
  };
}

/** A time that a round has: not missing, and not NaN. */
export const usable = (time: number | undefined): time is number =>
  time !== undefined && !Number.isNaN(time);

/**
 * `combine(a, b)` of each round where both sides have a time, in round order:
 * the rounds are paired by their place, so that a round missing a time on
 * one side drops that round alone and never shifts the pairs after it.
 */
export function paired<A, B>(
  as: readonly A[],
  bs: readonly B[],
  pickA: (a: A) => number | undefined,
  pickB: (b: B) => number | undefined,
  combine: (a: number, b: number) => number | undefined,
): number[] {
  return as.flatMap((round, i) => {
    const a = pickA(round);
    const other = bs[i];
    const b = other === undefined ? undefined : pickB(other);
    if (!usable(a) || !usable(b)) return [];
    const value = combine(a, b);
    return usable(value) ? [value] : [];
  });
}

/** a over b, none where b is not above 0. */
export const ratio = (a: number, b: number): number | undefined => (b > 0 ? a / b : undefined);

/** after minus before. */
export const difference = (after: number, before: number): number => after - before;

/**
 * What an A/B run's paired differences (after minus before, in ms, lower
 * being faster) say: a gain when their whole interquartile range is below
 * zero, a loss when it is all above, and otherwise no change that the noise
 * lets one see. A range that touches zero is not clear of it.
 */
export type Verdict = 'gain' | 'loss' | 'no change seen' | 'too few rounds';

/** Fewer rounds than this give quartiles that say nothing of a spread. */
export const MIN_ROUNDS_FOR_VERDICT = 4;

export function verdict(differences: Quartiles): Verdict {
  if (differences.count < MIN_ROUNDS_FOR_VERDICT) return 'too few rounds';
  if (differences.q3 < 0) return 'gain';
  if (differences.q1 > 0) return 'loss';
  return 'no change seen';
}

/** "1.23 (IQR 1.10 to 1.40, 20 rounds)". */
export function describeQuartiles(q: Quartiles, digits = 2, unit = '', signed = false): string {
  const n = (value: number) => {
    // A value that rounds to zero is printed as zero, with no sign either way.
    const fixed = value.toFixed(digits).replace(/^-(?=0(\.0*)?$)/, '');
    const text = `${fixed}${unit}`;
    return signed && value > 0 && Number(fixed) !== 0 ? `+${text}` : text;
  };
  if (q.count === 0) return 'no rounds';
  return `${n(q.median)} (IQR ${n(q.q1)} to ${n(q.q3)}, ${q.count} round${q.count === 1 ? '' : 's'})`;
}
