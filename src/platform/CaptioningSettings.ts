/** The system's captioning settings. */
export interface CaptioningSettings {
  /**
   * Opens the settings; resolves, once the viewer leaves them, with a value
   * that tells whether captions are enabled, and rejects when they cannot open.
   */
  open(): Promise<unknown>;
  /** The value of `open`'s answer that means "captions are enabled". */
  readonly enabledValue: unknown;
}
