/*
 * Runs a player from the test kit and checks how its position, preview and seek bar move over
 * time. Key presses, the view's progress reports and a clock moved by hand drive it; the tests
 * then read the player's state and the list of seeks. A video has to be loaded before it plays,
 * and the order of presses, reports and clock steps is what each case is about.
 */
import { describe, expect, it } from 'vitest';
import { KEY } from '../../core/keys';
import type { AppLang } from '../../core/lang';
import { info, item, openPlayer } from '../../test/playerTestKit';
import type { PlayerKit } from '../../test/playerTestKit';
import { endPanel, NO_PANEL } from './playerPanel';

const { LEFT, RIGHT, ENTER, MEDIA_FAST_FORWARD, MEDIA_PAUSE } = KEY;
// No marked segments: only the viewer's seeks move the position.
const PLAIN = info(item(7), { skippingDurations: { start: [], end: [] } });

/**
 * The load is awaited first, so the details are in place when play starts at the given length and
 * position.
 */
async function playing(length: number, at: number, lang: AppLang = 'en') {
  const kit = openPlayer(item(7), { lang });
  await kit.load(PLAIN);
  kit.play(length, at);
  return kit;
}

/**
 * The event carries the character beside the code, since the digit rule prefers the character.
 */
const digit = (kit: PlayerKit, d: number) =>
  kit.keys.dispatch({ keyCode: KEY.DIGIT_0 + d, pressedKey: String(d) });

describe("the paused panel's position is where play goes on", () => {
  it('a report that comes just after the pause moves the preview with the picture, and Enter plays on without a seek', async () => {
    const kit = await playing(60, 36.9);
    kit.press(ENTER);
    // Resuming seeks whenever preview and position differ. If this report moved the position
    // alone, Enter would jump back to 36.9.
    kit.view.progress(37.02, 60);
    expect(kit.player.state.previewPosition).toBe(37.02);
    kit.press(ENTER);
    expect(kit.seeks()).toEqual([]);
    // Compared by identity: the same panel has to be the same shared object.
    expect(kit.player.state.panel).toBe(NO_PANEL);
  });

  it('a preview the viewer moved stays where they put it', async () => {
    const kit = await playing(600, 300);
    kit.press(ENTER, LEFT); // the preview 120 s back
    // The preview stands at 300 - 120 = 180, apart from the position, so the report must not carry
    // it along.
    kit.view.progress(300.1, 600);
    expect(kit.player.state.previewPosition).toBe(180);
    kit.press(ENTER);
    expect(kit.seeks()).toEqual([180]);
  });

  // The details of these titles may claim a longer duration than the file has: the length is the
  // view's, and a jump stops at it.
  it.each([
    ['the skip-to panel, 2 minutes', (kit: PlayerKit) => (digit(kit, 2), kit.press(ENTER))],
    ['fast-forward', (kit: PlayerKit) => kit.press(MEDIA_FAST_FORWARD)],
  ])(
    'paused, a jump past the end by %s stops at the length, and play goes on from there',
    async (_name, jump) => {
      // Opened by hand because the details have to claim 5400 s while the view reports 60.
      const kit = openPlayer(item(7));
      await kit.load(info(item(7), { duration: 5400, skippingDurations: { start: [], end: [] } }));
      kit.play(60, 55);
      kit.press(ENTER);
      // Both jumps overshoot: 2 minutes is 120 s, and 55 + 10 is 65. Each is held at 60.
      jump(kit);
      expect(kit.seeks().at(-1)).toBe(60);
      expect(kit.player.state.previewPosition).toBe(60);
      kit.view.progress(60, 60);
      expect(kit.player.state.previewPosition).toBe(60);
      // There the video has ended: the end panel takes the paused panel's place, with no seek
      // back to where it was paused, and Play again plays.
      kit.view.end();
      // The end panel opens with its focus on Play again, so the Enter below picks that and adds
      // the seek to 0.
      expect(kit.player.state.panel).toBe(endPanel(false));
      expect(kit.seeks()).toEqual([60]);
      kit.press(ENTER);
      expect(kit.seeks()).toEqual([60, 0]);
      expect(kit.view.paused).toBe(false);
    },
  );
});

describe('the seek bar', () => {
  it.each([
    ['forward, in English', 'en', RIGHT, 110],
    ['forward, in Arabic', 'ar', LEFT, 110],
    ['backward, in Arabic', 'ar', RIGHT, 90],
    ['fast-forward', 'en', MEDIA_FAST_FORWARD, 110],
  ] as const)(
    '%s: shows the target, then each report, then fades and goes',
    async (_name, lang, key, to) => {
      const kit = await playing(600, 100, lang);
      kit.press(key);
      expect(kit.seeks()).toEqual([to]);
      expect(kit.player.state.seekBar).toEqual({ position: to, fading: false });
      kit.view.progress(to + 0.25, 600);
      expect(kit.player.state.seekBar).toEqual({ position: to + 0.25, fading: false });
      // The bar holds for 2000 ms: at 1999 it is still solid, one more starts the fade, and 300
      // later it is gone.
      kit.clock.advance(1999);
      expect(kit.player.state.seekBar?.fading).toBe(false);
      kit.clock.advance(1);
      expect(kit.player.state.seekBar).toEqual({ position: to + 0.25, fading: true });
      kit.clock.advance(300);
      expect(kit.player.state.seekBar).toBeNull();
      expect(kit.clock.pending).toBe(0);
    },
  );

  it('a second seek keeps it up for its own two seconds', async () => {
    const kit = await playing(600, 100);
    kit.press(RIGHT);
    // 500 ms of the first hold are left. If its timer survived the second seek, the bar would fade
    // too early.
    kit.clock.advance(1500);
    kit.view.progress(110, 600);
    kit.press(RIGHT);
    expect(kit.player.state.seekBar).toEqual({ position: 120, fading: false });
    kit.clock.advance(1999);
    expect(kit.player.state.seekBar?.fading).toBe(false);
    // One millisecond completes the second hold and 300 cover the fade.
    kit.clock.advance(301);
    expect(kit.player.state.seekBar).toBeNull();
  });

  it('a jump to a typed time while playing shows it too', async () => {
    const kit = await playing(600, 100);
    digit(kit, 3);
    expect(kit.player.state.seekBar).toBeNull();
    // Enter takes the panel down before it jumps, so the jump to 3 × 60 = 180 happens with the
    // picture uncovered.
    kit.press(ENTER);
    expect(kit.player.state.seekBar).toEqual({ position: 180, fading: false });
  });

  it('goes at once when a panel comes up, and never shows for a seek while paused or for a skipped segment', async () => {
    const kit = await playing(600, 100);
    kit.press(RIGHT);
    kit.press(MEDIA_PAUSE);
    expect(kit.player.state.seekBar).toBeNull();
    // Hiding the bar must also cancel its timer.
    expect(kit.clock.pending).toBe(0);
    kit.press(MEDIA_FAST_FORWARD); // paused
    expect(kit.player.state.seekBar).toBeNull();

    const skipping = openPlayer(item(8));
    await skipping.load(info(item(8))); // a segment from 5 s to 20 s
    // 6 s lies inside the segment, so the player seeks to its end with no key pressed.
    skipping.play(600, 6);
    expect(skipping.seeks()).toEqual([20]);
    expect(skipping.player.state.seekBar).toBeNull();
  });

  it('nothing of it is left to fire once the player closes', async () => {
    const kit = await playing(600, 100);
    kit.press(RIGHT);
    kit.player.close();
    // A timer still pending here would fire on a closed player.
    expect(kit.clock.pending).toBe(0);
  });
});
