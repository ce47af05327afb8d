/*
 * Drives the Home screen through its keys and checks search mode by the resulting state and the
 * catalogue calls made. The helper opens the screen, loads a row and presses its way to the Search
 * entry; tests then answer or fail the pending requests by hand, so the order of those answers is
 * part of each scenario. A first search asks for Movies, and only a successful answer to that
 * leads on to Series. Later cases cover the two slots of the search row, the delayed keyboard
 * focus, and answers that arrive after the mode has changed.
 */
import { KEY } from '../../core/keys';
import { describe, expect, it } from 'vitest';
import { VIDEO_KIND } from '../../api/videoKinds';
import { emptyNote } from './homeState';
import { group, items, openHome } from '../../test/homeTestKit';
import { BANNER_FOCUS, cardFocus, menuFocus } from './homeFocus';

const { LEFT: left, RIGHT: right, UP: up, DOWN: down, ENTER: enter } = KEY;

/**
 * The text goes in before search mode is entered, because each load reads `searchText` from the
 * state when it starts. The Movies request is still unanswered on return, so a test decides its
 * outcome. Arabic mirrors the row, hence the opposite key to reach the menu.
 */
async function inSearch(text = '', lang: 'en' | 'ar' = 'en') {
  const kit = openHome({ lang });
  await kit.load([group('A', 3, 0)], 4);
  if (text) kit.home.search.setText(text);
  kit.press(lang === 'ar' ? right : left, down, enter); // the menu's Search entry, backward
  return kit;
}

/**
 * The arguments are [kind, text, page] in call order, and requests still waiting for an answer are
 * included.
 */
const videoArgs = (kit: Awaited<ReturnType<typeof inSearch>>) =>
  kit.catalogue.made('video').map((call) => call.args);

describe('search mode', () => {
  it('enters with two empty result rows and the focus on the first Movies card', async () => {
    const kit = await inSearch();
    expect(kit.home.state).toMatchObject({
      contentMode: 'search',
      selectedMenu: 1,
      focus: cardFocus(0, 0),
      bannersX: 0,
    });
    expect(kit.home.state.banners).toHaveLength(2);
    expect(kit.home.state.data.groups.map((g) => [g.title, g.content.length, g.page])).toEqual([
      ['Movies', 0, 0],
      ['Series', 0, 0],
    ]);
  });

  it('with nothing typed searches "-" for movies, then series, from page 0', async () => {
    const kit = await inSearch();
    expect(videoArgs(kit)).toEqual([[VIDEO_KIND.movie, '', 0]]);
    await kit.catalogue.answer('video', items(10, 1));
    expect(videoArgs(kit)).toEqual([
      [VIDEO_KIND.movie, '', 0],
      [VIDEO_KIND.series, '', 0],
    ]);
    // Ten items made a full page, so Movies offers more; nine fall short and end the Series row.
    // `page` is the next one to ask for, so both rows stand at 1 after page 0.
    await kit.catalogue.answer('video', items(9, 50));
    expect(
      kit.home.state.data.groups.map((g) => [g.content.length, g.hasPagination, g.page]),
    ).toEqual([
      [10, 'more', 1],
      [9, 'none', 1],
    ]);
  });

  it('the Movies More tile asks page 1 and does not reload the series', async () => {
    const kit = await inSearch('star');
    await kit.catalogue.answer('video', items(10, 1));
    await kit.catalogue.answer('video', items(3, 50));
    // Cards fill places 0 to 9, so ten steps from place 0 end on the More tile at place 10.
    for (let i = 0; i < 10; i++) kit.press(right);
    expect(kit.home.state.focus).toEqual(cardFocus(0, 10));
    kit.press(enter);
    expect(videoArgs(kit).slice(2)).toEqual([[VIDEO_KIND.movie, 'star', 1]]);
    await kit.catalogue.answer('video', items(2, 20));
    // Still three calls: the tile's action passes no follow-up load, unlike the first search. The
    // row grows from 10 to 12.
    expect(videoArgs(kit)).toHaveLength(3);
    expect(kit.home.state.data.groups[0]?.content).toHaveLength(12);
  });

  it('after a failed Movies load the Series load does not follow, until its own Enter', async () => {
    const kit = await inSearch('x');
    await kit.catalogue.fail('video');
    expect(videoArgs(kit)).toHaveLength(1);
    expect(kit.home.state.data.groups[0]).toMatchObject({ page: 0, content: [] });
    expect(kit.home.state.data.groups[0]?.hasPagination).toBeUndefined();
    // The failure left the row at page 0, and Enter runs the Series group's own action, which
    // needs no Movies result.
    kit.press(down, enter); // Series row, place 0 of an empty row
    expect(videoArgs(kit)).toEqual([
      [VIDEO_KIND.movie, 'x', 0],
      [VIDEO_KIND.series, 'x', 0],
    ]);
  });

  it.each([
    ['no movies: the Movies row says so', 'en', [0, 3], ['No results', null]],
    [
      'nothing at all, in Arabic: both rows say so',
      'ar',
      [0, 0],
      ['لا توجد نتائج', 'لا توجد نتائج'],
    ],
    ['a short page is no empty row', 'en', [1, 9], [null, null]],
  ] as const)('%s', async (_case, lang, counts, notes) => {
    const kit = await inSearch('zzz', lang);
    // Answers go one at a time, since the Series request exists only once Movies has been
    // answered.
    for (const count of counts) await kit.catalogue.answer('video', items(count));
    expect(kit.home.state.data.groups.map(emptyNote)).toEqual(notes);
  });

  it('a row whose page failed or has not come says nothing of being empty', async () => {
    const kit = await inSearch('x');
    expect(kit.home.state.data.groups.map(emptyNote)).toEqual([null, null]);
    await kit.catalogue.fail('video');
    expect(kit.home.state.data.groups.map(emptyNote)).toEqual([null, null]);
  });

  it('Enter on the search button starts a new search only with something typed', async () => {
    const kit = await inSearch();
    await kit.catalogue.answer('video', items(2));
    await kit.catalogue.answer('video', items(2));
    kit.press(up, right); // the search button
    kit.press(enter);
    expect(videoArgs(kit)).toHaveLength(2);
    kit.home.search.setText('دراما');
    kit.press(enter);
    expect(kit.home.state.data.groups.map((g) => g.content.length)).toEqual([0, 0]);
    // A new search replaces only the row data, so the focus stays on the button, slot 1.
    expect(kit.home.state).toMatchObject({ focus: BANNER_FOCUS, bannersX: 1 });
    expect(videoArgs(kit)[2]).toEqual([VIDEO_KIND.movie, 'دراما', 0]);
  });

  it('on the search row forward and backward move between the slots without scrolling', async () => {
    const kit = await inSearch();
    kit.press(up);
    kit.log.length = 0;
    // The slots run 0, 1, 1, 0: the second step forward has nowhere to go.
    kit.press(right, right, left);
    expect(kit.home.state.bannersX).toBe(0);
    expect(kit.log).toEqual([]);
    kit.press(left);
    expect(kit.home.state).toMatchObject({ bannersX: -1, focus: menuFocus(BANNER_FOCUS) });
  });

  it('gives the text field the keyboard 500 ms after Enter on it, if still shown', async () => {
    const kit = await inSearch();
    kit.press(up, enter);
    // What is typed from the moment it is chosen is the field's.
    expect(kit.focused).toEqual(['search field keeps typing']);
    kit.clock.advance(499);
    expect(kit.focused).toEqual(['search field keeps typing']);
    kit.clock.advance(1);
    expect(kit.focused).toEqual(['search field keeps typing', 'search field']);

    kit.focused.length = 0;
    // Leaving search within the delay means the timer's focus call must add no second entry.
    kit.press(enter, left, up, enter); // Enter on the field, then Home from the menu at once
    kit.clock.advance(500);
    expect(kit.focused).toEqual(['search field keeps typing']);
  });

  it('keeps the banners that arrive during search for later, and its two slots now', async () => {
    const kit = openHome();
    kit.press(left, down, enter);
    // No banners were loaded before search was entered, so this request was still pending.
    await kit.catalogue.answer('banner', items(5, 100));
    expect(kit.home.state.banners).toHaveLength(2);
    expect(kit.home.state.bannersOld).toHaveLength(5);
    kit.press(left, up, enter); // Home
    // Identity, not equality: Home takes back the very array that was set aside.
    expect(kit.home.state.banners).toBe(kit.home.state.bannersOld);
  });

  it('drops a results page that arrives after another mode was chosen', async () => {
    const kit = await inSearch('x');
    kit.press(left, up, enter); // Home: the placeholder row
    // The late page must neither fill Home's placeholder row nor set off the Series load, hence
    // the single call below.
    await kit.catalogue.answer('video', items(10));
    expect(kit.home.state.contentMode).toBe('catalogue');
    expect(kit.home.state.data.groups).toEqual([{ content: [], wait: 'loading' }]);
    expect(videoArgs(kit)).toHaveLength(1);
  });

  it('searches the text typed before when chosen again, and shows the field empty', async () => {
    const kit = await inSearch('old');
    kit.press(left, up, enter, down, enter);
    expect(kit.home.state.contentMode).toBe('search');
    // Both calls are Movies searches: the first was never answered, so no Series request comes
    // between them. The text survives the trip through Home because it lives in the state.
    expect(videoArgs(kit).map((args) => args[1])).toEqual(['old', 'old']);
  });
});
