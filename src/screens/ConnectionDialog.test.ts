/*
 * Exercises the connection dialog through a recorder in place of real dialogs, so each test reads
 * what was shown and what was sent again. A failure goes in under a key, its retry writes that key
 * to `sent`, and the buttons are pressed by calling the callbacks recorded with the latest dialog.
 * The first group covers requests that Back forgets, the second those marked as content, which
 * Back keeps for a later return of the connection.
 */
import { describe, expect, it } from 'vitest';
import { createTranslator } from '../app/translator';
import { RecordingDialogs } from '../test/RecordingDialogs';
import { ConnectionDialog } from './ConnectionDialog';

/**
 * A new connection dialog counts as covered until told otherwise, so `front` defaults to true
 * here; without that call no failure would show anything.
 */
function setup(lang: 'en' | 'ar' = 'en', front = true) {
  const dialogs = new RecordingDialogs();
  const connection = new ConnectionDialog(
    dialogs,
    createTranslator(() => lang),
  );
  connection.setInFront(front);
  const sent: string[] = [];
  // The retry only records its key and reports no new failure or answer, so `sent` gives exactly
  // which requests went out and in what order.
  const fail = (key: string) => connection.failed(key, () => sent.push(key));
  // Looked up at each press, so the callbacks belong to the newest dialog, even one already
  // answered; with none shown, a press does nothing.
  const last = () => dialogs.shown[dialogs.shown.length - 1];
  const tryAgain = () => last()?.buttons?.[0]?.onPress?.();
  const back = () => last()?.options?.onBack?.();
  return { dialogs, connection, sent, fail, tryAgain, back };
}

describe('the connection dialog', () => {
  it('is shown once for several failures, in the language, with Try again', () => {
    const { dialogs, fail } = setup('ar');
    fail('banner');
    fail('groups');
    expect(dialogs.shown.map((d) => [d.title, d.message, d.buttons?.map((b) => b.text)])).toEqual([
      ['خطأ في الإتصال', 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى', ['حاول مرة أخرى']],
    ]);
  });

  it('Try again sends each failed request once, and a later failure shows it again', () => {
    const { dialogs, fail, sent, tryAgain } = setup();
    fail('banner');
    fail('groups');
    // The second failure of `banner` replaces its retry under the same key and keeps its first
    // place, hence two sends, `banner` before `groups`.
    fail('banner');
    tryAgain();
    expect(sent).toEqual(['banner', 'groups']);
    // Presses the same, already used dialog: the first press emptied the retries before sending,
    // so nothing goes out twice.
    tryAgain();
    expect(sent).toHaveLength(2);
    fail('groups');
    expect(dialogs.shown).toHaveLength(2);
  });

  it('Back forgets the failures; the next one shows the dialog again', () => {
    const { dialogs, fail, sent, back, tryAgain } = setup();
    fail('banner');
    back();
    fail('more 2');
    tryAgain();
    expect(sent).toEqual(['more 2']);
    expect(dialogs.shown).toHaveLength(2);
  });

  it('waits while the screen is covered, and comes with the screen', () => {
    const { dialogs, connection, fail, sent, tryAgain } = setup('en', false);
    fail('row 0');
    fail('row 1');
    expect(dialogs.shown).toEqual([]);
    connection.setInFront(true);
    expect(dialogs.shown).toHaveLength(1);
    // Covering the screen does not take the dialog down, so its return to the front must not stack
    // a second one.
    connection.setInFront(false);
    connection.setInFront(true);
    expect(dialogs.shown).toHaveLength(1);
    tryAgain();
    expect(sent).toEqual(['row 0', 'row 1']);
  });

  it('after the screen closed, shows nothing and sends nothing again', () => {
    const { dialogs, connection, fail, sent, tryAgain } = setup();
    fail('banner');
    connection.close();
    tryAgain();
    fail('groups');
    connection.setInFront(true);
    expect(sent).toEqual([]);
    expect(dialogs.shown).toHaveLength(1);
  });
});

describe("the connection dialog's requests for the screen's content", () => {
  function withContent() {
    const kit = setup();
    const failContent = (key: string) =>
      kit.connection.failed(key, () => kit.sent.push(key), { content: true });
    return { ...kit, failContent };
  }

  it('outlive Back and go out again once the connection is back; the others do not', () => {
    const { connection, fail, failContent, sent, back } = withContent();
    failContent('groups');
    fail('logout');
    back();
    expect(connection.contentMissing).toBe(true);
    // Back moved `groups` to the requests left for later and dropped `logout`, so only `groups`
    // can go out.
    connection.connectionBack();
    expect(sent).toEqual(['groups']);
    connection.connectionBack();
    expect(sent).toEqual(['groups']);
    expect(connection.contentMissing).toBe(false);
  });

  it('an answer since leaves nothing to send; Try again in the content sends the rest once', () => {
    const { connection, failContent, sent, back } = withContent();
    failContent('banner');
    failContent('groups');
    back();
    connection.answered('banner');
    expect(connection.tryContentAgain()).toBe(true);
    expect(connection.tryContentAgain()).toBe(false);
    expect(sent).toEqual(['groups']);
  });

  it("while the dialog is up, the connection's return sends them, and its Try again the rest", () => {
    const { connection, fail, failContent, sent, tryAgain } = withContent();
    failContent('info');
    fail('more 2');
    // `info` leaves the dialog's retries as it is sent, while the dialog stays up holding `more 2`
    // alone.
    connection.connectionBack();
    expect(sent).toEqual(['info']);
    tryAgain();
    expect(sent).toEqual(['info', 'more 2']);
  });

  it("failing after Back in the same outage join those Back left, unshown; a failure of the viewer's own shows", () => {
    const { connection, dialogs, fail, failContent, sent, back } = withContent();
    failContent('banner');
    back();
    failContent('groups'); // the start's second request, answered a moment later
    expect(dialogs.shown).toHaveLength(1);
    connection.connectionBack();
    expect(sent.sort()).toEqual(['banner', 'groups']);
    // Asked again: a failure now is a new one, and says so.
    failContent('groups');
    expect(dialogs.shown).toHaveLength(2);
    back();
    fail('more 2');
    expect(dialogs.shown).toHaveLength(3);
  });

  it('an answer since Back ends the outage: a later failure shows the dialog again', () => {
    const { connection, dialogs, failContent, back } = withContent();
    failContent('banner');
    back();
    // An answer to any request ends the outage, even one that never failed here; `banner` itself
    // still waits to be sent.
    connection.answered('groups');
    failContent('row 1');
    expect(dialogs.shown).toHaveLength(2);
  });
});
