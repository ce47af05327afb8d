// The new values of the arrow keys on Home. Each is computed from the state as
// it stood before the key, all in one update; fields not returned keep their values.
import type { HomeState } from './homeState';
import { canMoveForward } from './homeState';
import { BANNER_FOCUS, cardFocus, rowFocus, sameFocus } from './homeFocus';
import type { HomeFocus } from './homeFocus';

type FocusChange = Partial<Pick<HomeState, 'focus' | 'animation' | 'menuX' | 'bannersX'>>;

const lastGroup = (s: HomeState) => s.data.groups.length - 1;

/** The focus moves to `focus`; a focus that stays where it is changes nothing. */
const focusOn = (s: HomeState, focus: HomeFocus): FocusChange =>
  sameFocus(s.focus, focus) ? {} : { focus };

export function downValues(s: HomeState): FocusChange {
  const { focus } = s;
  switch (focus.on) {
    case 'menu':
      return { menuX: s.menuX !== s.menuData.length - 1 ? s.menuX + 1 : s.menuX };
    case 'banner':
      // Onto group 0's first card; nowhere while there is no group.
      return lastGroup(s) >= 0 ? focusOn(s, cardFocus(0, 0)) : {};
    case 'card': {
      // Also stays put when the rows shrank under the focus (a new mode's placeholder).
      const listy = focus.listy >= lastGroup(s) ? focus.listy : focus.listy + 1;
      return { ...focusOn(s, cardFocus(listy, 0)), animation: 'fadeInUp' };
    }
  }
}

export function upValues(s: HomeState): FocusChange {
  const { focus } = s;
  switch (focus.on) {
    case 'menu':
      return { menuX: s.menuX !== 0 ? s.menuX - 1 : s.menuX };
    case 'banner':
      return {};
    case 'card':
      return {
        ...focusOn(s, focus.listy === 0 ? BANNER_FOCUS : cardFocus(focus.listy - 1, 0)),
        animation: 'fadeInDown',
      };
  }
}

/** Forward moves on along the row; from the menu it closes it, moving on from the place behind. */
export function forwardValues(s: HomeState): FocusChange {
  const at = rowFocus(s.focus);
  if (at.on === 'banner') {
    const bannersX = s.bannersX < s.banners.length - 1 ? s.bannersX + 1 : s.bannersX;
    return { ...focusOn(s, at), bannersX };
  }
  const group = s.data.groups[at.listy];
  return focusOn(s, canMoveForward(group, at.listx) ? cardFocus(at.listy, at.listx + 1) : at);
}

/** Backward moves back along the row; the menu opens once it has left the row's first place. */
export function backwardValues(s: HomeState): FocusChange {
  const { focus } = s;
  switch (focus.on) {
    case 'menu':
      return {};
    case 'banner':
      return { bannersX: s.bannersX - 1 };
    case 'card':
      return focusOn(s, cardFocus(focus.listy, focus.listx - 1));
  }
}

/**
 * The backward key has just left the first place of the focused row (the first card, the first
 * banner, the search field): the menu opens over it.
 */
export function leftTheRow(s: HomeState): boolean {
  const { focus } = s;
  return focus.on === 'card' ? focus.listx === -1 : focus.on === 'banner' && s.bannersX === -1;
}
