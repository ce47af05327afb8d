/*
 * Checks that the app's figure is divided by the floor's within the same round, each side read
 * through its own picker, on rounds written out by hand.
 */
import { describe, expect, it } from 'vitest';
import { pairedRatios } from './start';
import type { Round } from './start';

/**
 * The HLS titles stay empty because the pickers here read only the MP4 one.
 */
const round = (mp4: number | undefined, bare?: number): Round => ({
  mp4: { presented: mp4, bare: { details: bare } },
  hls: {},
  hlsJs: {},
});

describe("each round's own ratio", () => {
  it('sets each app round against the floor round run beside it, skipping a round either side lacks', () => {
    // A round whose figure is missing on one side must not shift the pairs after it.
    const apps = [round(200), round(undefined), round(150), round(NaN), round(120)];
    const floors = [round(100), round(90), round(100), round(80), round(undefined)];
    // 200/100 gives 2 and 150/100 gives 1.5; the second and fourth rounds lack an app figure, the
    // fifth a floor figure.
    expect(
      pairedRatios(
        apps,
        floors,
        (r) => r.mp4.presented,
        (r) => r.mp4.presented,
      ),
    ).toEqual([2, 1.5]);
  });

  it("takes the floor's own figure where the floor has another", () => {
    // 60/30 gives 2; reading the floor with the app's picker would give 60/99.
    expect(
      pairedRatios(
        [round(60)],
        [round(99, 30)],
        (r) => r.mp4.presented,
        (r) => r.mp4.bare?.details,
      ),
    ).toEqual([2]);
  });
});
