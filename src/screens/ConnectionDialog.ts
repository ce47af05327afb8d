import type { Dialogs } from '../core/Dialogs';
import type { Translate } from '../core/translate';

/**
 * A screen's "Connection error" dialog for the requests that failed. However
 * many fail while it is up, it is shown once; "Try again" sends again exactly
 * those requests (a request that failed twice meanwhile, once), and Back
 * closes it and forgets them, leaving the screen as it is, or running `leave`
 * where the screen has nothing to show without them. While the screen is
 * covered by another, its failures wait and the dialog comes when it is in
 * front again, so that it never stands over a screen it does not speak for.
 */
export class ConnectionDialog {
  private readonly retries = new Map<string, () => void>();
  private shown = false;
  private front = false;
  private closed = false;

  constructor(
    private readonly dialogs: Dialogs,
    private readonly t: Translate,
    private readonly leave?: () => void,
  ) {}

  /** The request named `key` failed; `retry` sends it again. */
  failed(key: string, retry: () => void): void {
    if (this.closed) return;
    this.retries.set(key, retry);
    this.showIfDue();
  }

  /** Whether the screen is in front; failures wait while it is not. */
  setInFront(front: boolean): void {
    this.front = front;
    this.showIfDue();
  }

  /** The screen closed: nothing is shown or sent again from now on. */
  close(): void {
    this.closed = true;
    this.retries.clear();
  }

  private showIfDue(): void {
    // Closing empties the retries and lets no new one in: a closed screen shows nothing.
    if (this.shown || !this.front || this.retries.size === 0) return;
    this.shown = true;
    const t = this.t;
    this.dialogs.alert(
      t('Connection error'),
      t('Please check your internet connection and try again'),
      [{ text: t('Try again'), onPress: this.tryAgain }],
      { onBack: this.back },
    );
  }

  private readonly tryAgain = (): void => {
    const retries = [...this.retries.values()];
    this.forget();
    for (const retry of retries) retry();
  };

  private readonly back = (): void => {
    this.forget();
    this.leave?.();
  };

  private readonly forget = (): void => {
    this.shown = false;
    this.retries.clear();
  };
}
