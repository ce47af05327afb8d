/*
 * Exercises what Home does when its requests fail, from the first load to the sign-out, through a
 * kit that opens Home over a fake catalogue, account and connection and records the dialogs shown.
 * A request stays open until the test gives it an outcome, so the order of those calls decides
 * when Home learns of it and leaves room for key presses in between. The checks read the dialogs,
 * the arguments of the requests made and the rows' `wait` marks. Request counts matter as much as
 * dialogs, because they show that a retry sends only what failed.
 */
import { describe, expect, it } from 'vitest';
import { VIDEO_KIND } from '../../api/videoKinds';
import { LIST_KIND } from '../../api/listKinds';
import { KEY } from '../../core/keys';
import type { CatalogueRequest } from '../../test/FakeCatalogue';
import { group, items, openHome } from '../../test/homeTestKit';
import type { HomeKit } from '../../test/homeTestKit';

const { LEFT: left, RIGHT: right, DOWN: down, UP: up, ENTER: enter } = KEY;
const login = { access_token: 'tok', userName: 'demo', img: 'a.svg' };

const titles = (kit: HomeKit) => kit.dialogs.shown.map((d) => d.title);
const lastDialog = (kit: HomeKit) => kit.dialogs.shown[kit.dialogs.shown.length - 1];
/**
 * Runs the first button of the newest dialog. Without a dialog or a handler the optional calls do
 * nothing, so a missing dialog shows only in the checks that follow.
 */
const tryAgain = (kit: HomeKit) => lastDialog(kit)?.buttons?.[0]?.onPress?.();
/**
 * Repeats are kept, in the order the requests were made, so a request sent again appears as a
 * second equal entry.
 */
const argsOf = (kit: HomeKit, name: CatalogueRequest) =>
  kit.catalogue.made(name).map((call) => call.args);

/** Home signed in, its Logout chosen in the menu and Yes pressed, the sign-out ending so. */
async function yesToLogout(outcome: HomeKit['account']['logoutOutcome']) {
  const kit = openHome({ login });
  // Set before Yes is pressed, since that press starts the sign-out that is to end this way.
  kit.account.logoutOutcome = outcome;
  // Left leads to the menu, on its Home entry; Logout is five entries below it.
  kit.press(left, down, down, down, down, down, enter); // Logout
  kit.dialogs.shown[0]?.buttons?.[1]?.onPress?.(); // Yes
  // The sign-out is asynchronous: a dialog it raises can be checked only after this wait.
  await kit.settle();
  return kit;
}

describe("Home's start with the service down", () => {
  it('says so once for both requests, and Try again brings Home', async () => {
    const kit = openHome();
    await kit.catalogue.fail('banner');
    await kit.catalogue.fail('videoGroups');
    expect(
      kit.dialogs.shown.map((d) => [d.title, d.message, d.buttons?.map((b) => b.text)]),
    ).toEqual([
      ['Connection error', 'Please check your internet connection and try again', ['Try again']],
    ]);
    tryAgain(kit);
    // The one button sends both requests again, the groups in the same language as before.
    expect(kit.catalogue.made('banner')).toHaveLength(2);
    expect(argsOf(kit, 'videoGroups')).toEqual([['en'], ['en']]);
    await kit.load([group('A', 3, 0)], 4);
    expect(kit.home.state.data.groups.map((g) => g.title)).toEqual(['A']);
    expect(kit.home.state.banners).toHaveLength(4);
    expect(titles(kit)).toHaveLength(1);
  });

  // Each row gives the test's name, the request that goes wrong, what it is answered with (null
  // makes it fail outright), and the other request, which is answered properly and so must not be
  // sent again.
  it.each<[string, CatalogueRequest, unknown, CatalogueRequest]>([
    ['the groups fail: Try again asks for them alone', 'videoGroups', null, 'banner'],
    ['the banners fail: Try again asks for them alone', 'banner', null, 'videoGroups'],
    ['the rows answer without groups', 'videoGroups', { error: 'busy' }, 'banner'],
    ['the banners answer with no list', 'banner', { error: 'busy' }, 'videoGroups'],
  ])('%s', async (_name, failing, answer, answered) => {
    const kit = openHome();
    // An empty list of groups still counts as an answer, unlike the error form, which has no
    // `groups` at all.
    await kit.catalogue.answer(answered, answered === 'banner' ? items(3, 100) : { groups: [] });
    if (answer === null) await kit.catalogue.fail(failing);
    else await kit.catalogue.answer(failing, answer);
    expect(titles(kit)).toEqual(['Connection error']);
    tryAgain(kit);
    expect(kit.catalogue.made(failing)).toHaveLength(2);
    expect(kit.catalogue.made(answered)).toHaveLength(1);
  });

  it('a failure after Back on the dialog shows it again, as Home chosen again asks again', async () => {
    const kit = openHome();
    await kit.catalogue.fail('banner');
    await kit.catalogue.fail('videoGroups');
    lastDialog(kit)?.options?.onBack?.();
    // Back closes the dialog without sending anything; the next requests come from the menu's Home
    // entry.
    expect(kit.catalogue.made('banner')).toHaveLength(1);
    kit.press(left, enter); // the menu's Home entry
    await kit.catalogue.fail('banner');
    expect(titles(kit)).toEqual(['Connection error', 'Connection error']);
  });

  it('waits while another screen covers Home, and shows when Home is in front again', async () => {
    const kit = openHome();
    kit.home.onBlur();
    await kit.catalogue.fail('banner');
    expect(kit.dialogs.shown).toEqual([]);
    // Nothing fails again between here and the dialog: the earlier failure was held while Home was
    // covered.
    kit.home.onFocus();
    expect(titles(kit)).toEqual(['Connection error']);
  });

  it('shows nothing for requests that fail after Home has closed', async () => {
    const kit = openHome();
    kit.home.close();
    // Both requests were still open at `close()`, so these failures arrive for a Home that is
    // already gone.
    await kit.catalogue.fail('banner');
    await kit.catalogue.fail('videoGroups');
    expect(kit.dialogs.shown).toEqual([]);
  });
});

describe('a request that fails elsewhere on Home', () => {
  // Two rows of 12 cards with further pages to load, so the More tile stands after the last card,
  // twelve Rights from the first.
  async function signedIn() {
    const kit = openHome({ login });
    await kit.load([group('A', 12, 1, 'g1'), group('B', 12, 1, 'g2')]);
    return kit;
  }

  it("a More page: Try again asks for the same group's same page", async () => {
    const kit = await signedIn();
    for (let i = 0; i < 12; i++) kit.press(right);
    kit.press(enter);
    await kit.catalogue.fail('videoListPagination');
    // The focus goes to the second row before the retry, so a page appended to the focused row
    // instead of the row it was asked for would be noticed.
    kit.press(down);
    tryAgain(kit);
    // The failure left the row's `page` undefined, so the retry works out the same number again:
    // (undefined ?? 0) + 1 = 1.
    expect(argsOf(kit, 'videoListPagination')).toEqual([
      ['g1', 1],
      ['g1', 1],
    ]);
    await kit.catalogue.answer('videoListPagination', items(12, 13));
    // The first row grows from 12 to 12 + 12 = 24 cards and its count moves to 1; the focused
    // second row is untouched.
    expect(kit.home.state.data.groups.map((g) => [g.content.length, g.page])).toEqual([
      [24, 1],
      [12, undefined],
    ]);
  });

  it('a personal list: Try again asks for it again, and the lists after it follow', async () => {
    const kit = await signedIn();
    kit.press(left, down, down, enter); // My Lists
    await kit.catalogue.fail('history');
    expect(titles(kit)).toEqual(['Connection error']);
    tryAgain(kit);
    // The retry keeps the first load's follow-up, so this answer sends the request for Favorites,
    // and the answer to that one sends Later's. The answers must therefore come one after the
    // other.
    await kit.catalogue.answer('history', { data: items(2) });
    await kit.catalogue.answer('history', { data: [] });
    await kit.catalogue.answer('history', { data: [] });
    expect(argsOf(kit, 'history')).toEqual([
      [LIST_KIND.recent, '0'],
      [LIST_KIND.recent, '0'],
      [LIST_KIND.favorites, '0'],
      [LIST_KIND.later, '0'],
    ]);
  });

  it('a list answered with an error form is a failure too', async () => {
    const kit = await signedIn();
    kit.press(left, down, down, enter);
    // The request itself succeeds here, but the answer has no `data`, so `itemsOf` gives null and
    // `loadNextPage` takes the same path as for a failure.
    await kit.catalogue.answer('history', { error: { code: 500 } });
    expect(titles(kit)).toEqual(['Connection error']);
  });

  it('several failures at once: one dialog, and Try again sends each of them', async () => {
    const kit = await signedIn();
    for (let i = 0; i < 12; i++) kit.press(right);
    kit.press(enter, enter); // the More tile twice: the same page asked twice
    await kit.catalogue.fail('videoListPagination');
    await kit.catalogue.fail('videoListPagination');
    kit.press(down);
    for (let i = 0; i < 12; i++) kit.press(right);
    kit.press(enter);
    await kit.catalogue.fail('videoListPagination');
    expect(titles(kit)).toEqual(['Connection error']);
    tryAgain(kit);
    // Three requests failed, but the first two share the key `row 0` and count as one to send
    // again. From index 3 on there are thus two entries, one for each row.
    expect(argsOf(kit, 'videoListPagination').slice(3)).toEqual([
      ['g1', 1],
      ['g2', 1],
    ]);
  });

  it('a failed search: Try again sends the same search, and the series follow', async () => {
    const kit = openHome();
    await kit.load([group('A', 3, 0)]);
    // Set before Search is entered, because the first request already carries the text.
    kit.home.search.setText('star');
    kit.press(left, down, enter); // Search
    await kit.catalogue.fail('video');
    expect(titles(kit)).toEqual(['Connection error']);
    tryAgain(kit);
    expect(argsOf(kit, 'video')).toEqual([
      [VIDEO_KIND.movie, 'star', 0],
      [VIDEO_KIND.movie, 'star', 0],
    ]);
    await kit.catalogue.answer('video', items(3));
    // The series load follows the movies' first page. It survives the failure and the retry, and
    // goes out only once the movies have come.
    expect(argsOf(kit, 'video')[2]).toEqual([VIDEO_KIND.series, 'star', 0]);
  });

  it('drops a failure for rows that another mode has replaced', async () => {
    const kit = openHome();
    await kit.load([group('A', 3, 0)]);
    kit.press(left, down, enter); // Search
    kit.press(left, 19, enter); // Home again before the results came
    // The request was made for the search rows. Going back to Home started a new generation of
    // rows, so its outcome is dropped before a dialog is considered.
    await kit.catalogue.fail('video');
    expect(kit.dialogs.shown).toEqual([]);
  });
});

describe('sign-out', () => {
  it('that finds no service says so, and Try again signs out again', async () => {
    const kit = await yesToLogout('unreachable');
    expect(titles(kit)).toEqual(['Logout', 'Connection error']);
    // Changed before Try again, so that the second sign-out succeeds. Only two titles remain at
    // the end, so the retry does not ask for Yes again.
    kit.account.logoutOutcome = 'signed out';
    tryAgain(kit);
    await kit.settle();
    expect(kit.account.logouts).toBe(2);
    expect(titles(kit)).toHaveLength(2);
  });

  it('that the service turns down shows no connection dialog', async () => {
    const kit = await yesToLogout('still signed in');
    // The service did answer here, so no lost connection is reported and the confirmation stays
    // the only dialog.
    expect(titles(kit)).toEqual(['Logout']);
  });
});

describe('Home left without its content', () => {
  // Both first requests have failed and Back has closed the dialog, so nothing is on its way and
  // Home has neither banners nor groups.
  async function leftEmpty() {
    const kit = openHome();
    await kit.catalogue.fail('banner');
    await kit.catalogue.fail('videoGroups');
    lastDialog(kit)?.options?.onBack?.();
    return kit;
  }

  it('offers Try again in the first row, which Enter runs', async () => {
    const kit = await leftEmpty();
    // A single row without title or cards takes the place of the groups, which gives the focus
    // somewhere to stand and Enter something to run.
    expect(kit.home.state.data.groups).toEqual([{ content: [], wait: 'failed' }]);
    kit.press(enter);
    expect(kit.catalogue.made('banner')).toHaveLength(2);
    expect(kit.catalogue.made('videoGroups')).toHaveLength(2);
    expect(kit.home.state.data.groups).toEqual([{ content: [], wait: 'loading' }]);
    expect(kit.home.state.bannersWaiting).toBe(true);
    await kit.load([group('A', 3, 0)], 4);
    expect(kit.home.state.data.groups.map((g) => [g.title, g.wait])).toEqual([['A', undefined]]);
    expect(kit.home.state.bannersWaiting).toBe(false);
  });

  it('asks again by itself once the connection is back, and only what is missing', async () => {
    const kit = openHome();
    await kit.catalogue.answer('banner', items(3, 100));
    await kit.catalogue.fail('videoGroups');
    lastDialog(kit)?.options?.onBack?.();
    kit.connection.online();
    // The banners had come, so the returning connection asks for the groups alone.
    expect(kit.catalogue.made('banner')).toHaveLength(1);
    expect(kit.catalogue.made('videoGroups')).toHaveLength(2);
    await kit.catalogue.answer('videoGroups', { groups: [group('A', 3, 0)] });
    // Filled: a later notice asks for nothing.
    kit.connection.reached(false);
    kit.connection.reached(true);
    expect(kit.catalogue.made('videoGroups')).toHaveLength(2);
    expect(titles(kit)).toEqual(['Connection error']);
  });

  it("a search row that failed, and the one whose first load was to follow, wait as failed; Enter runs the row's own loader", async () => {
    const kit = openHome();
    await kit.load([group('A', 3, 0)]);
    kit.press(left, down, enter); // Search
    await kit.catalogue.fail('video');
    // Only the movies request was sent. `markFailed` also marks the rows behind it that still wait
    // as loading, since their first load would have followed this one.
    expect(kit.home.state.data.groups.map((g) => g.wait)).toEqual(['failed', 'failed']);
    kit.press(down, enter); // the Series row's note
    expect(argsOf(kit, 'video')).toEqual([
      [VIDEO_KIND.movie, '', 0],
      [VIDEO_KIND.series, '', 0],
    ]);
    expect(kit.home.state.data.groups.map((g) => g.wait)).toEqual(['failed', 'loading']);
    await kit.catalogue.answer('video', items(3));
    // The Movies row's load comes again with the connection, without loading the series twice.
    kit.connection.online();
    await kit.catalogue.answer('video', items(2));
    // Movies, series, movies again: the series row has its page by now, so the movies' answer does
    // not set off a fourth request.
    expect(argsOf(kit, 'video')).toHaveLength(3);
    expect(kit.home.state.data.groups.map((g) => [g.content.length, g.wait])).toEqual([
      [2, undefined],
      [3, undefined],
    ]);
  });

  it('a sign-out that found no service is not sent again by itself', async () => {
    const kit = await yesToLogout('unreachable');
    lastDialog(kit)?.options?.onBack?.();
    // Rows left empty are asked for again at this point, but a sign-out is repeated only by the
    // viewer's own press.
    kit.connection.online();
    expect(kit.account.logouts).toBe(1);
  });
});

describe('records whose ids no request can carry', () => {
  // `%j` prints the id as JSON, so even the empty one can be seen in the test's name. The same id
  // goes on the banner, the card and the group.
  it.each(['', '.', '..'])('a card or a banner of id %j is not opened', async (nb) => {
    const kit = openHome();
    const [banner] = items(1, 100);
    const [card] = items(1);
    await kit.catalogue.answer('banner', [{ ...banner, nb }]);
    await kit.catalogue.answer('videoGroups', {
      groups: [{ title: 'A', groupsID: nb, hasPagination: 1, content: [{ ...card, nb }] }],
    });
    // Enter on the card, then Up to the banner and Enter there: opening either one would add to
    // `opened`.
    kit.press(enter, up, enter);
    expect(kit.opened).toEqual([]);
    // The row has no More tile to go to: its pages cannot be asked for.
    kit.press(down, right, enter);
    expect(kit.catalogue.made('videoListPagination')).toEqual([]);
    expect(kit.dialogs.shown).toEqual([]);
  });

  it('a request that could not be sent says nothing', async () => {
    const kit = openHome();
    await kit.load([group('A', 12, 1, 'g1')]);
    for (let i = 0; i < 12; i++) kit.press(right);
    kit.press(enter);
    // `loadNextPage` returns early for an answer that `refusedByApp` recognises, before
    // `rowsFailed` is reached, so there is no dialog and no retry is kept.
    await kit.catalogue.refuseToSend('videoListPagination');
    expect(kit.dialogs.shown).toEqual([]);
  });
});
