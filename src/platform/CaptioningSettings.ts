/** The system's captioning settings. */
export interface CaptioningSettings {
  /**
   * Opens the settings; resolves, once the viewer leaves them, with a value
   * that tells whether captions are enabled, and rejects when they cannot open.
   */
  open(): Promise<unknown>;
  /** The value of `open`'s and `read`'s answers that means "captions are enabled". */
  readonly enabledValue: unknown;
  /**
   * The viewer's choice as it stands now, in the same terms as `open`'s answer,
   * without opening anything; a device that cannot tell answers "not enabled".
   */
  read(): Promise<unknown>;
  /**
   * Tells `listener` each time the viewer comes back from the settings (the
   * choice may have changed there); returns its remover.
   */
  onChange(listener: () => void): () => void;
}
