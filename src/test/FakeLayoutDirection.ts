import type { LayoutDirection } from '../platform/LayoutDirection';

/**
 * A device's layout direction across launches: the switches are kept, and the
 * direction on screen is the one they gave at the last launch.
 */
export class FakeLayoutDirection implements LayoutDirection {
  allow = true;
  force = false;
  /** The device refuses to keep the switches (its storage full or switched off). */
  refuse = false;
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
    if (!this.refuse) this.allow = allow;
    this.log.push(`allowRTL ${allow}`);
  }

  forceRTL(force: boolean): void {
    if (!this.refuse) this.force = force;
    this.log.push(`forceRTL ${force}`);
  }

  canChange(): boolean {
    return !this.refuse;
  }
}
