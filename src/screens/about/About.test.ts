/*
 * Runs the About screen against fakes, with the update check replaced by a queue of ready answers:
 * true for a newer build, false for the same one, null for a check that failed. A key press starts
 * a check, settle() lets its promise run out, and the dialogs, the links opened and the addresses
 * asked for are then compared. The buttons of a dialog are pressed by calling their handlers
 * straight from the list of dialogs shown.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../test/FakeCatalogue';
import { fakeContext } from '../../test/fakeContext';
import { About } from './About';

function openAbout(answers: (boolean | null)[], lang: 'en' | 'ar' = 'en') {
  const fakes = fakeContext({ lang });
  const asked: string[] = [];
  const about = new About(fakes.context, async (url, faults) => {
    // A check that fails tells the screen's fault reporter why.
    expect(faults).toBe(fakes.faults);
    asked.push(url);
    // Each check takes the next answer and so shortens the caller's array; once it is empty,
    // further checks count as failed.
    return answers.shift() ?? null;
  });
  // The screen claims the keys in onFocus, so without this call no press would reach it.
  about.onFocus();
  return { ...fakes, about, asked };
}

const shown = (kit: ReturnType<typeof openAbout>) =>
  kit.dialogs.shown.map((d) => [d.title, d.message, d.buttons?.map((b) => b.text)]);

describe('About', () => {
  it('Enter with a newer build offers the update; Yes opens the download page', async () => {
    const kit = openAbout([true]);
    kit.press(66);
    await settle();
    expect(kit.asked).toEqual([kit.context.settings.updateManifestUrl]);
    expect(shown(kit)).toEqual([
      ['Update', 'Update is available, do you want to update now?', ['No', 'Yes']],
    ]);
    kit.dialogs.shown[0]?.buttons?.[0]?.onPress?.();
    expect(kit.links).toEqual([]);
    kit.dialogs.shown[0]?.buttons?.[1]?.onPress?.();
    expect(kit.links).toEqual([kit.context.settings.downloadPageUrl]);
  });

  it('Enter with the same build says so, with the single button', async () => {
    const kit = openAbout([false]);
    kit.press(23);
    await settle();
    expect(shown(kit)).toEqual([['No update', 'You have the latest version :)', undefined]]);
  });

  it('checks that fail say so once, and Try again checks once more', async () => {
    const kit = openAbout([null, null, false]);
    // Two checks fail but share one dialog. The third answer, false, is left for Try again, which
    // makes three checks in all.
    kit.press(66, 66);
    await settle();
    expect(shown(kit)).toEqual([
      ['Connection error', 'Please check your internet connection and try again', ['Try again']],
    ]);
    kit.dialogs.shown[0]?.buttons?.[0]?.onPress?.();
    await settle();
    expect(kit.asked).toHaveLength(3);
    expect(shown(kit).map(([title]) => title)).toEqual(['Connection error', 'No update']);
  });

  it('after Back on the connection dialog, a later Enter asks again and may say so again', async () => {
    const kit = openAbout([null, null]);
    kit.press(66);
    await settle();
    // Back only dismisses the dialog: the count stays at one check until the next Enter.
    kit.dialogs.shown[0]?.options?.onBack?.();
    expect(kit.asked).toHaveLength(1);
    kit.press(66);
    await settle();
    expect(shown(kit).map(([title]) => title)).toEqual(['Connection error', 'Connection error']);
  });

  it('a check that fails after the screen closed shows nothing', async () => {
    const kit = openAbout([null]);
    kit.press(66);
    // The check is still under way here, so its null arrives at a closed screen.
    kit.about.close();
    await settle();
    expect(kit.dialogs.shown).toEqual([]);
  });

  it('each Enter starts its own check and shows its own answer', async () => {
    const kit = openAbout([true, false]);
    kit.press(66, 66);
    await settle();
    expect(shown(kit).map(([title]) => title)).toEqual(['Update', 'No update']);
  });

  it('in Arabic only the dialogs change', async () => {
    const kit = openAbout([true], 'ar');
    kit.press(66);
    await settle();
    expect(shown(kit)).toEqual([['تحديث', 'التحديث متاح ، هل تريد التحديث الآن؟', ['لا', 'نعم']]]);
  });

  it('other keys do nothing', async () => {
    const kit = openAbout([true]);
    kit.press(19, 20, 21, 22, 7);
    await settle();
    expect(kit.asked).toEqual([]);
  });
});
