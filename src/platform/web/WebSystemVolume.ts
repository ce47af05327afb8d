import type { KeyValueStore } from '../KeyValueStore';
import type { SystemVolume } from '../SystemVolume';

// The platform's own key, apart from the app's stored keys.
const VOLUME_KEY = 'platform:volume';
// A media element's own volume: full, until the viewer lowers it.
const DEFAULT_VOLUME = 1;

/** Anything that plays sound at a volume from 0 to 1, such as a media element. */
export interface VolumeTarget {
  volume: number;
}

/** The stored volume, or null when the text is not a number from 0 to 1. */
export function readStoredVolume(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 && value <= 1 ? value : null;
}

/**
 * The system volume of the web platform: a browser has no device volume to
 * reach, so the volume is kept in the key-value store across runs and applied
 * to every media element that is attached.
 */
export class WebSystemVolume implements SystemVolume {
  private readonly listeners = new Set<(value: number) => void>();
  private readonly targets = new Set<VolumeTarget>();
  /** The volume once read or set; before that, the store is read once. */
  private known: number | null = null;
  private reading: Promise<number> | null = null;

  constructor(private readonly store: KeyValueStore) {}

  getVolume(): Promise<number> {
    if (this.known !== null) return Promise.resolve(this.known);
    this.reading ??= this.store.getItem(VOLUME_KEY).then(
      (text) => (this.known ??= readStoredVolume(text) ?? DEFAULT_VOLUME),
      // A store that cannot be read leaves the volume as a media element starts.
      () => (this.known ??= DEFAULT_VOLUME),
    );
    return this.reading;
  }

  async setVolume(value: number): Promise<void> {
    if (Number.isNaN(value)) return;
    const volume = Math.min(1, Math.max(0, value));
    // Read first, so that a change is told only when it is one.
    if (this.known === null) await this.getVolume();
    const previous = this.known ?? DEFAULT_VOLUME;
    this.known = volume;
    for (const target of this.targets) target.volume = volume;
    if (volume !== previous) for (const listener of [...this.listeners]) listener(volume);
    try {
      await this.store.setItem(VOLUME_KEY, String(volume));
    } catch {
      // Not kept for the next run, but this run plays at the new volume all the same.
    }
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays `target` at the system volume from now on; returns its remover. */
  attach(target: VolumeTarget): () => void {
    this.targets.add(target);
    void this.getVolume().then((volume) => {
      if (this.targets.has(target)) target.volume = volume;
    });
    return () => this.targets.delete(target);
  }
}
