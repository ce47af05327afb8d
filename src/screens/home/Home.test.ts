/*
 * Drives a whole Home screen through the kit's catalogue, keys, clock and dialogs, and checks the
 * state that results. Requests stay open until a test answers or fails them, so each test picks
 * the order in which banners, rows and further pages arrive. Many checks compare by identity with
 * toBe: state that was not replaced keeps the same object, which shows that a late or failed
 * answer changed nothing. Where a wait or a failure is involved, settle has to run before the
 * state is read, because Home handles answers in promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import { KEY } from '../../core/keys';
import { group, items, openHome } from '../../test/homeTestKit';
import type { HomeKit } from '../../test/homeTestKit';
import { cardFocus, focusedListx, focusedListy } from './homeFocus';

describe('Home opening', () => {
  it('asks for the banners and the groups in its language, and probes the login', () => {
    const { catalogue, account } = openHome({ lang: 'ar' });
    expect(catalogue.made('banner')).toHaveLength(1);
    // Home passes a second argument too, the function that holds the answer back for the first
    // banner; the recorded args hold the language alone.
    expect(catalogue.made('videoGroups').map((call) => call.args)).toEqual([['ar']]);
    expect(account.checkLogins).toBe(1);
  });

  it('starts on group row 0 of the placeholder, with no banners', () => {
    const { home } = openHome();
    expect(home.state).toMatchObject({
      focus: cardFocus(0, 0),
      bannersX: 0,
      banners: [],
      bannersOld: null,
      contentMode: 'catalogue',
      data: { groups: [{ content: [] }] },
    });
  });

  it('fills the rows and banners from the answers, in either order', async () => {
    const { home, catalogue } = openHome();
    // The banners have not answered yet, so untilFirstBannerDrawn resolves at once and the rows
    // are read without a wait.
    await catalogue.answer('videoGroups', { groups: [group('A', 3, 0)] });
    await catalogue.answer('banner', items(4, 100));
    expect(home.state.data.groups.map((g) => g.title)).toEqual(['A']);
    expect(home.state.banners).toHaveLength(4);
    // One answer fills both fields with the same array. getHome later puts bannersOld back into
    // banners instead of asking again.
    expect(home.state.bannersOld).toBe(home.state.banners);
  });

  it('reads the answers as the client does: what is not an item is left out', async () => {
    const { home, catalogue } = openHome();
    const [first, second] = items(2, 100);
    // Two of the five entries survive: null, a bare string and an object whose nb is null are each
    // dropped, and the order of the rest is kept.
    await catalogue.answer('banner', [first, null, 'x', { nb: null }, second]);
    // The null group and the 7 in the content are dropped, and hasPagination '1' is read as
    // 'more'.
    await catalogue.answer('videoGroups', {
      groups: [null, { title: 'A', groupsID: 'g1', hasPagination: '1', content: [first, 7] }],
    });
    expect(home.state.banners).toEqual([first, second]);
    expect(home.state.data.groups).toEqual([
      { title: 'A', groupsID: 'g1', hasPagination: 'more', content: [first] },
    ]);
  });

  it.each([
    ['a failed banner request', 'banner', null],
    ['a banner answer that is not a list', 'banner', { error: 'x' }],
    ['a failed groups request', 'videoGroups', null],
    ['a groups answer without groups', 'videoGroups', { data: [] }],
    ['a groups answer whose groups are not a list', 'videoGroups', { groups: {} }],
    ['a groups answer that is a list', 'videoGroups', [{ content: [] }]],
  ] as const)('%s leaves the screen without it and says so', async (_name, request, value) => {
    const { home, catalogue, dialogs, settle } = openHome();
    const before = home.state;
    // In this table null stands for a request that fails; other values arrive as an answer of the
    // wrong shape. Both must end the same way.
    if (value === null) await catalogue.fail(request);
    else await catalogue.answer(request, value);
    // The rows' answer is read once the first banner is drawn, or there will be none.
    home.handles.firstBanner.open();
    await settle();
    expect(home.state.banners).toBe(before.banners);
    expect(home.state.bannersOld).toBeNull();
    // The placeholder row stays, no longer waiting but failed: it offers Try again.
    if (request === 'banner') expect(home.state.data).toBe(before.data);
    else expect(home.state.data.groups).toEqual([{ content: [], wait: 'failed' }]);
    // A failed banner request takes the count of running requests back to 0, so the flag drops. In
    // the groups cases the banner request is still unanswered, so the flag stays true.
    expect(home.state.bannersWaiting).toBe(request !== 'banner');
    expect(dialogs.shown.map((d) => d.title)).toEqual(['Connection error']);
  });
});

describe('the rows wait for the first banner', () => {
  const rows = { groups: [group('A', 3, 0)] };
  /** Home whose first banner's picture is not drawn until the test says so. */
  const waiting = () => {
    const kit = openHome({ picturesLoad: false });
    const placeholder = kit.home.state.data;
    // Compares by identity: banner answers leave the data object alone, so a different object
    // means that the rows have been replaced.
    const rowsShown = () => kit.home.state.data !== placeholder;
    return { ...kit, rowsShown };
  };

  it('an answer that came first is read once the first banner is drawn', async () => {
    const { home, catalogue, settle, rowsShown } = waiting();
    await catalogue.answer('banner', items(4, 100));
    await catalogue.answer('videoGroups', rows);
    // Once the banners have answered, the rows' answer hangs on the firstBanner handle, which
    // nothing has opened yet.
    expect(rowsShown()).toBe(false);
    home.handles.firstBanner.open();
    await settle();
    expect(home.state.data.groups.map((g) => g.title)).toEqual(['A']);
  });

  it.each([
    ['the banner request fails', (kit: Kit) => kit.catalogue.fail('banner')],
    ['there are no banners', (kit: Kit) => kit.catalogue.answer('banner', [])],
  ])('an answer is read at once when %s', async (_, banners) => {
    const kit = waiting();
    // With a failure or an empty list loadBanners opens firstBanner itself, so the rows' answer
    // finds the handle open although no picture is ever drawn.
    await banners(kit);
    await kit.catalogue.answer('videoGroups', rows);
    expect(kit.rowsShown()).toBe(true);
  });

  it('an answer that comes before the banners have answered is read at once', async () => {
    const { catalogue, settle, rowsShown, home } = waiting();
    await catalogue.answer('videoGroups', rows);
    expect(rowsShown()).toBe(true);
    // The banners come late: the rows shown stay, and the banners join them.
    await catalogue.answer('banner', items(4, 100));
    await settle();
    expect(home.state.data.groups.map((g) => g.title)).toEqual(['A']);
    expect(home.state.banners).toHaveLength(4);
  });

  it('the banners that come in search mode, not drawn, are not waited for', async () => {
    const { home, catalogue, settle } = waiting();
    // Must come before the banners' answer: loadBanners looks at contentMode when the answer
    // arrives, and opens the handle at once in search mode.
    home.search.enter();
    await catalogue.answer('banner', items(4, 100));
    let open = false;
    // The flag flips only if opened resolves, and the clock is never advanced, so the longest wait
    // cannot be what opened it.
    void home.handles.firstBanner.opened.then(() => (open = true));
    await settle();
    expect(open).toBe(true);
  });

  it.each([
    { name: 'an answer is read after a while when the picture never comes', before: 0 },
    { name: 'the longest wait counts from the banners answer, not from the start', before: 5000 },
  ])('$name', async ({ before }) => {
    const { catalogue, clock, settle, rowsShown } = waiting();
    // With 5000 ms already gone, a wait counted from the start would be over before the banners
    // answer, and the rows would show too early.
    if (before > 0) clock.advance(before);
    await catalogue.answer('banner', items(4, 100));
    await catalogue.answer('videoGroups', rows);
    // The timer starts at the banners' answer and runs 2500 ms: at 2499 the rows are still held,
    // and the 1 ms that follows lets them in.
    clock.advance(2499);
    await settle();
    expect(rowsShown()).toBe(false);
    clock.advance(1);
    await settle();
    expect(rowsShown()).toBe(true);
  });
});

type Kit = ReturnType<typeof openHome>;

describe('Home closed', () => {
  it('changes and draws nothing for answers that arrive afterwards, and gives the keys up', async () => {
    const { home, catalogue, keys, clock } = openHome();
    let draws = 0;
    // Subscribed after opening, so the draws of the opening itself are not counted and the
    // expected number is 0.
    home.subscribe(() => draws++);
    const before = home.state;
    home.close();
    await catalogue.answer('banner', items(4, 100));
    await catalogue.answer('videoGroups', { groups: [group('A', 3, 0)] });
    clock.advance(1000);
    keys.dispatch({ keyCode: 20, pressedKey: '' });
    expect(home.state).toBe(before);
    expect(draws).toBe(0);
  });
});

describe('getMoreGroup', () => {
  // Row A's length and paging flag vary by test; row B is always there with 12 cards, as a
  // neighbour that must stay untouched.
  async function onGroup(hasPagination: unknown = 1, count = 12) {
    const kit = openHome();
    await kit.load([group('A', count, hasPagination, 'g1'), group('B', 12, 1, 'g2')]);
    return kit;
  }

  /** Enter on the focused row's More tile, reached with the forward key as a viewer does. */
  function enterMore({ home, press }: HomeKit) {
    // The More tile sits one place past the last card, at listx equal to content.length. With 12
    // cards and the focus on 0 that takes 12 presses; Enter then finds no item there and asks for
    // a page.
    const { focus, data } = home.state;
    const count = data.groups[focusedListy(focus)]?.content.length ?? 0;
    for (let listx = focusedListx(focus); listx < count; listx++) press(KEY.RIGHT);
    press(KEY.ENTER);
  }

  it('asks page 1, then page 2, and appends each page in order', async () => {
    const kit = await onGroup();
    const { home, catalogue } = kit;
    enterMore(kit);
    await catalogue.answer('videoListPagination', items(12, 13));
    // The row now holds 24 cards, so the tile has moved; enterMore counts again from wherever the
    // focus is.
    enterMore(kit);
    expect(catalogue.made('videoListPagination').map((call) => call.args)).toEqual([
      ['g1', 1],
      ['g1', 2],
    ]);
    await catalogue.answer('videoListPagination', items(3, 25));
    const row = home.state.data.groups[0];
    // The 12 first cards, 12 from page 1 and 3 from page 2 make 27, numbered without gap or
    // repeat.
    expect(row?.content.map((video) => video.nb)).toEqual(items(27).map((video) => video.nb));
    expect(row).toMatchObject({ page: 2, hasPagination: 'none' });
  });

  it.each([
    ['a short page of 11 ends the pages', 11, 'none'],
    ['a page of exactly 12 keeps them', 12, 'more'],
  ])('%s', async (_name, count, expected) => {
    const kit = await onGroup(true);
    const { home, catalogue } = kit;
    enterMore(kit);
    await catalogue.answer('videoListPagination', items(count, 13));
    expect(home.state.data.groups[0]?.hasPagination).toBe(expected);
  });

  it('appends to the group it was asked for, even when the focus moved on', async () => {
    const kit = await onGroup();
    const { home, catalogue, press } = kit;
    enterMore(kit);
    // getMoreGroup takes the row index before it sends the request, so moving down to row 1 must
    // not redirect the answer.
    press(20);
    expect(home.state.focus).toEqual(cardFocus(1, 0));
    await catalogue.answer('videoListPagination', items(2, 50));
    expect(home.state.data.groups[0]).toMatchObject({ page: 1, hasPagination: 'none' });
    expect(home.state.data.groups[0]?.content).toHaveLength(14);
    expect(home.state.data.groups[1]?.content).toHaveLength(12);
    expect(home.state.data.groups[1]?.page).toBeUndefined();
  });

  it('changes nothing shown when the rows were replaced meanwhile', async () => {
    const kit = await onGroup();
    const { home, catalogue } = kit;
    enterMore(kit);
    home.search.enter();
    // Taken after search has replaced the rows: the late page was asked for index 0, and must not
    // be added to whatever row stands there now.
    const rows = home.state.data;
    await catalogue.answer('videoListPagination', items(12, 13));
    expect(home.state.data).toBe(rows);
  });

  it.each([
    ['fails', null],
    ['answers with something that is not a list', { error: 1 }],
  ])('leaves the group as it was when the request %s, and says so', async (_name, value) => {
    const kit = await onGroup();
    const { home, catalogue, dialogs } = kit;
    const before = home.state.data.groups[0];
    enterMore(kit);
    if (value === null) await catalogue.fail('videoListPagination');
    else await catalogue.answer('videoListPagination', value);
    // The very same object, so neither the content nor the page count moved and the same page can
    // be asked for again.
    expect(home.state.data.groups[0]).toBe(before);
    expect(dialogs.shown.map((d) => d.title)).toEqual(['Connection error']);
  });

  it('sends nothing for the placeholder, which has no group identifier', async () => {
    const kit = openHome();
    // The placeholder has no cards, so this is a bare Enter on place 0. Its wait is not 'failed',
    // so the press reaches getMoreGroup, which returns for want of a groupsID.
    enterMore(kit);
    await kit.settle();
    expect(kit.catalogue.made('videoListPagination')).toHaveLength(0);
  });
});

describe('getHome', () => {
  it('never asks for the banners again once an answer has come', async () => {
    const { home, catalogue, press } = openHome();
    await catalogue.answer('banner', items(3, 100));
    // Three rounds through Search and back, with the request made at opening, give the four groups
    // requests expected below.
    for (let i = 0; i < 3; i++) {
      press(KEY.LEFT, KEY.DOWN, KEY.ENTER); // Search
      expect(home.state.contentMode).toBe('search');
      press(KEY.LEFT, KEY.UP, KEY.ENTER); // Home
      expect(home.state.contentMode).toBe('catalogue');
    }
    // Home asked for its rows each time, and for the banners only the first.
    expect(catalogue.made('videoGroups')).toHaveLength(4);
    expect(catalogue.made('banner')).toHaveLength(1);
    // Choosing Home empties banners first; getHome then restores the stored array.
    expect(home.state.banners).toBe(home.state.bannersOld);
  });

  it('with My Lists chosen, restores the banners and sends no groups request', async () => {
    const { home, catalogue, press } = openHome({ login: { access_token: 't' } });
    await catalogue.answer('banner', items(3, 100));
    press(21, 20, 20, 66); // into the menu, down to My Lists, Enter
    expect(home.state.selectedMenu).toBe(2);
    // The menu choice is now 2, so getHome restores the banners but skips loadGroups, which it
    // calls only for entry 0.
    expect(home.state.banners).toBe(home.state.bannersOld);
    // The single request is the one sent at opening.
    expect(catalogue.made('videoGroups')).toHaveLength(1);
    expect(catalogue.made('banner')).toHaveLength(1);
  });
});
