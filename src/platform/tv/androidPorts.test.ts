/*
 * These tests drive the ports that `runtimePorts` builds on a fake window holding a fake shell, so
 * detection, `androidBridge` and the Android ports run together. Control goes out through the
 * ports and is checked in `shell.calls`, or in `calls` for what reaches the window itself. The
 * shell's side comes back through `send`, whose details pass `readShellEvent` before a listener
 * hears them. Order matters in many cases: a listener must be added before the event it should
 * hear, and a refusal set before the call it should break.
 */
import { describe, expect, it } from 'vitest';
import { FakeAndroidShell, fakeWindow } from '../../test/fakeTvRuntimes';
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore';
import { runtimePorts } from '../runtimePorts';
import { readShellEvent } from './androidBridge';

const PAGE = 'https://example.com/tv';

/** The ports on a window that holds the fake shell, and what reaches the shell and the window. */
function android(shell = new FakeAndroidShell()) {
  // A new shell, window and set of ports for each call, so the last volume known and the
  // keep-screen-on state never pass from one test to the next.
  const { win, calls, send } = fakeWindow({ AndroidShell: shell });
  return { ports: runtimePorts(new MemoryKeyValueStore(), win), shell, calls, send };
}

describe('the Android TV shell', () => {
  // `androidBridge` wants an object whose `version` is a function: `{}` has none, `{ version: 1 }`
  // holds a number and the text is no object, so detection falls through to the web.
  it('is the runtime where its interface is on the window, and not for anything else there', () => {
    expect(android().ports.runtime).toBe('android');
    for (const other of [{}, { version: 1 }, 'AndroidShell']) {
      const { win } = fakeWindow({ AndroidShell: other as never });
      expect(runtimePorts(new MemoryKeyValueStore(), win).runtime).toBe('web');
    }
  });

  it.each([
    ['back', { type: 'back' }, { type: 'back' }],
    ['resume', { type: 'resume' }, { type: 'resume' }],
    ['a volume', { type: 'volume', value: 0.4 }, { type: 'volume', value: 0.4 }],
    ['a volume past full, as full', { type: 'volume', value: 3 }, { type: 'volume', value: 1 }],
    ['a volume that is no number', { type: 'volume', value: '0.4' }, null],
    ['an unknown type', { type: 'reload' }, null],
    ['text', 'back', null],
    ['nothing', null, null],
  ])('reads an event of %s', (_what, detail, expected) => {
    expect(readShellEvent(detail)).toEqual(expected);
  });
});

describe("the Android TV volume: the music stream's", () => {
  it('reads the stream, and sets the step it holds, told once to each listener', async () => {
    // The stream stands at step 6 of 15, which reads as 6 / 15 = 0.4.
    const { ports, shell } = android(new FakeAndroidShell([], 6, 15));
    expect(await ports.volume.getVolume()).toBe(0.4);
    const heard: number[] = [];
    const remove = ports.volume.addListener((value) => heard.push(value));
    await ports.volume.setVolume(0.5); // 7.5 steps: the stream holds 8
    // 0.52 * 15 = 7.8 rounds to 8 again; the port reads back 8 / 15, equal to the volume known, so
    // the shell is called but no listener is.
    await ports.volume.setVolume(0.52); // still 8 steps: no change to tell
    // Clamped before it reaches the bridge, which is why the shell records 1 and not 1.4.
    await ports.volume.setVolume(1.4);
    remove();
    await ports.volume.setVolume(0);
    expect(shell.calls).toEqual(['setVolume 0.5', 'setVolume 0.52', 'setVolume 1', 'setVolume 0']);
    expect(heard).toEqual([8 / 15, 1]);
  });

  it("follows the shell's reports (the TV's own keys) while anyone listens, each once", async () => {
    const { ports, send } = android(new FakeAndroidShell([], 3, 15));
    const first: number[] = [];
    const second: number[] = [];
    const removeFirst = ports.volume.addListener((value) => first.push(value));
    const removeSecond = ports.volume.addListener((value) => second.push(value));
    // Adding the first listener has read the stream (3 / 15 = 0.2), so 0.6 counts as a change; its
    // repeat does not, and the text is dropped by `readShellEvent`.
    send({ type: 'volume', value: 0.6 });
    send({ type: 'volume', value: 0.6 });
    send({ type: 'volume', value: 'loud' });
    // One listener is still left, so the port stays on the window's event; only removing the
    // second one takes it off.
    removeFirst();
    send({ type: 'volume', value: 0.8 });
    removeSecond();
    send({ type: 'volume', value: 0.1 });
    expect([first, second]).toEqual([[0.6], [0.6, 0.8]]);
  });

  it('keeps the last volume known when the shell refuses, and never throws', async () => {
    const { ports, shell } = android(new FakeAndroidShell([], 9, 10));
    expect(await ports.volume.getVolume()).toBe(0.9);
    // A refused set returns before anything is told or stored, and a refused read gives NaN, which
    // leaves the 0.9 from the first read in place.
    shell.refuse.add('setVolume').add('getVolume');
    await expect(ports.volume.setVolume(0.2)).resolves.toBeUndefined();
    expect(await ports.volume.getVolume()).toBe(0.9);
  });

  it('plays the media elements at full, leaving the volume to the stream', () => {
    const element = { volume: 0.3 };
    // The remover runs at once and does not put 0.3 back: detaching leaves the element at full.
    android().ports.volume.attach(element)();
    expect(element.volume).toBe(1);
  });
});

describe("the Android TV captioning settings: the system's screen", () => {
  it.each([
    ['on', true],
    ['off', false],
  ])("answers the device's switch (%s) once the viewer is back", async (_what, enabled) => {
    const { ports, shell, send } = android();
    shell.captionsEnabled = enabled;
    // `open` adds its `resume` listener and calls the shell before it returns, so the events sent
    // below already find it.
    const answer = ports.captioning.open();
    send({ type: 'volume', value: 0.5 }); // not the viewer's return
    await Promise.resolve();
    expect(shell.calls).toEqual(['openCaptioningSettings']);
    send({ type: 'resume' });
    expect(await answer).toBe(enabled);
    expect(ports.captioning.enabledValue).toBe(true);
    // The first return removed the listener before reading the switch, hence a single
    // `isCaptioningEnabled`.
    send({ type: 'resume' }); // a later return asks nothing more
    expect(shell.calls).toEqual(['openCaptioningSettings', 'isCaptioningEnabled']);
  });

  it.each([
    ['has no such screen', (shell: FakeAndroidShell) => (shell.hasCaptioningScreen = false)],
    ['throws', (shell: FakeAndroidShell) => shell.refuse.add('openCaptioningSettings')],
  ])('fails when the device %s, and a return later answers nothing', async (_what, breakIt) => {
    const { ports, shell, send } = android();
    breakIt(shell);
    await expect(ports.captioning.open()).rejects.toThrow();
    // The listener added ahead of the call is taken off again on failure; left in place, this
    // return would read the switch for a promise already rejected.
    send({ type: 'resume' });
    expect(shell.calls).not.toContain('isCaptioningEnabled');
  });

  it('reads the switch as off when the device will not tell', async () => {
    const { ports, shell, send } = android();
    shell.captionsEnabled = true;
    shell.refuse.add('isCaptioningEnabled');
    const answer = ports.captioning.open();
    // The refusal becomes false inside the listener, so the promise still resolves, although the
    // device's switch is on.
    send({ type: 'resume' });
    expect(await answer).toBe(false);
  });

  it('reads the switch without opening the screen, and as off when the device will not tell', async () => {
    const { ports, shell } = android();
    shell.captionsEnabled = true;
    expect(await ports.captioning.read()).toBe(true);
    shell.refuse.add('isCaptioningEnabled');
    expect(await ports.captioning.read()).toBe(false);
    // One entry for two reads: the fake does not record a call it refuses.
    expect(shell.calls).toEqual(['isCaptioningEnabled']);
  });

  // Unlike `open`, which stops after one return, this listener stays until its remover runs, so
  // two returns count twice.
  it('tells its listener of each return of the activity, until it is removed, and of nothing else', () => {
    const { ports, send } = android();
    let told = 0;
    const remove = ports.captioning.onChange(() => told++);
    send({ type: 'volume', value: 0.5 });
    send({ type: 'back' });
    expect(told).toBe(0);
    send({ type: 'resume' });
    send({ type: 'resume' });
    expect(told).toBe(2);
    remove();
    send({ type: 'resume' });
    expect(told).toBe(2);
  });
});

describe('the Android TV shell: leaving, links, the screen and Back', () => {
  it('Back on the first screen ends the activity, and a refusal leaves the app as it is', () => {
    const { ports, shell } = android();
    ports.exit();
    shell.refuse.add('finish');
    expect(() => ports.exit()).not.toThrow();
    expect(shell.calls).toEqual(['finish']);
  });

  it.each([
    ['hands a page to the app that shows it', true, [`openUrl ${PAGE}`], []],
    [
      'opens it as the web does when no app can',
      false,
      [`openUrl ${PAGE}`],
      [`window.open ${PAGE} _blank`],
    ],
  ])('%s', (_what, opens, shellCalls, windowCalls) => {
    const { ports, shell, calls } = android();
    shell.opensLinks = opens;
    ports.links.openURL(PAGE);
    // The shell is asked first in both cases; its false answer is what sends the same address on
    // to `window.open`.
    expect(shell.calls).toEqual(shellCalls);
    expect(calls).toEqual(windowCalls);
  });

  it('keeps the screen on and lets it go, telling the shell of changes only', () => {
    const { ports, shell } = android();
    // The port starts from off and passes on a value only when it differs from the last, so five
    // calls become three.
    for (const on of [true, true, false, false, true]) ports.screenSaver.keepScreenOn(on);
    expect(shell.calls).toEqual(['keepScreenOn true', 'keepScreenOn false', 'keepScreenOn true']);
  });

  it("tells of the shell's Back, and of nothing else, until the listener is removed", () => {
    const { ports, send } = android();
    let backs = 0;
    // Back and resume share one window event, and the type in the detail tells them apart: of the
    // four sent, two are Backs heard before the removal.
    const remove = ports.onBack(() => backs++);
    send({ type: 'back' });
    send({ type: 'resume' });
    send({ type: 'back' });
    remove();
    send({ type: 'back' });
    expect(backs).toBe(2);
  });
});
