/*
 * Drives `TizenSystemVolume` with a fake audio control that counts whole steps from 0 to 100, and
 * checks the conversion to and from 0 to 1, the telling of changes and what is left when the
 * runtime refuses. The fake's `press` stands for the TV's own keys, and its `listener` shows
 * whether the runtime's single slot is taken.
 */
import { describe, expect, it } from 'vitest';
import { FakeTizenAudio } from '../../test/fakeTvRuntimes';
import { TizenSystemVolume } from './TizenSystemVolume';

describe("Tizen's volume: the TV's own, through tvaudiocontrol", () => {
  it.each([
    ['silence', 0, 0],
    ['a step', 7, 0.07],
    ['full', 100, 1],
  ])('reads %s (%i of 100) as %s', async (_what, steps, volume) => {
    expect(await new TizenSystemVolume(new FakeTizenAudio(steps)).getVolume()).toBe(volume);
  });

  it.each([
    ['a fraction, to the nearest step', 0.456, 46],
    ['above full, as full', 1.3, 100],
    ['below silence, as silence', -0.2, 0],
  ])('sets %s', async (_what, value, steps) => {
    // Starts at 50, a value no case expects, so a write that never happened would fail. 0.456
    // becomes 45.6 steps and rounds to 46.
    const audio = new FakeTizenAudio(50);
    await new TizenSystemVolume(audio).setVolume(value);
    expect(audio.volume).toBe(steps);
  });

  it('tells each change once, whether the app made it or the TV keys, until the listener is removed', async () => {
    const audio = new FakeTizenAudio(50);
    const volume = new TizenSystemVolume(audio);
    const heard: number[] = [];
    const remove = volume.addListener((value) => heard.push(value));
    // Told twice, by the runtime and by `setVolume` itself, but the second telling matches the
    // volume already known and is dropped, so 0.6 is heard once.
    await volume.setVolume(0.6); // the runtime tells its listener of this one too
    await volume.setVolume(0.6); // no change
    audio.press(61); // the TV's volume-up key
    audio.press(61);
    remove();
    expect(audio.listener).toBeNull();
    audio.press(20);
    await volume.setVolume(0.1);
    expect(heard).toEqual([0.6, 0.61]);
  });

  it("holds the runtime's one listener slot while any listener is left", () => {
    const audio = new FakeTizenAudio(50);
    const volume = new TizenSystemVolume(audio);
    const first: number[] = [];
    const second: number[] = [];
    const removeFirst = volume.addListener((value) => first.push(value));
    const removeSecond = volume.addListener((value) => second.push(value));
    removeFirst();
    // The second call finds nothing to delete and returns early, so it cannot free the slot the
    // other listener still needs.
    removeFirst(); // twice is once
    audio.press(40);
    expect(audio.listener).not.toBeNull();
    removeSecond();
    expect(audio.listener).toBeNull();
    expect([first, second]).toEqual([[], [0.4]]);
  });

  it('keeps the last volume known when the runtime refuses, and never throws', async () => {
    const audio = new FakeTizenAudio(25);
    const volume = new TizenSystemVolume(audio);
    expect(await volume.getVolume()).toBe(0.25);
    audio.refuse = true;
    // The refused write returns before the known volume changes, so 0.25 stays. A new instance has
    // read nothing yet and falls back to 1.
    await expect(volume.setVolume(0.9)).resolves.toBeUndefined();
    expect(await volume.getVolume()).toBe(0.25);
    expect(await new TizenSystemVolume(audio).getVolume()).toBe(1);
  });

  it('plays media elements at full, leaving the volume to the TV', () => {
    const element = { volume: 0.3 };
    // The remover is called at once and does nothing: the element stays at 1 and does not go back
    // to 0.3.
    new TizenSystemVolume(new FakeTizenAudio(10)).attach(element)();
    expect(element.volume).toBe(1);
  });
});
