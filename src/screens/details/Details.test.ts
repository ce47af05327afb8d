/*
 * Drives the details screen with remote keys and hand-settled catalogue requests, then checks its
 * state, the requests made, the dialogs and the routes opened. A request stays open until a test
 * answers, fails or refuses it by name, so keys can be pressed in between and answers can come
 * late or out of order. When two requests of one name are open, the older is settled first. The
 * focus starts on the first menu entry, and the Down presses are counted from there.
 */
import { describe, expect, it } from 'vitest';
import { LIST_KIND } from '../../api/listKinds';
import { KEY } from '../../core/keys';
import { episode, FOUR_SEASONS, login, movie, openDetails } from '../../test/detailsTestKit';
import type { DetailsKit } from '../../test/detailsTestKit';

const { UP: up, DOWN: down, LEFT: left, RIGHT: right, ENTER: enter } = KEY;
/**
 * The string 'true' is the form that counts as done; a JSON true changes nothing, as a test below
 * shows.
 */
const DONE = { status: 'true' };

/** A series opened on season 2, episode 3, with its seasons loaded. */
async function onSeries(options: Parameters<typeof openDetails>[1] = {}) {
  const kit = openDetails(episode(2, 3), options);
  await kit.catalogue.answer('videoSeason', FOUR_SEASONS);
  return kit;
}

/** Opens the selector from the menu's season entry. */
function openSelector(kit: DetailsKit) {
  // One Down from Play Now lands on the season entry, at index 1. This needs a series with the
  // focus still on the first entry, as a movie has no season entry.
  kit.press(down, enter);
  expect(kit.screen.state.seasonSelector).toBe(true);
}

describe('opening', () => {
  it('asks for the details, the watched list, the seasons and the member status at once', () => {
    const { catalogue } = openDetails(episode(2, 3), { login });
    // The ids used here are the season times 100 plus the episode, so season 2, episode 3 is 203.
    // The comparison fixes the order of the requests too.
    expect(catalogue.calls.map((call) => [call.name, ...call.args])).toEqual([
      ['allVideoInfo', 203],
      ['highlightEpisode', 203],
      ['videoSeason', 203],
      ['memberCheckVideoStatus', 203, 45],
    ]);
  });

  it('asks for the details with the key that opens it, and the rest once its first picture is painted', () => {
    // Holding back the first picture leaves the screen between the key press and the paint: one
    // request is out and no player view is prepared. The other three requests wait for
    // kit.paint().
    const kit = openDetails(episode(2, 3), { login, unpainted: true });
    expect(kit.catalogue.calls.map((call) => call.name)).toEqual(['allVideoInfo']);
    expect(kit.videoViews.prepared).toBe(0);
    kit.paint();
    expect(kit.catalogue.calls.map((call) => call.name)).toEqual([
      'allVideoInfo',
      'highlightEpisode',
      'videoSeason',
      'memberCheckVideoStatus',
    ]);
    // Play Now is one key away: the player's start is got ready too.
    expect(kit.videoViews.prepared).toBe(1);
    // Closed before its picture came (Back at once): what it no longer shows is not asked for.
    const closed = openDetails(episode(2, 3), { login, unpainted: true });
    closed.screen.close();
    closed.paint();
    expect(closed.catalogue.calls.map((call) => call.name)).toEqual(['allVideoInfo']);
    expect(closed.videoViews.prepared).toBe(0);
    kit.screen.close();
  });

  it('signed out, asks for neither the watched list nor the member status', () => {
    const { catalogue } = openDetails(movie());
    expect(catalogue.calls.map((call) => call.name)).toEqual(['allVideoInfo', 'videoSeason']);
  });

  it('keeps the details once they arrive, and leaves them absent when the request fails', async () => {
    const kit = openDetails(movie());
    await kit.catalogue.answer('allVideoInfo', { nb: 7, en_content: 'About it', duration: 60 });
    expect(kit.screen.state.info).toMatchObject({ en_content: 'About it', duration: 60 });
    const failed = openDetails(movie());
    await failed.catalogue.fail('allVideoInfo');
    await failed.catalogue.answer('videoSeason', { error: 'no list' });
    expect(failed.screen.state).toMatchObject({ info: null, seasons: null, seasonsArray: null });
  });
});

describe('the action menu', () => {
  // Each row gives the item, the login, the status answer and the titles in menu order. A null
  // status leaves the request open, and until it is answered the toggles are absent. A missing
  // flag is titled as not on the list. The season entry appears under its marker title, not the
  // two lines drawn for it.
  it.each([
    ['a movie, signed out', movie(), null, null, ['Play Now']],
    ['a movie of kind "1", signed out', movie(7, '1'), null, null, ['Play Now']],
    ['a series, signed out', episode(1, 1), null, null, ['Play Now', 'season']],
    ['a movie, signed in, before the status', movie(), login, null, ['Play Now']],
    [
      'a movie, signed in, on neither list',
      movie(),
      login,
      { favorite: 0, watchLater: false },
      ['Play Now', 'Add to favorites', 'Add to Watch later'],
    ],
    [
      'a series, signed in, on both lists',
      episode(1, 1),
      login,
      { favorite: 1, watchLater: true },
      ['Play Now', 'season', 'Remove from favorites', 'Remove from Watch later'],
    ],
    [
      'a series, signed in, the status without its flags',
      episode(1, 1),
      login,
      {},
      ['Play Now', 'season', 'Add to favorites', 'Add to Watch later'],
    ],
  ])('%s', async (_name, item, who, status, titles) => {
    const kit = openDetails(item, { login: who });
    if (status) await kit.catalogue.answer('memberCheckVideoStatus', status);
    expect(kit.titles()).toEqual(titles);
  });

  it.each([
    ['a failed request', null],
    ['an answer that is no record', [1, 2]],
  ])('keeps the base entries after %s of the member status', async (_name, value) => {
    const kit = openDetails(movie(), { login });
    if (value === null) await kit.catalogue.fail('memberCheckVideoStatus');
    else await kit.catalogue.answer('memberCheckVideoStatus', value);
    expect(kit.titles()).toEqual(['Play Now']);
  });

  it('moves the focus without wrapping, and keeps it where it is when the toggles appear', async () => {
    const kit = openDetails(episode(1, 1), { login });
    kit.press(up);
    expect(kit.screen.state.menuX).toBe(0);
    // Three Downs on two entries stop at index 1. The status then makes four entries, so of three
    // more Downs two move, to index 3, and the last does nothing.
    kit.press(down, down, down);
    expect(kit.screen.state.menuX).toBe(1);
    await kit.catalogue.answer('memberCheckVideoStatus', { favorite: 0, watchLater: 0 });
    expect(kit.screen.state.menuX).toBe(1);
    kit.press(down, down, down);
    expect(kit.screen.state.menuX).toBe(3);
    kit.press(left, right);
    expect(kit.screen.state.menuX).toBe(3);
  });

  it('Play Now opens the player with the current item', () => {
    const kit = openDetails(movie());
    kit.press(enter);
    expect(kit.opened.map(({ route, params }) => [route, params.item?.nb])).toEqual([
      ['Player', 7],
    ]);
  });
});

describe('the favorites and watch-later toggles', () => {
  async function signedIn(status: object) {
    // A movie has no season entry, which puts the favorites toggle at index 1 and watch later at
    // index 2. The key presses in this group rely on that.
    const kit = openDetails(movie(), { login });
    await kit.catalogue.answer('memberCheckVideoStatus', status);
    return kit;
  }
  const sent = (kit: DetailsKit) =>
    kit.catalogue.calls
      .filter((call) => call.name === 'addToHistory' || call.name === 'removeFromHistory')
      .map((call) => [call.name, ...call.args]);

  it('toggled many times, the menu holds one entry of each at the same places', async () => {
    // Starts off the favorites and on the watch-later list. The focus stays on an entry while its
    // title flips, so the second Enter needs no Down before it. Each answer has to come before the
    // next Enter on the same entry, or that Enter would send nothing.
    const kit = await signedIn({ favorite: false, watchLater: 1 });
    kit.press(down, enter); // add to favorites
    await kit.catalogue.answer('addToHistory', DONE);
    kit.press(enter); // remove again
    await kit.catalogue.answer('removeFromHistory', DONE);
    kit.press(down, enter); // remove from watch later
    await kit.catalogue.answer('removeFromHistory', DONE);
    kit.press(up, enter);
    await kit.catalogue.answer('addToHistory', DONE);
    expect(kit.titles()).toEqual(['Play Now', 'Remove from favorites', 'Add to Watch later']);
    expect(sent(kit)).toEqual([
      ['addToHistory', 7, LIST_KIND.favorites],
      ['removeFromHistory', 7, LIST_KIND.favorites],
      ['removeFromHistory', 7, LIST_KIND.later],
      ['addToHistory', 7, LIST_KIND.favorites],
    ]);
    expect(kit.screen.state).toMatchObject({ favorite: true, watchLater: false, menuX: 1 });
  });

  // The first answer late, the viewer pressing on: answered out of order, several requests
  // would leave the entry offering the opposite of what the list holds.
  describe.each([
    ['favorites', 1, LIST_KIND.favorites, 'Remove from favorites', 'Add to favorites'],
    ['watch later', 2, LIST_KIND.later, 'Remove from Watch later', 'Add to Watch later'],
  ] as const)('%s pressed again and again', (_name, place, kind, removeTitle, addTitle) => {
    const pressEnter = (kit: DetailsKit, times: number) => {
      for (let i = 0; i < times; i++) kit.press(enter);
    };
    const toPlace = (kit: DetailsKit) => {
      for (let i = 0; i < place; i++) kit.press(down);
    };

    it('sends one request until it is answered, then toggles from the answer', async () => {
      const kit = await signedIn({ favorite: 0, watchLater: 0 });
      toPlace(kit);
      // Only the first of the 20 presses sends a request; the other 19 find it still open.
      pressEnter(kit, 20);
      expect(sent(kit)).toEqual([['addToHistory', 7, kind]]);
      await kit.catalogue.answer('addToHistory', DONE);
      expect(kit.titles()[place]).toBe(removeTitle);
      pressEnter(kit, 20);
      expect(sent(kit)).toEqual([
        ['addToHistory', 7, kind],
        ['removeFromHistory', 7, kind],
      ]);
      await kit.catalogue.answer('removeFromHistory', DONE);
      expect(kit.titles()[place]).toBe(addTitle);
    });

    // Either ending must free the entry again, or one failure would leave the toggle dead for as
    // long as the screen is open. The title stays on Add, and three more presses send one new
    // request.
    it.each([
      ['failed', (kit: DetailsKit) => kit.catalogue.fail('addToHistory')],
      ['refused', (kit: DetailsKit) => kit.catalogue.answer('addToHistory', { status: 'false' })],
    ])('once the request has %s, Enter asks again', async (_how, settleFirst) => {
      const kit = await signedIn({ favorite: 0, watchLater: 0 });
      toPlace(kit);
      pressEnter(kit, 3);
      await settleFirst(kit);
      expect(kit.titles()[place]).toBe(addTitle);
      pressEnter(kit, 3);
      expect(sent(kit)).toEqual([
        ['addToHistory', 7, kind],
        ['addToHistory', 7, kind],
      ]);
    });
  });

  it('a toggle on its way holds back only its own list', async () => {
    const kit = await signedIn({ favorite: 0, watchLater: 1 });
    // The second Enter on each entry meets that list's own open request and sends nothing. The
    // first Enter on watch later goes through while favorites is still waiting, so the hold is
    // kept per list and not for the whole menu.
    kit.press(down, enter, enter, down, enter, enter);
    expect(sent(kit)).toEqual([
      ['addToHistory', 7, LIST_KIND.favorites],
      ['removeFromHistory', 7, LIST_KIND.later],
    ]);
    await kit.catalogue.answer('removeFromHistory', DONE);
    await kit.catalogue.answer('addToHistory', DONE);
    expect(kit.titles()).toEqual(['Play Now', 'Remove from favorites', 'Add to Watch later']);
  });

  // Anything but the string 'true' counts as not done: no title changes and, unlike a failed
  // request, it opens no dialog.
  it.each([
    ['a JSON true as status', { status: true }],
    ['another status', { status: 'false' }],
    ['an answer that is no record', 'ok'],
  ])('%s changes nothing and shows nothing', async (_name, answer) => {
    const kit = await signedIn({ favorite: 0, watchLater: 0 });
    kit.press(down, enter);
    await kit.catalogue.answer('addToHistory', answer);
    expect(kit.titles()).toEqual(['Play Now', 'Add to favorites', 'Add to Watch later']);
    expect(kit.dialogs.shown).toEqual([]);
  });

  it('a failed toggle shows the connection dialog and changes nothing; Enter may try again', async () => {
    const kit = await signedIn({ favorite: 0, watchLater: 0 });
    kit.press(down, enter);
    await kit.catalogue.fail('addToHistory');
    // This dialog has no Try again button, unlike the one for a failed opening. The viewer repeats
    // the toggle with Enter on the entry, hence two requests for two presses.
    expect(kit.dialogs.shown).toEqual([
      {
        title: 'Connection error',
        message: 'Please check your internet connection and try again',
        buttons: undefined,
      },
    ]);
    expect(kit.screen.state.favorite).toBe(false);
    kit.press(enter);
    expect(sent(kit)).toHaveLength(2);
  });

  it.each(['addToHistory', 'removeFromHistory'] as const)(
    'a %s refused for its token: the session end, not a connection error; not sent again',
    async (request) => {
      // The starting flag decides what Enter sends: 0 leads to an add, 1 to a removal. The title
      // checked at the end is the one from before the press.
      const kit = await signedIn({ favorite: request === 'addToHistory' ? 0 : 1, watchLater: 0 });
      kit.press(down, enter);
      await kit.catalogue.refuse(request);
      expect(kit.dialogs.shown).toEqual([]);
      expect(kit.account.sessionEnds).toBe(1);
      expect(kit.titles()[1]).toBe(
        request === 'addToHistory' ? 'Add to favorites' : 'Remove from favorites',
      );
      expect(sent(kit)).toHaveLength(1);
    },
  );

  it('the status refused for its token when the screen opens: the session end', async () => {
    const kit = openDetails(movie(), { login });
    // A refused status must not pass for an empty one, which would bring in both toggles; the menu
    // keeps its base entry.
    await kit.catalogue.refuse('memberCheckVideoStatus');
    expect(kit.account.sessionEnds).toBe(1);
    expect(kit.titles()).toEqual(['Play Now']);
    expect(kit.dialogs.shown).toEqual([]);
  });

  it('a flag the service did not send sends nothing', async () => {
    const kit = await signedIn({ watchLater: 0 });
    // The entry is present and reads Add to favorites, but with the flag unknown there is no value
    // to toggle from, so Enter sends nothing.
    kit.press(down, enter);
    expect(sent(kit)).toEqual([]);
  });

  it('an answer after the screen closed changes nothing and opens no dialog', async () => {
    const kit = await signedIn({ favorite: 0, watchLater: 0 });
    // Two adds are open when the screen closes, favorites first. The failure goes to that one and
    // the success to watch later, so both kinds of late ending are covered.
    kit.press(down, enter, down, enter);
    kit.screen.close();
    await kit.catalogue.fail('addToHistory');
    await kit.catalogue.answer('addToHistory', DONE);
    expect(kit.dialogs.shown).toEqual([]);
    expect(kit.screen.state.favorite).toBe(false);
  });
});

describe('the season and episode selector', () => {
  it('opens on the item own season and episode, scrolled there in English and in Arabic', async () => {
    // The season strip moves 140 per season and the episode list 50 per episode. Season index 1 of
    // four gives 1 × 140 in English, while Arabic counts from the other end: (4 − 1) × 140 = 420.
    // Episode index 2 gives 2 × 50 = 100.
    for (const [lang, strip] of [
      ['en', 140],
      ['ar', 420],
    ] as const) {
      const kit = await onSeries({ lang });
      openSelector(kit);
      expect(kit.screen.state).toMatchObject({ seasonIndex: 1, episodeIndex: 2 });
      // Both scrolls come with this call and not with the opening: the tests that leave it out see
      // no scroll before their first key.
      kit.screen.episodesResized();
      expect(kit.scrolls).toEqual([`seasons ${strip}`, 'episodes 100']);
    }
  });

  // Every row starts at season index 1, episode index 2. That season has five episodes, so four
  // Downs stop at index 4 and the last scroll is 4 × 50 = 200. A change of season goes to its
  // first episode. The menu focus stays at 1, since the open selector takes the keys.
  it.each([
    ['Down to the last episode and on', [down, down, down, down], 1, 4, 'episodes 200'],
    ['Up to the first episode and on', [up, up, up], 1, 0, 'episodes 0'],
    ['forward to the next season, on its first episode', [right], 2, 0, 'episodes 0'],
    ['backward to the first season', [left], 0, 0, 'episodes 0'],
  ])('%s', async (_name, keys, seasonIndex, episodeIndex, lastScroll) => {
    const kit = await onSeries();
    openSelector(kit);
    kit.press(...keys);
    expect(kit.screen.state).toMatchObject({ seasonIndex, episodeIndex, menuX: 1 });
    expect(kit.scrolls.at(-1)).toBe(lastScroll);
  });

  it('does nothing at all past the first and the last season', async () => {
    const kit = await onSeries();
    openSelector(kit);
    // The first Left moves from index 1 to 0 with two scrolls, the second does nothing. Of the
    // four Rights below three move, so the total is 2 + 3 × 2 = 8.
    kit.press(left, left);
    expect(kit.scrolls).toEqual(['seasons 0', 'episodes 0']);
    kit.press(right, right, right, right);
    expect(kit.screen.state.seasonIndex).toBe(3);
    expect(kit.scrolls).toHaveLength(8);
  });

  it('in Arabic, left is forward', async () => {
    const kit = await onSeries({ lang: 'ar' });
    openSelector(kit);
    kit.press(left);
    expect(kit.screen.state.seasonIndex).toBe(2);
    expect(kit.scrolls).toEqual(['seasons 280', 'episodes 0']);
  });

  it('keeps a one-episode season on its episode', async () => {
    const kit = await onSeries();
    openSelector(kit);
    kit.press(right, down, up, down);
    expect(kit.screen.state).toMatchObject({ seasonIndex: 2, episodeIndex: 0 });
  });

  it('Enter makes the episode current, asks for it, and Play Now plays it', async () => {
    const kit = await onSeries({ login });
    await kit.catalogue.answer('allVideoInfo', { nb: 203, en_content: 'Old' });
    await kit.catalogue.answer('highlightEpisode', [201, '202']);
    openSelector(kit);
    // From season index 1, Right leads to 2, where Down has no second episode to go to; Right
    // leads to 3 on its first episode, and Down to the second, whose id is 402.
    kit.press(right, down, right, down, enter); // season 4, episode 2
    expect(kit.screen.state).toMatchObject({
      seasonSelector: false,
      info: null,
      menuX: 1,
      seasonIndex: 3,
      episodeIndex: 1,
    });
    expect(kit.screen.state.item.nb).toBe(402);
    expect(kit.catalogue.made('allVideoInfo').at(-1)?.args).toEqual([402]);
    expect(kit.catalogue.made('videoSeason').at(-1)?.args).toEqual([402]);
    // The watched list came once and is not asked again; the status neither.
    expect(kit.catalogue.made('highlightEpisode')).toHaveLength(1);
    expect(kit.catalogue.made('memberCheckVideoStatus')).toHaveLength(1);
    expect(kit.screen.state.watchedList).toEqual([201, '202']);
    kit.press(up, enter);
    expect(kit.opened.at(-1)?.params.item?.nb).toBe(402);
    // The chosen episode replaces the current item, but the item the screen was opened with stays
    // as it was.
    expect(kit.screen.routeItem.nb).toBe(203);
  });

  it('drops the details and seasons that were asked for the episode left behind', async () => {
    const kit = openDetails(episode(2, 3));
    await kit.catalogue.answer('videoSeason', FOUR_SEASONS);
    openSelector(kit);
    kit.press(down, enter); // episode 4 of season 2, while the first details are on their way
    // This settles the older request, made for episode 3, when 204 is already current. Were it
    // kept, the text of episode 3 would stand under episode 4.
    await kit.catalogue.answer('allVideoInfo', { nb: 203, en_content: 'Of episode 3' });
    expect(kit.screen.state.info).toBeNull();
    await kit.catalogue.answer('allVideoInfo', { nb: 204, en_content: 'Of episode 4' });
    expect(kit.screen.state.info?.en_content).toBe('Of episode 4');
  });

  it('with the seasons not there yet, every key but Back does nothing', async () => {
    const kit = openDetails(episode(2, 3));
    openSelector(kit);
    kit.press(down, right, enter, up);
    // With no lists to search, the indexes follow from the item's own numbers: season 2 gives 1,
    // episode 3 gives 2. The selector still holds the keys, so the menu focus does not move
    // either.
    expect(kit.screen.state).toMatchObject({ seasonIndex: 1, episodeIndex: 2, menuX: 1 });
    expect(kit.scrolls).toEqual([]);
    kit.screen.episodesResized();
    expect(kit.scrolls).toEqual([]);
    kit.pressBack();
    expect(kit.screen.state.seasonSelector).toBe(false);
  });

  it('falls on the first episode of the first season when the lists lack the item', async () => {
    const kit = openDetails(episode(9, 9));
    // Season 9 is not in the list, so both indexes fall back to 0. Episodes are ordered by number
    // within their season: 4 is sent before 2, yet 2 comes first and one Down leads to 4.
    await kit.catalogue.answer('videoSeason', [episode(0, 4), episode(0, 2), episode(5, 1)]);
    openSelector(kit);
    expect(kit.screen.state).toMatchObject({ seasonIndex: 0, episodeIndex: 0 });
    kit.press(down, enter);
    expect(kit.screen.state.item.nb).toBe(4);
  });
});

describe('Back', () => {
  it('closes the selector with the highlight kept, then the screen', async () => {
    const kit = await onSeries();
    openSelector(kit);
    // Moves the highlight from index 2 to 3 without choosing it. The first Back is used up by the
    // selector, so the count of leaving the screen is still 0 after it.
    kit.press(down);
    kit.pressBack();
    expect(kit.screen.state).toMatchObject({ seasonSelector: false, episodeIndex: 3 });
    expect(kit.wentBack.count).toBe(0);
    kit.pressBack();
    expect(kit.wentBack.count).toBe(1);
  });

  it('is handled only while the screen is in front, and by one handler however often it returns', () => {
    const kit = openDetails(movie());
    kit.screen.onBlur();
    kit.pressBack();
    expect(kit.wentBack.count).toBe(0);
    // Two focus calls in a row must not stack two handlers, or one Back would go back twice.
    kit.screen.onFocus();
    kit.screen.onFocus();
    kit.pressBack();
    expect(kit.wentBack.count).toBe(1);
    kit.screen.close();
    kit.pressBack();
    expect(kit.wentBack.count).toBe(1);
  });
});

describe('the service down while the screen opens', () => {
  const titlesShown = (kit: DetailsKit) => kit.dialogs.shown.map((d) => d.title);
  // Acts on the newest dialog. Without one it does nothing and raises no error, so only the
  // expectations that follow would notice.
  const tryAgain = (kit: DetailsKit) => kit.dialogs.shown.at(-1)?.buttons?.[0]?.onPress?.();
  const back = (kit: DetailsKit) => kit.dialogs.shown.at(-1)?.options?.onBack?.();
  const asked = (kit: DetailsKit) => kit.catalogue.calls.map((call) => call.name);

  async function allFailed() {
    const kit = openDetails(episode(2, 3), { login });
    expect(kit.screen.state.infoWaiting).toBe(true);
    for (const name of [
      'allVideoInfo',
      'highlightEpisode',
      'videoSeason',
      'memberCheckVideoStatus',
    ] as const)
      await kit.catalogue.fail(name);
    return kit;
  }

  it('says so once, and Try again asks for exactly what failed', async () => {
    const kit = await allFailed();
    expect(titlesShown(kit)).toEqual(['Connection error']);
    expect(kit.screen.state.infoWaiting).toBe(false);
    tryAgain(kit);
    // The first four calls belong to the opening and are cut off. Sorting makes the order of the
    // repeated requests irrelevant, while one missing or sent twice would still fail the
    // comparison.
    expect(asked(kit).slice(4).sort()).toEqual(
      ['allVideoInfo', 'highlightEpisode', 'memberCheckVideoStatus', 'videoSeason'].sort(),
    );
    await kit.catalogue.answer('allVideoInfo', { nb: 203, en_content: 'Back' });
    await kit.catalogue.answer('memberCheckVideoStatus', { favorite: 1, watchLater: 0 });
    expect(kit.screen.state.info).toMatchObject({ en_content: 'Back' });
    expect(kit.screen.state.menu).toHaveLength(4);
  });

  it('after Back on the dialog, asks again by itself once the connection is back', async () => {
    const kit = await allFailed();
    back(kit);
    kit.connection.online();
    // Four requests from the opening and four repeated ones: Back dismisses the dialog, but what
    // failed is still remembered for when the connection returns.
    expect(asked(kit)).toHaveLength(8);
    await kit.catalogue.answer('allVideoInfo', { nb: 203 });
    kit.connection.online();
    // What came is not asked for again; what failed again is.
    expect(asked(kit).filter((name) => name === 'allVideoInfo')).toHaveLength(2);
  });

  it('a request that could not be sent, or an answer of the wrong kind, says nothing', async () => {
    const kit = openDetails(movie());
    // Neither ending counts as a lost connection, so the dialog that a failed request opens must
    // stay away.
    await kit.catalogue.refuseToSend('allVideoInfo');
    await kit.catalogue.answer('videoSeason', { error: 'no list' });
    expect(kit.dialogs.shown).toEqual([]);
  });

  it('an episode whose id no request can carry is not chosen', async () => {
    const kit = openDetails(episode(1, 1, 101));
    // The second episode carries the id '..'. Enter on it must keep 101 as the current item and
    // leave the selector open for another choice.
    await kit.catalogue.answer('videoSeason', [episode(1, 1, 101), { ...episode(1, 2), nb: '..' }]);
    openSelector(kit);
    kit.press(down, enter);
    expect(kit.screen.state.item.nb).toBe(101);
    expect(kit.screen.state.seasonSelector).toBe(true);
  });
});
