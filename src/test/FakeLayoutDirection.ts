import type { LayoutDirection } from '../platform/LayoutDirection';

/**
 * A device's layout direction across launches: the switches are kept, and the
 * direction on screen is the one they gave at the last launch.
 */
export class FakeLayoutDirection implements LayoutDirection {
  allow = true;
  force = false;
  private rtlAtLaunch: boolean;

  constructor(
    public locale = 'en-US',
    rtl = false,
    readonly log: string[] = [],
  ) {
    this.rtlAtLaunch = rtl;
    this.force = rtl;
  }

  /** The next launch: the kept switches take effect. */
  relaunch(): void {
    this.rtlAtLaunch = this.allow && this.force;
  }

  localeIdentifier(): string {
    return this.locale;
  }

  isRTL(): boolean {
    return this.rtlAtLaunch;
  }

  allowRTL(allow: boolean): void {
    this.allow = allow;
    this.log.push(`allowRTL ${allow}`);
  }

  forceRTL(force: boolean): void {
    this.force = force;
    this.log.push(`forceRTL ${force}`);
  }
}
