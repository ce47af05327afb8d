/** The device's volume, from 0 (silent) to 1 (full). */
export interface SystemVolume {
  /** The volume now. */
  getVolume(): Promise<number>;
  /** Sets the volume, clamped to 0 to 1; resolves once it has been kept, or could not be. */
  setVolume(value: number): Promise<void>;
  /** Tells `listener` each new volume, from 0 to 1; returns its remover. */
  addListener(listener: (value: number) => void): () => void;
}
