/** The device's locale and the layout direction of the application. */
export interface LayoutDirection {
  /** The device's locale identifier, such as "ar-EG" or "en-US". */
  localeIdentifier(): string;
  /** Whether the layout on screen is right-to-left now. */
  isRTL(): boolean;
  /** Takes effect at the next launch. */
  allowRTL(allow: boolean): void;
  /** Takes effect at the next launch. */
  forceRTL(force: boolean): void;
  /**
   * Whether the switches can be changed: false once the device refused to keep
   * one, so that no restart is asked for a direction that would never come.
   */
  canChange(): boolean;
}
