// The new values of the arrow keys on Home. Each is computed from the state as
// it stood before the key, all in one update; fields not returned keep their values.
import type { HomeState } from './homeState';
import { canMoveForward } from './homeState';

type FocusChange = Partial<
  Pick<HomeState, 'listy' | 'listx' | 'animation' | 'menuX' | 'bannersX' | 'menu'>
>;

const lastGroup = (s: HomeState) => s.data.groups.length - 1;
const behindMenu = (s: HomeState) => s.listx === -1 || s.bannersX === -1;
const onGroupRow = (s: HomeState) => s.listy >= 0 && !s.menu;

export function downValues(s: HomeState): FocusChange {
  return {
    // Also stays put when the rows shrank under the focus (a new mode's placeholder).
    listy: s.menu || s.listy >= lastGroup(s) ? s.listy : s.listy + 1,
    listx: onGroupRow(s) ? 0 : s.listx,
    animation: onGroupRow(s) ? 'fadeInUp' : s.animation,
    menuX: behindMenu(s) && s.menuX !== s.menuData.length - 1 ? s.menuX + 1 : s.menuX,
  };
}

export function upValues(s: HomeState): FocusChange {
  return {
    listy: s.menu || s.listy === -1 ? s.listy : s.listy - 1,
    listx: onGroupRow(s) ? 0 : s.listx,
    animation: onGroupRow(s) ? 'fadeInDown' : s.animation,
    menuX: behindMenu(s) && s.menuX !== 0 ? s.menuX - 1 : s.menuX,
  };
}

export function forwardValues(s: HomeState): FocusChange {
  const group = s.data.groups[s.listy];
  return {
    listx: s.listy >= 0 && canMoveForward(group, s.listx) ? s.listx + 1 : s.listx,
    bannersX: s.listy === -1 && s.bannersX < s.banners.length - 1 ? s.bannersX + 1 : s.bannersX,
    menu: false,
  };
}

export function backwardValues(s: HomeState): FocusChange {
  return {
    listx: onGroupRow(s) ? s.listx - 1 : s.listx,
    bannersX: s.listy === -1 && !s.menu ? s.bannersX - 1 : s.bannersX,
  };
}
