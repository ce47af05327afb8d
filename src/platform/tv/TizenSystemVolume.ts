import type { SystemVolume } from '../SystemVolume';
import type { VolumeTarget } from '../web/WebSystemVolume';
import type { TizenAudioControl } from './tvGlobals';
import { VolumeReports } from './VolumeReports';

// tvaudiocontrol counts the volume in whole steps from 0 to 100.
const STEPS = 100;

/**
 * The TV's own volume, through `tizen.tvaudiocontrol`. The media elements play
 * at full and the TV sets what is heard, as its own volume keys do; a change
 * made with those keys is told to the listeners too. Where the runtime refuses
 * (a model without the privilege), the volume reads as the last one known.
 */
export class TizenSystemVolume implements SystemVolume {
  private readonly reports = new VolumeReports();

  constructor(private readonly audio: TizenAudioControl) {}

  getVolume(): Promise<number> {
    try {
      this.reports.known = fromSteps(this.audio.getVolume());
    } catch {
      // Kept as it was.
    }
    return Promise.resolve(this.reports.known ?? 1);
  }

  async setVolume(value: number): Promise<void> {
    if (Number.isNaN(value)) return;
    const steps = Math.round(Math.min(1, Math.max(0, value)) * STEPS);
    // Read first, so that a change is told only when it is one.
    if (this.reports.known === null) await this.getVolume();
    try {
      this.audio.setVolume(steps);
    } catch {
      return;
    }
    this.reports.heard(fromSteps(steps));
  }

  addListener(listener: (value: number) => void): () => void {
    return this.reports.add(
      listener,
      () => this.listenToRuntime(),
      () => {
        try {
          this.audio.unsetVolumeChangeListener();
        } catch {
          // Nothing was set.
        }
      },
    );
  }

  /** The TV sets the volume; the element plays at full. Returns its remover. */
  attach(target: VolumeTarget): () => void {
    target.volume = 1;
    return () => {};
  }

  private listenToRuntime(): void {
    if (this.reports.known === null) void this.getVolume();
    try {
      this.audio.setVolumeChangeListener((steps) => this.reports.heard(fromSteps(steps)));
    } catch {
      // Changes made on the TV go untold; the app's own still are.
    }
  }
}

function fromSteps(steps: number): number {
  return Number.isFinite(steps) ? Math.min(1, Math.max(0, steps / STEPS)) : 1;
}
