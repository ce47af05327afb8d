// What a state shows, in words: the route on top, the layout's direction, the
// elements the remote has reached and the texts on the screen. Two engines
// that did the same with the same keys read the same facts.

export interface PageFacts {
  route: string | null;
  dir: string;
  /** Each focused element of the top screen: its test id and its text. */
  focused: string[];
  /** The top screen's drawn text (a dialog's included), its white space collapsed. */
  text: string;
}

// In the JavaScript the oldest engine reads.
export const READ_FACTS = `(function () {
  function squeeze(text) { return (text || '').replace(/\\s+/g, ' ').trim(); }
  var tops = document.querySelectorAll('.screen--top');
  var top = tops[tops.length - 1] || null;
  var focused = top ? Array.prototype.map.call(top.querySelectorAll('[data-focused="true"]'), function (e) {
    return (e.getAttribute('data-testid') || e.className) + ': ' + squeeze(e.textContent);
  }) : [];
  var dialog = document.querySelector('[role="alertdialog"]');
  return {
    route: top ? top.getAttribute('data-route') : null,
    dir: document.documentElement.dir,
    focused: focused,
    text: squeeze((top ? top.innerText : '') + (dialog ? ' | ' + dialog.innerText : '')),
  };
})()`;

/** The ways in which `actual` differs from `expected`, in words; none when they agree. */
export function factsDiffer(actual: PageFacts, expected: PageFacts): string[] {
  const differences: string[] = [];
  if (actual.route !== expected.route)
    differences.push(`route ${actual.route}, not ${expected.route}`);
  if (actual.dir !== expected.dir) differences.push(`direction ${actual.dir}, not ${expected.dir}`);
  if (actual.focused.join(' / ') !== expected.focused.join(' / '))
    differences.push(
      `focus on [${actual.focused.join(' / ')}], not [${expected.focused.join(' / ')}]`,
    );
  // innerText of the engines before Chromium 69 puts no space between some boxes
  // where today's puts one: the same words, told apart by more than spacing.
  const words = (text: string) => text.replace(/\s+/g, '');
  if (words(actual.text) !== words(expected.text))
    differences.push(`text "${actual.text}", not "${expected.text}"`);
  return differences;
}
