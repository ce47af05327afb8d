import type { Dialogs } from '../core/Dialogs';
import type { Translate } from '../core/translate';

/** What a failed request's retry is for. */
export interface FailedRequest {
  /**
   * The request was to fill the screen, which it left without that content: Back on the
   * dialog does not forget it, and it is sent again by itself once the connection is back.
   */
  content?: boolean;
}

/**
 * A screen's "Connection error" dialog for the requests that failed. However
 * many fail while it is up, it is shown once; "Try again" sends again exactly
 * those requests (a request that failed twice meanwhile, once), and Back
 * closes it and forgets them, leaving the screen as it is, or running `leave`
 * where the screen has nothing to show without them. While the screen is
 * covered by another, its failures wait and the dialog comes when it is in
 * front again, so that it never stands over a screen it does not speak for.
 *
 * A request that was to fill the screen is not forgotten by Back: the screen
 * would stay without its content. It is kept, unshown, and sent again when the
 * connection is seen back (`connectionBack`) or when the screen offers Try
 * again in the content's place (`tryContentAgain`). Until then the outage the
 * viewer has seen goes on: more of the content's requests failing (the start's
 * several requests, answered one after another) join those, unshown, rather
 * than bring the dialog back at once.
 */
export class ConnectionDialog {
  private readonly retries = new Map<string, { retry: () => void; content: boolean }>();
  /** The content's requests that Back closed the dialog on. */
  private readonly left = new Map<string, () => void>();
  private shown = false;
  /**
   * Back closed the dialog, and nothing has been answered or asked again since: the same outage
   * goes on, and the content's requests that fail meanwhile wait unshown with the others Back left.
   */
  private dismissed = false;
  private front = false;
  private closed = false;

  constructor(
    private readonly dialogs: Dialogs,
    private readonly t: Translate,
    private readonly leave?: () => void,
  ) {}

  /** The request named `key` failed; `retry` sends it again. */
  failed(key: string, retry: () => void, { content = false }: FailedRequest = {}): void {
    if (this.closed) return;
    if (this.dismissed && content) {
      this.retries.delete(key);
      this.left.set(key, retry);
      return;
    }
    this.left.delete(key);
    this.retries.set(key, { retry, content });
    this.showIfDue();
  }

  /** The request named `key` was answered: nothing of it is left to send again. */
  answered(key: string): void {
    this.dismissed = false;
    this.left.delete(key);
    this.retries.delete(key);
  }

  /** The screen asks for its content anew, by the viewer's choice: what fails now is news. */
  askingAgain(): void {
    this.dismissed = false;
  }

  /** Whether a request that was to fill the screen failed and has not been answered since. */
  get contentMissing(): boolean {
    if (this.left.size > 0) return true;
    for (const { content } of this.retries.values()) if (content) return true;
    return false;
  }

  /** Whether the screen is in front; failures wait while it is not. */
  setInFront(front: boolean): void {
    this.front = front;
    this.showIfDue();
  }

  /**
   * The connection is back: the content's requests that failed are sent again. Those the
   * dialog still shows are sent too, and are no longer its to send.
   */
  readonly connectionBack = (): void => void this.tryContentAgain();

  /** Sends again every request that was to fill the screen and failed; false when there was none. */
  tryContentAgain(): boolean {
    this.dismissed = false;
    const again = [...this.left.values()];
    this.left.clear();
    for (const [key, { retry, content }] of [...this.retries]) {
      if (!content) continue;
      this.retries.delete(key);
      again.push(retry);
    }
    for (const retry of again) retry();
    return again.length > 0;
  }

  /** The screen closed: nothing is shown or sent again from now on. */
  close(): void {
    this.closed = true;
    this.retries.clear();
    this.left.clear();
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
    const retries = [...this.retries.values()].map(({ retry }) => retry);
    retries.push(...this.left.values());
    this.shown = false;
    this.dismissed = false;
    this.retries.clear();
    this.left.clear();
    for (const retry of retries) retry();
  };

  private readonly back = (): void => {
    this.forget();
    this.dismissed = true;
    this.leave?.();
  };

  private readonly forget = (): void => {
    this.shown = false;
    for (const [key, { retry, content }] of this.retries) if (content) this.left.set(key, retry);
    this.retries.clear();
  };
}
