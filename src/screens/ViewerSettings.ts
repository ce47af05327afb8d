import type { AppLang } from '../core/lang';

/**
 * The viewer's own choices, kept across runs: the preferred resolution, skipping the marked
 * intros and the language. Each change is stored on the device and in force for this run in
 * one step, and the listeners are told of it; screens read and change them here only.
 *
 * A device may refuse to store a choice (its storage full or switched off). A resolution or
 * skip choice then holds for the rest of this run all the same, and only later runs lose it;
 * a language that could not be stored changes nothing, as a restart would only come back in
 * the language it left.
 */
export interface ViewerSettings {
  /** The preferred rendition label, such as "720p". */
  readonly resolution: string;
  /** Whether the intro segments that the service marks are skipped. */
  readonly skipIntro: boolean;
  /** The language of the user interface, fixed for the life of the process. */
  readonly lang: AppLang;
  /**
   * Prefers `label` from now on: it is stored, and in force once the write has finished,
   * whatever its outcome. Resolves to whether the device kept it.
   */
  setResolution(label: string): Promise<boolean>;
  /** Skips the intros or not: in force at once, and stored. Resolves to whether it was kept. */
  setSkipIntro(skip: boolean): Promise<boolean>;
  /**
   * The viewer chose `lang`: it is stored, the layout direction is set for it and the app
   * restarts into both at once. False, and nothing changed, when the device refused to store it.
   */
  switchLanguage(lang: AppLang): Promise<boolean>;
  /** Told after each change of a choice in force; returns the remover. */
  subscribe(listener: () => void): () => void;
}
