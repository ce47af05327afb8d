/*
 * These tests check when the player gives its view a subtitle track and when it hides that track.
 * Each opens a player on a video that has an Arabic file, decides what the captioning settings
 * answer, and then reads the view's `track`, `trackHidden` and log. Changes to the settings are
 * followed by `settle()`, so that the new read has been answered before the view is looked at.
 */
import { describe, expect, it } from 'vitest';
import { KEY } from '../../core/keys';
import { settle } from '../../test/FakeCatalogue';
import { info, item, openPlayer } from '../../test/playerTestKit';

const { ENTER } = KEY;
/**
 * The leading null matters: the track is taken from `translations[1]`, so the file has to be the
 * second entry.
 */
const SUBTITLED = info(item(7), { translations: [null, { file: 'http://media.test/ar.vtt' }] });
const ARABIC = { url: 'http://media.test/ar.vtt', language: 'ar', label: 'arabic' };

/** A player of the subtitled video, with the captioning settings answering `value`. */
async function subtitledPlayer(value: unknown) {
  const kit = openPlayer(item(7), { captions: value });
  await kit.load(SUBTITLED);
  return kit;
}

describe("subtitles follow the viewer's captioning choice", () => {
  it.each([
    ['enabled', 1, ARABIC],
    ['not enabled', 0, null],
    // Only the settings' own value for enabled counts, not any value that reads as true.
    ['a value other than the enabled one', true, null],
    ['unknown', null, null],
  ])('captions %s', async (_name, value, track) => {
    const kit = await subtitledPlayer(value);
    expect(kit.captioning.reads).toBe(1);
    expect(kit.view.track).toEqual(track);
  });

  it('settings that cannot be read keep the subtitles off', async () => {
    const kit = await subtitledPlayer(1);
    expect(kit.view.track).toEqual(ARABIC);
    // The reader is replaced before the change, so that the read this change causes is refused. A
    // track was showing until then, so null afterwards means it was taken away, not that it was
    // never given.
    kit.captioning.read = () => Promise.reject(new Error('no settings'));
    kit.captioning.change(1);
    await settle();
    expect(kit.view.track).toBeNull();
  });

  it('reads the choice again each time the viewer comes back from the settings', async () => {
    const kit = await subtitledPlayer(0);
    kit.play(60, 1);
    expect(kit.view.track).toBeNull();
    kit.captioning.change(1);
    await settle();
    expect(kit.view.track).toEqual(ARABIC);
    kit.captioning.change(0);
    await settle();
    expect(kit.view.track).toBeNull();
    // Lines about hiding also start with "track " and are filtered out. The first "track none" is
    // there because the feed's first `give` passes a track even when it is null; later ones go out
    // only when the address changes.
    expect(
      kit.view.log.filter((line) => line.startsWith('track ') && !/hidden|shown/.test(line)),
    ).toEqual(['track none', 'track ar http://media.test/ar.vtt', 'track none']);
  });

  it('stops listening to the settings once it closes', async () => {
    const kit = await subtitledPlayer(1);
    expect(kit.captioning.listenerCount).toBe(1);
    kit.player.close();
    expect(kit.captioning.listenerCount).toBe(0);
  });
});

describe('the cue is not drawn under a panel', () => {
  const digit = (kit: Awaited<ReturnType<typeof subtitledPlayer>>, d: number) =>
    kit.keys.dispatch({ keyCode: KEY.DIGIT_0 + d, pressedKey: String(d) });

  it('hides the track while the paused, the skip-to or the end panel is up, and shows it again', async () => {
    const kit = await subtitledPlayer(1);
    kit.play(60, 10);
    expect(kit.view.trackHidden).toBe(false);
    const seen: boolean[] = [];
    const look = () => seen.push(kit.view.trackHidden);
    kit.press(ENTER); // paused
    look();
    kit.press(ENTER); // playing on
    look();
    digit(kit, 5); // the skip-to panel
    look();
    kit.pressBack();
    look();
    kit.view.end(); // the end panel
    look();
    kit.press(ENTER); // Play again
    look();
    expect(seen).toEqual([true, false, true, false, true, false]);
    // The file is given once: hiding keeps it loaded.
    expect(kit.view.log.filter((line) => line.startsWith('track ar'))).toHaveLength(1);
  });
});
