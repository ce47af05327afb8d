import type { LayoutDirection } from '../LayoutDirection';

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

  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly locale: () => string = () => navigator.language || 'en',
  ) {
    const allow = storage.getItem(ALLOW_KEY) !== 'false';
    const force = storage.getItem(FORCE_KEY) === 'true';
    this.rtlAtLaunch = allow && force;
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
    this.storage.setItem(ALLOW_KEY, String(allow));
  }

  forceRTL(force: boolean): void {
    this.storage.setItem(FORCE_KEY, String(force));
  }
}
