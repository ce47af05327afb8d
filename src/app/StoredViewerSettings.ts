import type { AppLang } from '../core/lang';
import type { AppRestart } from '../platform/AppRestart';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { LayoutDirection } from '../platform/LayoutDirection';
import { storedLanguage, storedResolution, storedSkip } from '../screens/storedValues';
import type { ViewerSettings } from '../screens/ViewerSettings';

/** The viewer's choices as they are in force. */
export interface ViewerChoices {
  resolution: string;
  skipIntro: boolean;
  lang: AppLang;
}

/** The choices of a viewer who has stored none. */
export const DEFAULT_CHOICES: Readonly<ViewerChoices> = {
  resolution: '720p',
  skipIntro: true,
  lang: 'en',
};

export interface ViewerSettingsPorts {
  store: KeyValueStore;
  layout: LayoutDirection;
  restart: AppRestart;
}

/** Sets the direction switches for the language; they take effect at the next launch. */
export function layOutFor(layout: LayoutDirection, lang: AppLang): void {
  const rtl = lang === 'ar';
  layout.allowRTL(rtl);
  layout.forceRTL(rtl);
}

/**
 * The viewer settings kept in the device's key-value store, their one owner: it reads them at
 * the start, and each change goes to the store and into force together, after which its
 * listeners are told.
 */
export class StoredViewerSettings implements ViewerSettings {
  private choices: ViewerChoices;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly ports: ViewerSettingsPorts,
    initial: Partial<ViewerChoices> = {},
  ) {
    this.choices = { ...DEFAULT_CHOICES, ...initial };
  }

  get resolution(): string {
    return this.choices.resolution;
  }

  get skipIntro(): boolean {
    return this.choices.skipIntro;
  }

  get lang(): AppLang {
    return this.choices.lang;
  }

  /**
   * Puts the stored choices in force, each read after the one before, a choice never stored
   * taking its default. With no language stored, an Arabic device settles on Arabic for good:
   * the direction switches are set for it and "ar" is stored, which is waited for. A device
   * that refuses to store it still starts in Arabic, and its language decides again next time.
   */
  async restore(): Promise<void> {
    const { store, layout } = this.ports;
    const resolution = await storedResolution.read(store);
    const skipIntro = await storedSkip.read(store);
    let lang = await storedLanguage.read(store);
    if (lang === null && layout.localeIdentifier().slice(0, 2) === 'ar') {
      layOutFor(layout, 'ar');
      await storedLanguage.write(store, 'ar');
      lang = 'ar';
    }
    this.change({
      resolution: resolution ?? DEFAULT_CHOICES.resolution,
      skipIntro: skipIntro ?? DEFAULT_CHOICES.skipIntro,
      lang: lang ?? DEFAULT_CHOICES.lang,
    });
  }

  async setResolution(label: string): Promise<boolean> {
    const kept = await storedResolution.write(this.ports.store, label);
    this.change({ resolution: label });
    return kept;
  }

  setSkipIntro(skip: boolean): Promise<boolean> {
    this.change({ skipIntro: skip });
    return storedSkip.write(this.ports.store, skip);
  }

  async switchLanguage(lang: AppLang): Promise<boolean> {
    const { store, layout, restart } = this.ports;
    // The language in force stays that of this run: the restart brings the new one, and with it
    // the direction that the switches give only at a launch.
    if (!(await storedLanguage.write(store, lang))) return false;
    layOutFor(layout, lang);
    restart.restart();
    return true;
  }

  subscribe(listener: () => void): () => void {
    // Each subscription its own, so that the same function subscribed twice is removed once.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  /** Puts `change` in force and tells the listeners, unless it leaves every choice as it was. */
  private change(change: Partial<ViewerChoices>): void {
    const next = { ...this.choices, ...change };
    const { resolution, skipIntro, lang } = this.choices;
    if (next.resolution === resolution && next.skipIntro === skipIntro && next.lang === lang)
      return;
    this.choices = next;
    for (const listener of [...this.listeners]) listener();
  }
}
