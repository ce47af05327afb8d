// The floor of Home: the app's Home drawn by hand, with no framework, from
// the same service answers, so that the benchmark can tell what the browser
// itself needs for the same picture and the same keys. The page is built once;
// a key press changes data attributes, a few texts and pictures of the cards
// that come into the row's ring, and transforms. Left to right only.
import { fitToWindow } from '../../src/platform/web/screenScale';
import type { VideoGroup, VideoItem } from '../../src/api/records';
import { readVideoGroups, readVideoItems } from '../../src/api/videoReaders';
import { getCount } from '../../src/ui/getCount';
import type { GlyphName } from '../../src/ui/glyphs';
import { BANNER_PITCH, THUMB_PITCH } from '../../src/screens/home/homeState';
import type { Arrow, Focus, Rows, Track } from './floorHome';
import { canGoOn, press, ringStart, slotItem, START_FOCUS, trackShift } from './floorHome';
import { el, glyph } from './el';
import { answer, picture } from './service';

// The answers read into the app's records, as the app reads them.
type Item = VideoItem;
type Group = VideoGroup;

const THUMBS: Track = { pitch: THUMB_PITCH, startInset: 25, endSpace: 300 };
const BANNERS: Track = { pitch: BANNER_PITCH, startInset: 20, endSpace: 300 };
// The ring of cards: enough before the focus and after it to fill the row
// while its track is still on its way through three quick presses.
const RING_BEFORE = 4;
const RING = 15;
const MENU: GlyphName[] = ['home', 'search', 'person-outline', 'settings', 'info-outline'];
const MENU_TITLES = ['Home', 'Search', 'Login', 'Subtitle settings', 'About'];

// The app's animations (animate.css's keyframes), played on the element's transform. Each
// property is given at both ends, at the value the element has at rest where animate.css leaves
// an end out: engines before Chromium 84 refuse partial keyframes, as the app's own player of
// the named animations knows.
const ZOOM_IN: Keyframe[] = [
  { offset: 0, opacity: 0, transform: 'scale3d(0.3, 0.3, 0.3)' },
  { offset: 0.5, opacity: 1 },
  { offset: 1, opacity: 1, transform: 'none' },
];
const FADE_IN_LEFT: Keyframe[] = [
  { opacity: 0, transform: 'translate3d(-100%, 0, 0)' },
  { opacity: 1, transform: 'translate3d(0, 0, 0)' },
];
const FLIP_IN_Y: Keyframe[] = [
  {
    offset: 0,
    transform: 'perspective(400px) rotate3d(0, 1, 0, 90deg)',
    opacity: 0,
    easing: 'ease-in',
  },
  { offset: 0.4, transform: 'perspective(400px) rotate3d(0, 1, 0, -20deg)', easing: 'ease-in' },
  { offset: 0.6, transform: 'perspective(400px) rotate3d(0, 1, 0, 10deg)', opacity: 1 },
  { offset: 0.8, transform: 'perspective(400px) rotate3d(0, 1, 0, -5deg)' },
  { offset: 1, transform: 'perspective(400px)', opacity: 1 },
];

/**
 * Puts a card at `x` along its track by its translation, which leaves its transform to the
 * animations; an engine without the translate property (before Chromium 104) by its left edge.
 */
const placeAt: (element: HTMLElement, x: number) => void = CSS.supports('translate', '1px')
  ? (element, x) => (element.style.translate = `${x}px 0`)
  : (element, x) => (element.style.left = `${x}px`);

const running = new WeakMap<Element, Animation>();
function play(element: Element, frames: Keyframe[], duration: number): void {
  running.get(element)?.cancel();
  running.set(element, element.animate(frames, { duration, easing: 'ease' }));
}

/** Sets a look's data attribute, only when it changes: a key touches only the looks it changes. */
function mark(element: HTMLElement, name: string, on: boolean): void {
  const value = String(on);
  if (element.dataset[name] !== value) element.dataset[name] = value;
}

/** One card of the ring: its poster, and the title and figures its focused look shows. */
class Card {
  readonly root: HTMLDivElement;
  private readonly image: HTMLImageElement;
  private readonly title: HTMLDivElement;
  private readonly stars: Text;
  private readonly views: Text;
  item = -1;

  constructor(parent: Element) {
    this.root = el('div', 'card', parent);
    this.root.dataset.testid = 'thumb-card';
    this.image = el('img', '', this.root);
    this.image.loading = 'lazy';
    this.image.decoding = 'async';
    this.image.alt = '';
    const info = el('div', 'card__info', this.root);
    this.title = el('div', 'card__title', info);
    const stats = el('div', 'card__stats', info);
    const star = el('span', 'card__stat', stats);
    glyph('star', 14, star);
    this.stars = star.appendChild(document.createTextNode(''));
    const eye = el('span', 'card__stat', stats);
    glyph('remove-red-eye', 14, eye);
    this.views = eye.appendChild(document.createTextNode(''));
  }

  show(index: number, item: Item | undefined): void {
    this.item = index;
    this.root.hidden = item === undefined;
    if (!item) return;
    placeAt(this.root, THUMBS.startInset + index * THUMBS.pitch);
    this.image.src = picture(item.imgMediumThumbObjUrl);
    this.title.textContent = item.en_title;
    this.stars.data = String(item.stars ?? '');
    this.views.data = getCount(item.rate);
  }
}

class FloorHome {
  private focus: Focus = START_FOCUS;
  private rows: Rows = { groups: [], banners: 0, menuEntries: MENU.length };
  private readonly home = document.createElement('div');
  private readonly groupsArea: HTMLDivElement;
  private readonly titles: HTMLDivElement[];
  private readonly row: HTMLDivElement;
  private readonly thumbsViewport: HTMLDivElement;
  private readonly thumbsTrack: HTMLDivElement;
  private readonly cards: Card[] = [];
  private readonly more: HTMLDivElement;
  private readonly bannersViewport: HTMLDivElement;
  private readonly bannersTrack: HTMLDivElement;
  private readonly bannerCards: HTMLDivElement[] = [];
  private readonly entries: HTMLDivElement[] = [];
  /** The group whose cards the row shows. */
  private shownGroup = -1;
  private focusedCard: HTMLElement | null = null;

  private banners: Item[] = [];
  private groups: Group[] = [];

  /** The screen with its side bar; the banners and the groups come as their answers do. */
  constructor(root: HTMLElement) {
    this.home.className = 'home';
    this.home.dataset.testid = 'home';
    const content = el('div', 'content', this.home);
    const top = el('div', 'top', content);
    this.bannersViewport = el('div', 'viewport banner-row', top);
    this.bannersTrack = el('div', 'track', this.bannersViewport);
    this.groupsArea = el('div', 'groups', content);
    const groupRows = el('div', 'group-rows', this.groupsArea);
    this.titles = [0, 1, 2].map(() => el('div', 'title', groupRows));
    this.row = document.createElement('div');
    this.thumbsViewport = el('div', 'viewport thumbs', this.row);
    this.thumbsTrack = el('div', 'track', this.thumbsViewport);
    for (let slot = 0; slot < RING; slot++) this.cards.push(new Card(this.thumbsTrack));
    this.more = el('div', 'more', this.thumbsTrack);
    el('div', 'more__box', this.more).textContent = 'More';
    this.titles[1]?.after(this.row);
    el('div', 'overlay', this.home);
    const side = el('nav', 'side-bar', this.home);
    MENU.forEach((name, index) => {
      const entry = el('div', 'entry', side);
      glyph(name, 26, entry);
      el('div', 'entry__label', entry).textContent = MENU_TITLES[index] ?? '';
      this.entries.push(entry);
    });
    root.append(this.home);
    this.drawFocus();
  }

  showBanners(banners: Item[]): void {
    this.banners = banners;
    this.rows = { ...this.rows, banners: banners.length };
    this.bannersTrack.style.width = `${BANNERS.startInset + banners.length * BANNERS.pitch + BANNERS.endSpace}px`;
    this.bannersTrack.style.paddingLeft = `${BANNERS.startInset}px`;
    banners.forEach((banner, index) => {
      const card = el('div', 'banner', this.bannersTrack);
      card.dataset.testid = 'banner-card';
      const image = el('img', '', card);
      image.loading = 'lazy';
      image.decoding = 'async';
      image.alt = '';
      // Lets the benchmark see when the first banner is painted, as in the app.
      if (index === 0) image.setAttribute('elementtiming', 'first-banner');
      image.src = picture(banner.imgObjUrl);
      this.bannerCards.push(card);
    });
    this.bannersWidth = this.bannersViewport.clientWidth;
    this.drawFocus();
  }

  showGroups(groups: Group[]): void {
    this.groups = groups;
    this.rows = { ...this.rows, groups };
    this.fillRow(0);
    this.drawFocus();
    addEventListener('keydown', this.onKey);
  }

  private readonly onKey = (event: KeyboardEvent) => {
    const key = event.key;
    if (key !== 'ArrowRight' && key !== 'ArrowLeft' && key !== 'ArrowDown' && key !== 'ArrowUp')
      return;
    event.preventDefault();
    const before = this.focus;
    const after = press(before, key as Arrow, this.rows);
    this.focus = after;
    const thumbsGroup = after.listy < 0 ? 0 : after.listy;
    if (thumbsGroup !== this.shownGroup) this.fillRow(thumbsGroup, after.listy > before.listy);
    else if (after.listx !== before.listx) this.placeRing();
    this.drawFocus();
    this.follow(key as Arrow, before, after);
  };

  /** The scrolls and animations that follow a key, as the app's follow-ups do. */
  private follow(key: Arrow, before: Focus, after: Focus): void {
    const { listy, listx, bannersX, menu } = after;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      const down = key === 'ArrowDown';
      if (menu || (down && listy < 0)) return;
      this.scrollThumbs(0);
      if (down ? listy !== this.groups.length - 1 : listy >= 0)
        play(this.titles[1] as HTMLElement, FADE_IN_LEFT, 500);
      return;
    }
    // Forward follows only while the focus can go on; backward, unless the menu was open.
    const onward = key === 'ArrowRight' ? canGoOn(this.groups[listy], listx) : !before.menu;
    if (listy >= 0 && onward) {
      this.scrollThumbs(listx);
      // Behind the menu the first card plays, the last one the focus was on.
      const card = this.cards.find((c) => c.item === Math.max(listx, 0))?.root;
      if (card) play(card, ZOOM_IN, 200);
    }
    const bannerOnward = key === 'ArrowRight' ? bannersX !== this.banners.length - 1 : !before.menu;
    if (listy === -1 && bannerOnward) {
      const shift = trackShift(BANNERS, bannersX, this.banners.length, this.bannersWidth);
      this.bannersTrack.style.transform = shift === 0 ? '' : `translateX(${shift}px)`;
      const banner = this.bannerCards[Math.max(bannersX, 0)];
      if (banner) play(banner, FLIP_IN_Y, 400);
    }
  }

  private scrollThumbs(place: number): void {
    const group = this.groups[this.shownGroup];
    const count = (group?.content.length ?? 0) + (group?.hasPagination === 'more' ? 1 : 0);
    const shift = trackShift(THUMBS, place, count, this.viewportWidth);
    this.thumbsTrack.style.transform = shift === 0 ? '' : `translateX(${shift}px)`;
  }

  // Read once: the window never changes size during a run.
  private viewportWidth = 0;
  private bannersWidth = 0;

  /** A new group's cards: the row comes in anew, at its start, with its entrance. */
  private fillRow(index: number, down = true): void {
    const first = this.shownGroup === -1;
    this.shownGroup = index;
    const group = this.groups[index];
    const items = group?.content ?? [];
    const more = group?.hasPagination === 'more';
    this.row.remove();
    this.thumbsTrack.style.transform = '';
    this.thumbsTrack.style.width = `${THUMBS.startInset + (items.length + (more ? 1 : 0)) * THUMBS.pitch + THUMBS.endSpace}px`;
    this.more.hidden = !more;
    placeAt(this.more, THUMBS.startInset + items.length * THUMBS.pitch);
    for (const card of this.cards) card.item = -1;
    this.placeRing();
    this.row.className = down ? 'thumbs-row thumbs-row--up' : 'thumbs-row thumbs-row--down';
    this.titles[1]?.after(this.row);
    if (first) this.viewportWidth = this.thumbsViewport.clientWidth;
  }

  /** The ring's cards around the focus: those whose item changed take their new one. */
  private placeRing(): void {
    const items = this.groups[this.shownGroup]?.content ?? [];
    const from = ringStart(Math.max(this.focus.listy < 0 ? 0 : this.focus.listx, 0), RING_BEFORE);
    this.cards.forEach((card, slot) => {
      const index = slotItem(slot, from, RING);
      if (card.item !== index) card.show(index, items[index]);
    });
  }

  private drawFocus(): void {
    const { listy, listx, bannersX, menu, menuX } = this.focus;
    const groups = this.groups;
    mark(this.home, 'menu', menu);
    mark(this.groupsArea, 'dimmed', menu || listy < 0);
    const shown = listy < 0 ? [-1, 0, 1] : [listy - 1, listy, listy + 1];
    this.titles.forEach((title, i) => {
      const text = groups[shown[i] as number]?.title ?? '';
      if (title.textContent !== text) title.textContent = text;
    });
    const middle = this.titles[1] as HTMLElement;
    mark(middle, 'focused', listy >= 0 && !menu);
    mark(middle, 'first', listy === 0);

    const items = groups[this.shownGroup]?.content.length ?? 0;
    const card =
      listy >= 0 && listx === items
        ? this.more
        : listy >= 0
          ? (this.cards.find((c) => c.item === listx)?.root ?? null)
          : null;
    if (card !== this.focusedCard) {
      if (this.focusedCard) mark(this.focusedCard, 'focused', false);
      if (card) mark(card, 'focused', true);
      this.focusedCard = card;
    }
    this.bannerCards.forEach((banner, i) =>
      mark(banner, 'focused', listy === -1 && i === bannersX),
    );
    this.entries.forEach((entry, i) => {
      const focused = menu && i === menuX;
      mark(entry, 'focused', focused);
      mark(entry, 'highlighted', focused || i === 0);
    });
  }
}

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  fitToWindow(root);
  const home = new FloorHome(root);
  // Both requests at once; each part is drawn as its answer comes, as the app does.
  const banners = answer<unknown>('banner/level/1').then((items) =>
    home.showBanners(readVideoItems(items) ?? []),
  );
  const groups = answer<unknown>('videoGroups/lang/en/level/1').then((rows) =>
    home.showGroups(readVideoGroups(rows)?.groups ?? []),
  );
  await Promise.all([banners, groups]);
}

void main();
