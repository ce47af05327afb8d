/*
 * Exercises the My Lists mode: three personal lists whose first pages load in a chain, each
 * request going out only after the list before it has been answered. The tests enter the mode
 * through the menu, hand the fake catalogue one answer at a time, and read the rows' state and the
 * arguments of the `history` requests. Because of the chain, the number of requests made shows how
 * far loading has come and whether a failure, a refusal or a change of mode stopped it.
 */
import { KEY } from '../../core/keys';
import { describe, expect, it } from 'vitest';
import { LIST_KIND } from '../../api/listKinds';
import { emptyNote } from './homeState';
import { group, items, openHome } from '../../test/homeTestKit';
import type { HomeKit } from '../../test/homeTestKit';
import { cardFocus } from './homeFocus';

const { LEFT: left, RIGHT: right, DOWN: down, UP: up, ENTER: enter } = KEY;
const login = { access_token: 'tok', userName: 'demo', img: 'a.svg' };
/**
 * The shape of a list answer, with its items under `data`. `from` numbers the first item, so
 * page(4, 11) continues after a page of ten.
 */
const page = (count: number, from = 1) => ({ data: items(count, from) });

async function inLists(lang: 'en' | 'ar' = 'en') {
  const kit = openHome({ login, lang });
  await kit.load([group('A', 3, 0)], 4);
  // In Arabic the layout runs from right to left, so the menu is reached with Right instead of
  // Left.
  kit.press(lang === 'ar' ? right : left, down, down, enter); // the menu's My Lists entry
  return kit;
}

const historyArgs = (kit: HomeKit) => kit.catalogue.made('history').map((call) => call.args);

describe('My Lists mode', () => {
  it('loads Recent, then Favorites, then Later, each from page 0', async () => {
    const kit = await inLists();
    expect(kit.home.state).toMatchObject({
      contentMode: 'lists',
      selectedMenu: 2,
      focus: cardFocus(0, 0),
    });
    expect(kit.home.state.data.groups.map((g) => g.title)).toEqual([
      'Recent',
      'Favorites',
      'Later',
    ]);
    await kit.catalogue.answer('history', page(10));
    await kit.catalogue.answer('history', page(3));
    await kit.catalogue.answer('history', page(0));
    expect(historyArgs(kit)).toEqual([
      [LIST_KIND.recent, '0'],
      [LIST_KIND.favorites, '0'],
      [LIST_KIND.later, '0'],
    ]);
    // Ten items make a full page, so more may follow; three or none end the list. The count goes
    // from 0 to 1 even for the empty list, because an empty page is still a page that arrived.
    expect(
      kit.home.state.data.groups.map((g) => [g.content.length, g.hasPagination, g.page]),
    ).toEqual([
      [10, 'more', 1],
      [3, 'none', 1],
      [0, 'none', 1],
    ]);
  });

  it('a full list shows its More tile, which asks page 1 of that list alone', async () => {
    const kit = await inLists();
    await kit.catalogue.answer('history', page(10));
    await kit.catalogue.answer('history', page(1));
    await kit.catalogue.answer('history', page(1));
    for (let i = 0; i < 10; i++) kit.press(right);
    kit.press(enter);
    // A list row's `page` is the next one to ask for. It became 1 with the first page, so the More
    // tile asks for '1', without adding one as a catalogue row does.
    expect(historyArgs(kit)[3]).toEqual([LIST_KIND.recent, '1']);
    await kit.catalogue.answer('history', page(4, 11));
    // Still four requests: a further page of Recent has no follow-up, so Favorites is not loaded a
    // second time.
    expect(historyArgs(kit)).toHaveLength(4);
    expect(kit.catalogue.made('videoListPagination')).toHaveLength(0);
  });

  it('an empty list does not move forward, and Enter on its place 0 asks its next page', async () => {
    const kit = await inLists();
    await kit.catalogue.answer('history', page(2));
    await kit.catalogue.answer('history', page(0));
    await kit.catalogue.answer('history', page(0));
    kit.press(down, right);
    expect(kit.home.state.focus).toEqual(cardFocus(1, 0));
    // With no cards, place 0 is already the place after the last card, where Enter runs the row's
    // own action.
    kit.press(enter);
    expect(historyArgs(kit)[3]).toEqual([LIST_KIND.favorites, '1']);
  });

  it.each([
    ['en', ['Nothing here yet', null, 'Nothing here yet']],
    ['ar', ['لا شيء هنا بعد', null, 'لا شيء هنا بعد']],
  ] as const)('the lists that came back empty say so (%s)', async (lang, notes) => {
    const kit = await inLists(lang);
    await kit.catalogue.answer('history', page(0));
    // Favorites and Later have no cards either, but they still wait for their first page, so they
    // must not claim to be empty yet.
    expect(kit.home.state.data.groups.map(emptyNote)).toEqual([notes[0], null, null]);
    await kit.catalogue.answer('history', page(4));
    await kit.catalogue.answer('history', page(0));
    expect(kit.home.state.data.groups.map(emptyNote)).toEqual(notes);
  });

  it.each([
    ['fails', null],
    ['answers with an error', { error: { code: 401 } }],
  ])('when Recent %s, the other lists are not loaded', async (_name, answer) => {
    const kit = await inLists();
    if (answer === null) await kit.catalogue.fail('history');
    else await kit.catalogue.answer('history', answer);
    expect(historyArgs(kit)).toHaveLength(1);
    // The count stays at 0, so a retry would ask for the first page again.
    expect(kit.home.state.data.groups[0]).toMatchObject({ content: [], page: 0 });
  });

  it('brings the catalogue banners back from search mode, and Enter on one opens it', async () => {
    const kit = openHome({ login });
    await kit.load([group('A', 3, 0)], 4);
    kit.press(left, down, enter); // Search
    expect(kit.home.state.banners).toHaveLength(2);
    // One Down is enough, as the menu opens on the selected entry, which is Search here.
    kit.press(left, down, enter); // My Lists
    expect(kit.home.state.banners).toHaveLength(4);
    kit.press(up, enter);
    expect(kit.opened.map(({ params }) => params.item?.nb)).toEqual([100]);
  });

  it('drops a list page that arrives after another mode was chosen', async () => {
    const kit = await inLists();
    kit.press(left, up, up, enter); // Home
    await kit.catalogue.answer('history', page(10));
    expect(kit.home.state.contentMode).toBe('catalogue');
    // The late answer is dropped before its follow-up runs, so Favorites is never asked for.
    expect(historyArgs(kit)).toHaveLength(1);
  });

  it('sends nothing while nobody is signed in', () => {
    const kit = openHome();
    kit.home.lists.enter();
    expect(historyArgs(kit)).toEqual([]);
  });

  // The number is the refused list's row, and also how many lists are answered before it: with 1,
  // Recent succeeds and Favorites is refused, which makes 1 + 1 = 2 requests.
  it.each([
    ['Recent', 0],
    ['Favorites', 1],
  ])(
    '%s refused for its token: the session end, no connection dialog, nothing asked again',
    async (_list, refused) => {
      const kit = await inLists();
      if (refused === 1) await kit.catalogue.answer('history', page(2));
      await kit.catalogue.refuse('history');
      expect(kit.dialogs.shown).toEqual([]);
      expect(kit.account.sessionEnds).toBe(1);
      expect(historyArgs(kit)).toHaveLength(refused + 1);
    },
  );
});
