import type { LayoutDirection } from '../LayoutDirection';
import { pageStorage } from './LocalStorageStore';

// The platform keeps its switches under its own names, apart from the app's keys.
const ALLOW_KEY = 'platform:allowRTL';
const FORCE_KEY = 'platform:forceRTL';

/**
 * Layout direction on the web. Like a native runtime, the switches are kept
 * across launches and take effect only at the next one: the direction in
 * force is read once, when the page loads.
 */
export class WebLayoutDirection implements LayoutDirection {
  private readonly rtlAtLaunch: boolean;
  private refused = false;

  constructor(
    private readonly storage: Storage | null = pageStorage(),
    private readonly locale: () => string = () => navigator.language || 'en',
  ) {
    const read = (key: string) => {
      try {
        return storage?.getItem(key) ?? null;
      } catch {
        return null;
      }
    };
    this.rtlAtLaunch = read(ALLOW_KEY) !== 'false' && read(FORCE_KEY) === 'true';
  }

  /** Gives the page the direction and language in force for this launch. */
  applyTo(root: HTMLElement): void {
    root.dir = this.rtlAtLaunch ? 'rtl' : 'ltr';
    root.lang = this.rtlAtLaunch ? 'ar' : 'en';
  }

  localeIdentifier(): string {
    return this.locale();
  }

  isRTL(): boolean {
    return this.rtlAtLaunch;
  }

  allowRTL(allow: boolean): void {
    this.keep(ALLOW_KEY, String(allow));
  }

  forceRTL(force: boolean): void {
    this.keep(FORCE_KEY, String(force));
  }

  canChange(): boolean {
    return !this.refused;
  }

  private keep(key: string, value: string): void {
    try {
      if (!this.storage) throw new Error('no storage');
      this.storage.setItem(key, value);
    } catch {
      this.refused = true;
    }
  }
}
