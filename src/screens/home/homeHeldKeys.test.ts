import { describe, expect, it } from 'vitest';
import { SETTLE_MS } from '../../core/HeldKeys';
import { KEY } from '../../core/keys';
import { group, openHome } from '../../test/homeTestKit';
import { cardFocus } from './homeFocus';

const { UP: up, DOWN: down, RIGHT: right, LEFT: left } = KEY;

/** Home with its rows in, and keys pressed as a held one is: 30 ms apart, the later ones repeats. */
async function holding() {
  const kit = openHome();
  const groups = ['A', 'B', 'C', 'D', 'E'].map((title) => group(title, 8, 0));
  await kit.load(groups);
  let time = 1000;
  const hold = (keyCode: number, count: number) => {
    for (let i = 0; i < count; i++) {
      kit.keys.dispatch({ keyCode, pressedKey: '', repeat: i > 0, time });
      time += 30;
      kit.clock.advance(30);
    }
  };
  kit.log.length = 0;
  return { ...kit, hold };
}

const entrances = (log: string[]) => log.filter((line) => !line.includes('scrollTo'));

describe('a held key on Home', () => {
  it.each([
    ['along a row', right, 4, ['thumb 0.1 zoomIn 200', 'thumb 0.1 stop'], ['thumb 0.4 zoomIn 200']],
    [
      // The row enters from the CSS as it shows another group: the fake view does not play it.
      'down the groups',
      down,
      3,
      ['title 1 fadeInLeft 500', 'title 1 stop', 'thumbs row stop', 'thumbs row stop'],
      ['thumbs row fadeInUp 300', 'title 3 fadeInLeft 500'],
    ],
  ])(
    '%s: the first press plays, the repeats move the focus drawn whole, the last place plays when the keys stop',
    async (_name, key, count, whileHeld, atRest) => {
      const kit = await holding();
      kit.hold(key, count);
      // The first press's entrance is cut short by the first repeat; the repeats play nothing.
      expect(entrances(kit.log)).toEqual(whileHeld);
      kit.clock.advance(SETTLE_MS);
      expect(entrances(kit.log)).toEqual([...whileHeld, ...atRest]);
    },
  );

  it('still scrolls the row at every step', async () => {
    const kit = await holding();
    kit.hold(right, 3);
    expect(kit.log.filter((line) => line.includes('scrollTo'))).toEqual([
      'thumbs.scrollTo 139',
      'thumbs.scrollTo 278',
      'thumbs.scrollTo 417',
    ]);
  });

  it('plays nothing when the keys stop on a place that plays nothing', async () => {
    const kit = await holding();
    kit.hold(right, 12); // past the last card of a row with no more pages
    kit.clock.advance(SETTLE_MS);
    expect(kit.home.state.focus).toEqual(cardFocus(0, 7));
    expect(entrances(kit.log)).toEqual(['thumb 0.1 zoomIn 200', 'thumb 0.1 stop']);
  });

  it('Enter pressed at once after a move leaves its entrance playing', async () => {
    const kit = await holding();
    kit.keys.dispatch({ keyCode: right, pressedKey: '', time: 5000 });
    kit.keys.dispatch({ keyCode: KEY.ENTER, pressedKey: '', time: 5020 });
    expect(entrances(kit.log)).toEqual(['thumb 0.1 zoomIn 200']);
    expect(kit.opened.map((o) => o.route)).toEqual(['ViewScreen']);
  });

  it('a single press after the keys stopped plays at once', async () => {
    const kit = await holding();
    kit.hold(right, 3);
    kit.clock.advance(1000);
    kit.log.length = 0;
    kit.press(left, up);
    expect(entrances(kit.log)).toEqual(['thumb 0.2 zoomIn 200']);
  });
});
