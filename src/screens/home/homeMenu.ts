/*
 * Turns the sign-in flag, a translator and a set of callbacks into the ordered entry list of the
 * side menu, translating each title as the list is built.
 */
import type { MenuEntry } from '../../core/MenuEntry';
import type { Translate } from '../../core/translate';
import type { GlyphName } from '../../ui/glyphs';

/** What the side menu's entries do. */
export interface MenuActions {
  home(): void;
  search(): void;
  myLists(): void;
  login(): void;
  captioning(): void;
  about(): void;
  logoutQuestion(): void;
}

/** The side menu's entries: five signed out, six signed in. */
export function buildMenu(
  signedIn: boolean,
  t: Translate,
  actions: MenuActions,
): MenuEntry<GlyphName>[] {
  const entry = (title: string, icon: GlyphName, action: () => void): MenuEntry<GlyphName> => ({
    title: t(title),
    icon,
    action,
  });
  const home = entry('Home', 'home', actions.home);
  const search = entry('Search', 'search', actions.search);
  const captioning = entry('Subtitle settings', 'settings', actions.captioning);
  const about = entry('About', 'info-outline', actions.about);
  // Indexes 0, 1, 3 and 4 mean the same in both lists; index 2 is Login here and My Lists below,
  // and index 5 exists only when signed in.
  if (!signedIn) {
    return [home, search, entry('Login', 'person-outline', actions.login), captioning, about];
  }
  return [
    home,
    search,
    entry('My Lists', 'account-circle', actions.myLists),
    captioning,
    about,
    entry('Logout', 'subdirectory-arrow-left', actions.logoutQuestion),
  ];
}
