import type { MenuEntry } from '../../core/MenuEntry';
import type { TextKey, Translate } from '../../core/translate';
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
  language(): void;
}

/**
 * The side menu's entries: six signed out, seven signed in. The language choice comes last, so
 * that every other entry keeps its place in both menus.
 */
export function buildMenu(
  signedIn: boolean,
  t: Translate,
  actions: MenuActions,
): MenuEntry<GlyphName>[] {
  const entry = (title: TextKey, icon: GlyphName, action: () => void): MenuEntry<GlyphName> => ({
    title: t(title),
    icon,
    action,
  });
  const home = entry('Home', 'home', actions.home);
  const search = entry('Search', 'search', actions.search);
  const captioning = entry('Subtitle settings', 'settings', actions.captioning);
  const about = entry('About', 'info-outline', actions.about);
  const language = entry('Language', 'translate', actions.language);
  if (!signedIn) {
    return [
      home,
      search,
      entry('Login', 'person-outline', actions.login),
      captioning,
      about,
      language,
    ];
  }
  return [
    home,
    search,
    entry('My Lists', 'account-circle', actions.myLists),
    captioning,
    about,
    entry('Logout', 'subdirectory-arrow-left', actions.logoutQuestion),
    language,
  ];
}
