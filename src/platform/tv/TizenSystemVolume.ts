import type { SystemVolume } from '../SystemVolume';
import type { VolumeTarget } from '../web/WebSystemVolume';
import type { TizenAudioControl } from './tvGlobals';

// tvaudiocontrol counts the volume in whole steps from 0 to 100.
const STEPS = 100;

/**
 * The TV's own volume, through `tizen.tvaudiocontrol`. The media elements play
 * at full and the TV sets what is heard, as its own volume keys do; a change
 * made with those keys is told to the listeners too. Where the runtime refuses
 * (a model without the privilege), the volume reads as the last one known.
 */
export class TizenSystemVolume implements SystemVolume {
  private readonly listeners = new Set<(value: number) => void>();
  private known: number | null = null;

  constructor(private readonly audio: TizenAudioControl) {}

  getVolume(): Promise<number> {
    try {
      this.known = fromSteps(this.audio.getVolume());
    } catch {
      // Kept as it was.
    }
    return Promise.resolve(this.known ?? 1);
  }

  async setVolume(value: number): Promise<void> {
    if (Number.isNaN(value)) return;
    const steps = Math.round(Math.min(1, Math.max(0, value)) * STEPS);
    // Read first, so that a change is told only when it is one.
    if (this.known === null) await this.getVolume();
    try {
      this.audio.setVolume(steps);
    } catch {
      return;
    }
    this.heard(steps);
  }

  addListener(listener: (value: number) => void): () => void {
    if (this.listeners.size === 0) this.listenToRuntime();
    this.listeners.add(listener);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      try {
        this.audio.unsetVolumeChangeListener();
      } catch {
        // Nothing was set.
      }
    };
  }

  /** The TV sets the volume; the element plays at full. Returns its remover. */
  attach(target: VolumeTarget): () => void {
    target.volume = 1;
    return () => {};
  }

  private listenToRuntime(): void {
    if (this.known === null) void this.getVolume();
    try {
      this.audio.setVolumeChangeListener((steps) => this.heard(steps));
    } catch {
      // Changes made on the TV go untold; the app's own still are.
    }
  }

  /** A new volume, whether the app set it or the TV's keys: told once, to each listener. */
  private heard(steps: number): void {
    const volume = fromSteps(steps);
    if (volume === this.known) return;
    this.known = volume;
    for (const listener of [...this.listeners]) listener(volume);
  }
}

function fromSteps(steps: number): number {
  return Number.isFinite(steps) ? Math.min(1, Math.max(0, steps / STEPS)) : 1;
}
