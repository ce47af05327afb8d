/*
 * Checks where the arrow keys and Enter take the focus on Home, and which scrolls and animations
 * they cause. The arrow keys are covered by a table whose cases all run through one test body:
 * open Home, load its rows, press the setup keys, empty the log, press the keys under test, then
 * compare state and log. The tests after the table follow longer walks, such as through an empty
 * row, and what Enter opens or requests from each kind of place. Places before a row's first card
 * and groups that have gone get particular care, since the focus can rest on both.
 */
import { KEY } from '../../core/keys';
import { describe, expect, it } from 'vitest';
import type { AppLang } from '../../core/lang';
import type { HomeState } from './homeState';
import { group, openHome } from '../../test/homeTestKit';
import type { SentGroup } from '../../test/homeTestKit';
import { BANNER_FOCUS, cardFocus, menuFocus } from './homeFocus';

const { UP: up, DOWN: down, LEFT: left, RIGHT: right, ENTER: enter } = KEY;
/**
 * The last argument of `group` tells whether more pages follow. With 1, forward goes past the last
 * card to the More tile at `content.length`; with 0 it stops on the last card; with undefined it
 * cannot move along the row at all, only close the menu.
 */
const more = (count: number, title = 'M') => group(title, count, 1);
const none = (count: number, title = 'N') => group(title, count, 0);
const neither = (count: number, title = 'X') => group(title, count, undefined);
/**
 * Three groups are the fewest that give a first, a middle and a last one; the title plays on
 * groups 0 and 1 but not on the last.
 */
const three = [none(3, 'A'), none(3, 'B'), none(3, 'C')];
const card = cardFocus;
const BANNER = BANNER_FOCUS;

/**
 * `state` is matched in part, so a case names just the fields it cares about, but `log` is
 * compared whole and in order: one scroll or animation too many fails the case.
 */
interface Case {
  lang?: AppLang;
  groups?: SentGroup[];
  banners?: number;
  /**
   * Pressed before the log is emptied, so the scrolls and animations of these keys never count.
   */
  setup?: number[];
  keys: number[];
  state: Partial<HomeState>;
  /**
   * Scroll offsets are 139 per card and 260 per banner. In English place 2 gives 278 and place -1
   * gives -139. In Arabic they count from the other end, as the row's length minus the place: with
   * three cards, place 1 gives 139 × (3 - 1) = 278 and place -1 gives 139 × 4 = 556.
   */
  log: string[];
}

// Each row: the keys that bring the focus into place (not checked), the keys
// under test, the focus they leave, and every scroll and animation they cause.
const cases: [string, Case][] = [
  [
    'Down onto a middle group plays its title',
    {
      groups: three,
      keys: [down],
      state: { focus: card(1, 0), animation: 'fadeInUp' },
      log: ['thumbs.scrollTo 0', 'title 1 fadeInLeft 500'],
    },
  ],
  [
    'Down onto the last group plays no title',
    {
      groups: three,
      setup: [down],
      keys: [down],
      state: { focus: card(2, 0) },
      log: ['thumbs.scrollTo 0'],
    },
  ],
  [
    'Down on the last group stays, back to its first card',
    {
      groups: three,
      setup: [down, down, right],
      keys: [down],
      state: { focus: card(2, 0) },
      log: ['thumbs.scrollTo 0'],
    },
  ],
  [
    'Up from group 1 plays the title of group 0',
    {
      groups: three,
      setup: [down],
      keys: [up],
      state: { focus: card(0, 0), animation: 'fadeInDown' },
      log: ['thumbs.scrollTo 0', 'title 0 fadeInLeft 500'],
    },
  ],
  [
    'Up onto the banner row scrolls group 0 back',
    {
      groups: three,
      setup: [right],
      keys: [up],
      state: { focus: BANNER },
      log: ['thumbs.scrollTo 0'],
    },
  ],
  [
    'Up on the banner row moves nothing',
    {
      groups: three,
      setup: [up],
      keys: [up],
      state: { focus: BANNER },
      log: ['thumbs.scrollTo 0'],
    },
  ],
  [
    'Down from the banner row goes to group 0',
    {
      groups: three,
      setup: [up],
      keys: [down],
      state: { focus: card(0, 0) },
      log: ['thumbs.scrollTo 0', 'title 0 fadeInLeft 500'],
    },
  ],
  [
    'in Arabic Up and Down never scroll a row back',
    {
      lang: 'ar',
      groups: three,
      keys: [down, up, up],
      state: { focus: BANNER },
      log: ['title 1 fadeInRight 500', 'title 0 fadeInRight 500'],
    },
  ],
  [
    'forward moves card by card, scrolling and zooming',
    {
      groups: [none(4)],
      keys: [right, right],
      state: { focus: card(0, 2) },
      log: [
        'thumbs.scrollTo 139',
        'thumb 0.1 zoomIn 200',
        'thumbs.scrollTo 278',
        'thumb 0.2 zoomIn 200',
      ],
    },
  ],
  [
    'forward on the last card of a group with no more pages changes nothing',
    {
      groups: [none(3)],
      setup: [right, right],
      keys: [right],
      state: { focus: card(0, 2) },
      log: [],
    },
  ],
  [
    'forward onto the last card with more pages scrolls; onto the More tile not',
    {
      groups: [more(3)],
      setup: [right],
      keys: [right, right],
      state: { focus: card(0, 3) },
      log: ['thumbs.scrollTo 278', 'thumb 0.2 zoomIn 200'],
    },
  ],
  [
    'forward on the More tile changes nothing',
    {
      groups: [more(3)],
      setup: [right, right, right],
      keys: [right],
      state: { focus: card(0, 3) },
      log: [],
    },
  ],
  [
    'a group with true for more pages behaves as 1',
    {
      groups: [group('T', 2, true)],
      keys: [right, right, right],
      state: { focus: card(0, 2) },
      log: ['thumbs.scrollTo 139', 'thumb 0.1 zoomIn 200'],
    },
  ],
  [
    'a group with false for more pages behaves as 0',
    { groups: [group('F', 2, false)], keys: [right, right], state: { focus: card(0, 1) }, log: [] },
  ],
  [
    'in Arabic offsets count from the other end',
    {
      lang: 'ar',
      groups: [none(3)],
      keys: [left],
      state: { focus: card(0, 1) },
      log: ['thumbs.scrollTo 278', 'thumb 0.1 zoomIn 200'],
    },
  ],
  [
    'in Arabic the right key goes backward',
    {
      lang: 'ar',
      groups: [none(3)],
      setup: [left, left],
      keys: [right],
      state: { focus: card(0, 1) },
      log: ['thumbs.scrollTo 278', 'thumb 0.1 zoomIn 200'],
    },
  ],
  [
    'backward from the first card opens the menu with that card zoomed',
    {
      groups: [none(3)],
      keys: [left],
      state: { focus: menuFocus(card(0, -1)) },
      log: ['thumbs.scrollTo -139', 'thumb 0.0 zoomIn 200'],
    },
  ],
  [
    'in Arabic the same move scrolls to 139 × (L + 1)',
    {
      lang: 'ar',
      groups: [none(3)],
      keys: [right],
      state: { focus: menuFocus(card(0, -1)) },
      log: ['thumbs.scrollTo 556', 'thumb 0.0 zoomIn 200'],
    },
  ],
  [
    'forward out of the menu puts the focus on the first card again',
    {
      groups: [none(3)],
      setup: [left],
      keys: [right],
      state: { focus: card(0, 0) },
      log: ['thumbs.scrollTo 0', 'thumb 0.0 zoomIn 200'],
    },
  ],
  [
    'in the menu Up and Down walk the entries without wrapping',
    {
      groups: [none(3)],
      setup: [left],
      keys: [up, down, down, down, down, down, down, down],
      state: { menuX: 5, focus: menuFocus(card(0, -1)) },
      log: [],
    },
  ],
  [
    'in the menu the backward key does nothing',
    {
      groups: [none(3)],
      setup: [left, down],
      keys: [left],
      state: { menuX: 1, focus: menuFocus(card(0, -1)) },
      log: [],
    },
  ],
  [
    'a group that reads neither only lets forward close the menu',
    {
      groups: [neither(3)],
      setup: [left],
      keys: [right, right],
      state: { focus: card(0, -1) },
      log: [],
    },
  ],
  [
    'forward on the banner row before any banner leaves the place at 0',
    { banners: 0, setup: [up], keys: [right], state: { focus: BANNER, bannersX: 0 }, log: [] },
  ],
  [
    'forward on the banners scrolls and flips, but not onto the last',
    {
      banners: 3,
      setup: [up],
      keys: [right, right, right],
      state: { bannersX: 2 },
      log: ['banners.scrollTo 260', 'banner 1 flipInY 400'],
    },
  ],
  [
    'in Arabic banner offsets count from the other end',
    {
      lang: 'ar',
      banners: 3,
      setup: [up],
      keys: [left],
      state: { bannersX: 1 },
      log: ['banners.scrollTo 520', 'banner 1 flipInY 400'],
    },
  ],
  [
    'backward from the first banner opens the menu',
    {
      banners: 3,
      setup: [up],
      keys: [left],
      state: { bannersX: -1, focus: menuFocus(BANNER) },
      log: ['banners.scrollTo -260', 'banner 0 flipInY 400'],
    },
  ],
  // The menu's entry moves only while the menu is open, and the menu opens only from the first
  // place of the focused row, whatever place the other row keeps.
  [
    'with no banners, Down after the menu closed back onto the banner row moves no menu entry',
    {
      banners: 0,
      setup: [up, left, right],
      keys: [down],
      state: { focus: card(0, 0), bannersX: -1, menuX: 0 },
      log: ['thumbs.scrollTo 0', 'title 0 fadeInLeft 500'],
    },
  ],
  [
    'with no banners left behind, backward along a row moves one card and opens no menu',
    {
      groups: [none(4)],
      banners: 0,
      setup: [up, left, right, down, right, right],
      keys: [left],
      state: { focus: card(0, 1), bannersX: -1, menuX: 0 },
      log: ['thumbs.scrollTo 139', 'thumb 0.1 zoomIn 200'],
    },
  ],
  [
    'Up from a place before the first card, the menu closed on an empty row, leaves its entry',
    {
      groups: [none(0)],
      setup: [left, down, right],
      keys: [up],
      state: { focus: BANNER, menuX: 1 },
      log: ['thumbs.scrollTo 0'],
    },
  ],
  [
    'keys other than the five do nothing',
    {
      groups: [none(3)],
      keys: [7, 16, 89, 90, 126, 127, 4, 111],
      state: { focus: card(0, 0) },
      log: [],
    },
  ],
];

describe('Home focus navigation', () => {
  it.each(cases)(
    '%s',
    async (_name, { lang = 'en', groups = three, banners = 3, setup = [], keys, state, log }) => {
      const kit = openHome({ lang });
      await kit.load(groups, banners);
      kit.press(...setup);
      // Emptied in place rather than replaced, so whatever holds this array goes on writing to the
      // one that is checked.
      kit.log.length = 0;
      kit.press(...keys);
      expect(kit.home.state).toMatchObject(state);
      expect(kit.log).toEqual(log);
    },
  );

  it('walks an empty personal list with no more pages', async () => {
    const kit = openHome();
    await kit.load([none(0)]);
    const focus = () => kit.home.state.focus;
    // There is no card to move on to and no More tile, so the focus stays on place 0 although the
    // row is empty.
    kit.press(right);
    expect(focus()).toEqual(card(0, 0));
    kit.press(left);
    expect(focus()).toEqual(menuFocus(card(0, -1)));
    // Forward closes the menu but cannot enter the row, so the focus is left on place -1, where
    // there is no card for Enter to open.
    kit.press(right);
    expect(focus()).toEqual(card(0, -1));
    kit.press(enter);
    expect(kit.opened).toEqual([]);
    expect(kit.catalogue.made('videoListPagination')).toHaveLength(0);
    // The menu opens only when backward lands on exactly -1. From -1 the key goes on to -2 and the
    // menu stays closed.
    kit.press(left);
    expect(focus()).toEqual(card(0, -2));
    // This is the last group, so Down keeps the row but goes back to place 0, the way out of the
    // places before the first card.
    kit.press(down);
    expect(focus()).toEqual(card(0, 0));
    // The closed menu's entry stayed where it was.
    expect(kit.home.state.menuX).toBe(0);
  });
});

describe('Enter on Home', () => {
  it('opens the details of the focused card and of the focused banner', async () => {
    const kit = openHome();
    await kit.load([none(3)], 3);
    // Right and Enter open card place 1, whose `nb` is 2. Up goes to the banner row, and two more
    // rights reach banner place 2, whose `nb` is 102.
    kit.press(right, enter, up, right, right, enter);
    expect(kit.opened.map(({ route, params }) => [route, params.item?.nb])).toEqual([
      ['ViewScreen', 2],
      ['ViewScreen', 102],
    ]);
  });

  it('loads the next page on the More tile', async () => {
    const kit = openHome();
    await kit.load([more(2)], 3);
    // Two cards fill places 0 and 1, so the second right lands on the More tile at place 2.
    kit.press(right, right, enter);
    expect(kit.catalogue.made('videoListPagination')).toHaveLength(1);
  });

  it('runs the focused menu entry', async () => {
    const kit = openHome();
    await kit.load([none(3)], 3);
    kit.press(left, down, down, enter);
    expect(kit.opened.map(({ route }) => route)).toEqual(['Login']);
  });

  // In the second case left takes `bannersX` from 0 to -1 and opens the menu; right closes it but
  // finds no banner to move on to, so Enter meets place -1. The third case does the same on an
  // empty card row.
  it.each([
    ['the banner row before any banner arrived', 0, [up, enter]],
    ['a banner place behind the menu, with no banners to go to', 0, [up, left, right, enter]],
    ['a card place behind the menu after it closed on an empty row', 3, [left, right, enter]],
  ])('does nothing on %s', async (_name, banners, keys) => {
    const kit = openHome();
    await kit.load([none(0)], banners);
    // Loading has already made requests, so the count is taken here and only what the keys add
    // would show.
    const before = kit.catalogue.calls.length;
    kit.press(...keys);
    expect(kit.opened).toEqual([]);
    expect(kit.catalogue.calls.length).toBe(before);
  });

  it('leaves a row that is gone alone after Home was chosen from a later row', async () => {
    const kit = openHome();
    await kit.load(three, 3);
    // The menu opens over place -1 of group 2, and choosing Home then leaves one placeholder
    // group, so the focus points past the end of the groups.
    kit.press(down, down, left, up, up, up, up, enter); // menu: Home, with listy 2
    expect(kit.home.state.data.groups).toHaveLength(1);
    // Right closes the menu onto place -1 of the missing group 2, where Enter and the next right
    // do nothing. Down cannot go further and moves to place 0 of group 2; Up then goes to group 1,
    // also missing.
    kit.press(right, enter, right, down, up);
    expect(kit.home.state.focus).toEqual(card(1, 0));
    expect(kit.opened).toEqual([]);
  });
});
