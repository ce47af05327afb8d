// The remote's keys as the protocol's key events: the DOM key name and the
// classic key code together, as a TV's engine reports them, so the app's key
// map (src/platform/web/keyMap.ts) reads them as it reads the remote.

export interface KeyEventParams {
  key: string;
  code: string;
  windowsVirtualKeyCode: number;
  nativeVirtualKeyCode: number;
  /** The character a key types; it makes the key down a typing one. */
  text?: string;
}

const NAMED: Readonly<Record<string, [code: string, keyCode: number, text?: string]>> = {
  ArrowUp: ['ArrowUp', 38],
  ArrowDown: ['ArrowDown', 40],
  ArrowLeft: ['ArrowLeft', 37],
  ArrowRight: ['ArrowRight', 39],
  Enter: ['Enter', 13, '\r'],
  Escape: ['Escape', 27],
  Backspace: ['Backspace', 8],
  // The remote's one play/pause key, as an Android WebView or a desktop keyboard names it.
  MediaPlayPause: ['MediaPlayPause', 179],
  // The desktop stand-ins of the media keys.
  p: ['KeyP', 80, 'p'],
  k: ['KeyK', 75, 'k'],
  '.': ['Period', 190, '.'],
  ',': ['Comma', 188, ','],
};

/** The key event of a remote key (a name of the table) or of one character typed. */
export function keyEvent(name: string): KeyEventParams {
  const named = NAMED[name];
  if (named) {
    const [code, keyCode, text] = named;
    return {
      key: name,
      code,
      windowsVirtualKeyCode: keyCode,
      nativeVirtualKeyCode: keyCode,
      ...(text ? { text } : {}),
    };
  }
  if (name >= '0' && name <= '9' && name.length === 1) {
    const keyCode = name.charCodeAt(0);
    return {
      key: name,
      code: `Digit${name}`,
      windowsVirtualKeyCode: keyCode,
      nativeVirtualKeyCode: keyCode,
      text: name,
    };
  }
  if ([...name].length === 1) {
    // Any other character, typed into a field: no key code of its own.
    const upper = name.toUpperCase();
    const letter = upper >= 'A' && upper <= 'Z' && upper.length === 1;
    const keyCode = letter ? upper.charCodeAt(0) : 0;
    return {
      key: name,
      code: letter ? `Key${upper}` : '',
      windowsVirtualKeyCode: keyCode,
      nativeVirtualKeyCode: keyCode,
      text: name,
    };
  }
  throw new Error(`no remote key is called ${JSON.stringify(name)}`);
}
