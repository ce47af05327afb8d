/*
 * Drives Home's side menu with key presses and checks what its entries do: their order and
 * wording, the reload behind Home, the routes they open, and the captioning, logout and language
 * dialogs. The tests walk to an entry by a counted number of Downs, press Enter, then read Home's
 * state and what the kit recorded. A new order in `buildMenu` therefore breaks the action tests as
 * well as the lists. Pending promises are let through with `kit.settle()` or
 * `kit.catalogue.answer()` before their effects are checked.
 */
import { KEY } from '../../core/keys';
import { describe, expect, it } from 'vitest';
import type { FakeLayoutDirection } from '../../test/FakeLayoutDirection';
import { group, items, openHome } from '../../test/homeTestKit';
import { cardFocus, menuFocus } from './homeFocus';

/**
 * These are physical keys: left goes backward in English and opens the menu from a row's first
 * place, while in Arabic right does that.
 */
const { LEFT: left, DOWN: down, UP: up, RIGHT: right, ENTER: enter } = KEY;
const login = { access_token: 'tok', userName: 'demo' };

describe('side menu', () => {
  it.each([
    [
      'signed out',
      null,
      ['Home', 'Search', 'Login', 'Subtitle settings', 'About', 'Language'],
      ['home', 'search', 'person-outline', 'settings', 'info-outline', 'translate'],
    ],
    [
      'signed in',
      login,
      ['Home', 'Search', 'My Lists', 'Subtitle settings', 'About', 'Logout', 'Language'],
      [
        'home',
        'search',
        'account-circle',
        'settings',
        'info-outline',
        'subdirectory-arrow-left',
        'translate',
      ],
    ],
  ])('%s lists its entries', (_name, appLogin, titles, icons) => {
    const { home } = openHome({ login: appLogin });
    expect(home.state.menuData.map((entry) => entry.title)).toEqual(titles);
    expect(home.state.menuData.map((entry) => entry.icon)).toEqual(icons);
  });

  it('translates the entries into Arabic', () => {
    const { home } = openHome({ lang: 'ar', login });
    expect(home.state.menuData.map((entry) => entry.title)).toEqual([
      'الرئيسية',
      'بحث',
      'قوائمي',
      'إعدادات الترجمة',
      'عن التطبيق',
      'تسجيل خروج',
      'اللغة',
    ]);
  });

  it('Home in catalogue mode empties the rows, refills them, and keeps the focus and the open menu', async () => {
    const kit = openHome();
    await kit.load([group('A', 3, 0), group('B', 3, 0)], 4);
    // Down goes to group 1's first card and left on to its place -1, where the menu opens. Up on
    // entry 0 stays there, since the menu does not wrap.
    kit.press(down, left, up); // menu open from group 1, on Home
    kit.press(enter);
    // The focus still names group 1 although only the placeholder, group 0, is left, so code
    // reading the group behind the menu must cope with finding none.
    expect(kit.home.state).toMatchObject({
      focus: menuFocus(cardFocus(1, -1)),
      menuX: 0,
      selectedMenu: 0,
    });
    expect(kit.home.state.data.groups).toEqual([{ content: [], wait: 'loading' }]);
    // `toBe` asks for the very same array: the banners are kept rather than fetched again, so
    // banner requests stay at one while the groups are requested a second time.
    expect(kit.home.state.banners).toBe(kit.home.state.bannersOld);
    expect(kit.catalogue.made('banner')).toHaveLength(1);
    expect(kit.catalogue.made('videoGroups')).toHaveLength(2);
    await kit.catalogue.answer('videoGroups', { groups: [group('C', 2, 0)] });
    expect(kit.home.state.data.groups.map((g) => g.title)).toEqual(['C']);
  });

  it('Home in search mode gives the banner row back and loads the catalogue', async () => {
    const kit = openHome();
    await kit.load([group('A', 3, 0)], 4);
    // Search closes the menu but leaves `menuX` at 1, so after the second left a single Up reaches
    // Home.
    kit.press(left, down, enter, left, up, enter);
    expect(kit.home.state.contentMode).toBe('catalogue');
    expect(kit.home.state.banners).toHaveLength(4);
    await kit.catalogue.answer('videoGroups', { groups: [group('A', 3, 0)] });
    expect(kit.home.state.data.groups).toHaveLength(1);
  });

  it.each([
    ['Login', null, 2, 'Login'],
    ['About', null, 4, 'About'],
  ])('%s opens its route and leaves the menu open', async (_name, appLogin, index, route) => {
    const kit = openHome({ login: appLogin });
    await kit.load([group('A', 3, 0)]);
    // The menu starts on entry 0, so `index` Downs land on entry `index` of the signed-out menu.
    kit.press(left, ...Array<number>(index).fill(down), enter);
    expect(kit.opened.map((o) => o.route)).toEqual([route]);
    expect(kit.home.state.focus.on).toBe('menu');
  });

  it.each([
    ['enabled', 1, []],
    ['disabled', 0, [['Subtitle settings', 'Enable (Display) captions to use the settings']]],
  ])('captioning settings with captions %s', async (_name, answer, dialogs) => {
    const kit = openHome();
    kit.captioning.answer = Promise.resolve(answer);
    kit.press(left, down, down, down, enter);
    await kit.settle();
    // The settings are opened once whatever the answer; the answer decides only whether the hint
    // is shown.
    expect(kit.captioning.opens).toBe(1);
    expect(kit.dialogs.shown.map((d) => [d.title, d.message])).toEqual(dialogs);
  });

  it('captioning settings that fail to open show nothing', async () => {
    const kit = openHome();
    kit.captioning.answer = Promise.reject(new Error('no settings'));
    kit.press(left, down, down, down, enter);
    await kit.settle();
    expect(kit.dialogs.shown).toEqual([]);
  });

  it('the Logout question: No changes nothing, Yes signs out', async () => {
    const kit = openHome({ lang: 'ar', login });
    kit.press(right, down, down, down, down, down, enter); // right is backward in Arabic
    const question = kit.dialogs.shown[0];
    expect([question?.title, question?.message, question?.buttons?.map((b) => b.text)]).toEqual([
      'تسجيل خروج',
      'هل أنت متأكد أنك تريد تسجيل الخروج من هذا الحساب؟',
      ['لا', 'نعم'],
    ]);
    // The test calls the buttons' handlers itself, No first. After No the menu must still be open
    // on Logout, entry 5.
    question?.buttons?.[0]?.onPress?.();
    expect(kit.account.logouts).toBe(0);
    expect(kit.home.state).toMatchObject({ focus: { on: 'menu' }, menuX: 5 });
    question?.buttons?.[1]?.onPress?.();
    expect(kit.account.logouts).toBe(1);
  });

  it('Search and My Lists close the menu; forward closes it too', async () => {
    const kit = openHome({ login });
    await kit.load([group('A', 3, 0)], 2);
    kit.press(left, right);
    expect(kit.home.state.focus).toEqual(cardFocus(0, 0));
    // The menu's entry survives closing: this Down goes from 0 to 1, Search, and the next one from
    // 1 to 2, My Lists.
    kit.press(left, down, enter);
    expect(kit.home.state.focus).toEqual(cardFocus(0, 0));
    kit.press(left, down, enter);
    expect(kit.home.state).toMatchObject({ focus: cardFocus(0, 0), contentMode: 'lists' });
    await kit.catalogue.answer('history', { data: items(1) });
  });

  describe('the language choice', () => {
    // The last entry: six down from Home signed out, the backward key opening the menu.
    const chooseLanguage = (kit: ReturnType<typeof openHome>, lang: 'en' | 'ar') =>
      kit.press(lang === 'ar' ? right : left, down, down, down, down, down, enter);

    it.each([
      ['English', 'en', 0, 'Language', 'Change app language'],
      ['Arabic', 'ar', 1, 'اللغة', 'تغيير لغة التطبيق'],
    ] as const)(
      'in %s: each language in its own, the focus on the one in use',
      (_name, lang, focus, title, message) => {
        const kit = openHome({ lang });
        chooseLanguage(kit, lang);
        const question = kit.dialogs.shown[0];
        expect(question).toMatchObject({ title, message, options: { focus } });
        expect(question?.buttons?.map((b) => b.text)).toEqual(['English', 'العربية']);
      },
    );

    it.each([
      ['English to Arabic', 'en', 1, 'ar', true],
      ['Arabic to English', 'ar', 0, 'en', false],
    ] as const)(
      '%s: stored, the direction set for it, then one restart',
      async (_name, lang, button, chosen, rtl) => {
        const kit = openHome({ lang });
        const layout = kit.context.layout as FakeLayoutDirection;
        chooseLanguage(kit, lang);
        kit.dialogs.shown[0]?.buttons?.[button]?.onPress?.();
        await kit.settle();
        expect(kit.store.values.get('@lang')).toBe(chosen);
        expect({ allow: layout.allow, force: layout.force }).toEqual({ allow: rtl, force: rtl });
        expect(kit.restart.count).toBe(1);
      },
    );

    it.each([
      ['English', 'en', 0],
      ['Arabic', 'ar', 1],
    ] as const)('%s, the one in use, only closes the question', async (_name, lang, button) => {
      const kit = openHome({ lang });
      chooseLanguage(kit, lang);
      // The button for the language in use carries no handler, so choosing it has nothing to run;
      // the dialog itself closes.
      expect(kit.dialogs.shown[0]?.buttons?.[button]?.onPress).toBeUndefined();
      await kit.settle();
      expect(kit.store.values.has('@lang')).toBe(false);
      expect(kit.restart.count).toBe(0);
    });

    it.each([
      ['says so', false, ['Language', 'Language not saved']],
      ['says nothing once Home has closed', true, ['Language']],
    ])(
      'a device that refuses to store it restarts nothing, and %s',
      async (_name, closed, titles) => {
        const kit = openHome();
        kit.store.refuse = true;
        chooseLanguage(kit, 'en');
        kit.dialogs.shown[0]?.buttons?.[1]?.onPress?.();
        // Closing comes after the choice but before settling, so the refusal reaches a Home that
        // is already closed and may no longer show a dialog.
        if (closed) kit.home.close();
        await kit.settle();
        expect(kit.restart.count).toBe(0);
        // The direction may change only after the language is stored, or layout and stored
        // language would disagree.
        expect((kit.context.layout as FakeLayoutDirection).force).toBe(false);
        // The first title is the question itself; a second one reports the failure.
        expect(kit.dialogs.shown.map((shown) => shown.title)).toEqual(titles);
      },
    );
  });
});
