// What a playback leaves outside the player's state: the position kept in the
// key-value store as it plays, and the video's faults told to the reporter.
import type { FaultReporter } from '../../platform/FaultReporter';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { VideoReport } from '../../platform/VideoView';
import { storedPosition } from '../storedValues';
import type { Playing } from './viewFeed';

/**
 * Keeps the position, not awaited. A refused write stops the keeping for this source: the
 * position last kept stays for the next opening, and the storage is not asked four times a
 * second for what it will not keep.
 */
export function keepPosition(store: KeyValueStore, playing: Playing, seconds: number): void {
  if (!playing.storesPositions) return;
  void storedPosition.write(store, playing.nb, seconds).then((kept) => {
    if (!kept) playing.storesPositions = false;
  });
}

/** Tells the video's error with the title's number, never the source's address, whose query may hold a key. */
export function reportVideoError(
  faults: FaultReporter,
  playing: Playing,
  report: Extract<VideoReport, { kind: 'error' }>,
): void {
  faults.report(
    `${playing.loaded ? 'playback' : 'loading the rendition'} of ${String(playing.nb)}`,
    {
      kind: 'media',
      ...(report.code === undefined ? {} : { code: report.code }),
      message: report.message,
    },
  );
}
