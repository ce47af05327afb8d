import { KEY } from '../../core/keys';
import { describe, expect, it } from 'vitest';
import { group, items, openHome } from '../../test/homeTestKit';

const { LEFT: left, DOWN: down, UP: up, RIGHT: right, ENTER: enter } = KEY;
const login = { access_token: 'tok', userName: 'demo' };

describe('side menu', () => {
  it.each([
    [
      'signed out',
      null,
      ['Home', 'Search', 'Login', 'Subtitle settings', 'About'],
      ['home', 'search', 'person-outline', 'settings', 'info-outline'],
    ],
    [
      'signed in',
      login,
      ['Home', 'Search', 'My Lists', 'Subtitle settings', 'About', 'Logout'],
      ['home', 'search', 'account-circle', 'settings', 'info-outline', 'subdirectory-arrow-left'],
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
    ]);
  });

  it('Home in catalogue mode empties the rows, refills them, and keeps the focus and the open menu', async () => {
    const kit = openHome();
    await kit.load([group('A', 3, 0), group('B', 3, 0)], 4);
    kit.press(down, left, up); // menu open from group 1, on Home
    kit.press(enter);
    expect(kit.home.state).toMatchObject({
      menu: true,
      listy: 1,
      listx: -1,
      menuX: 0,
      selectedMenu: 0,
    });
    expect(kit.home.state.data.groups).toEqual([{ content: [], wait: 'loading' }]);
    expect(kit.home.state.banners).toBe(kit.home.state.bannersOld);
    expect(kit.catalogue.made('banner')).toHaveLength(1);
    expect(kit.catalogue.made('videoGroups')).toHaveLength(2);
    await kit.catalogue.answer('videoGroups', { groups: [group('C', 2, 0)] });
    expect(kit.home.state.data.groups.map((g) => g.title)).toEqual(['C']);
  });

  it('Home in search mode gives the banner row back and loads the catalogue', async () => {
    const kit = openHome();
    await kit.load([group('A', 3, 0)], 4);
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
    kit.press(left, ...Array<number>(index).fill(down), enter);
    expect(kit.opened.map((o) => o.route)).toEqual([route]);
    expect(kit.home.state.menu).toBe(true);
  });

  it.each([
    ['enabled', 1, []],
    ['disabled', 0, [['Subtitle settings', 'Enable (Display) captions to use the settings']]],
  ])('captioning settings with captions %s', async (_name, answer, dialogs) => {
    const kit = openHome();
    kit.captioning.answer = Promise.resolve(answer);
    kit.press(left, down, down, down, enter);
    await kit.settle();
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
    question?.buttons?.[0]?.onPress?.();
    expect(kit.account.logouts).toBe(0);
    expect(kit.home.state).toMatchObject({ menu: true, menuX: 5 });
    question?.buttons?.[1]?.onPress?.();
    expect(kit.account.logouts).toBe(1);
  });

  it('Search and My Lists close the menu; forward closes it too', async () => {
    const kit = openHome({ login });
    await kit.load([group('A', 3, 0)], 2);
    kit.press(left, right);
    expect(kit.home.state.menu).toBe(false);
    kit.press(left, down, enter);
    expect(kit.home.state.menu).toBe(false);
    kit.press(left, down, enter);
    expect(kit.home.state).toMatchObject({ menu: false, contentMode: 'lists' });
    await kit.catalogue.answer('history', { data: items(1) });
  });
});
