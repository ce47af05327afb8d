// The floor of the details screen: Home's focused card drawn by hand, and on
// Enter the app's details screen drawn by hand from the card's item at once,
// with the app's own stylesheets and entrances (the screen's fade, the
// poster's zoom, the columns' slides, the entry's fall): the poster, the
// title, its rating, facts and chips, and Play Now, while the title's details
// are asked for (`allVideoInfo`) and its description and cast drawn when they
// come. No framework: what the browser itself needs to open the same screen,
// to the same picture, from the same key. Left to right, signed out, a movie.
import '../../src/ui/animations.css';
import '../../src/ui/app.css';
import '../../src/screens/details/details.css';
import './card.css';
import { ACCENT } from '../../src/ui/accent';
import type { Person, VideoItem } from '../../src/api/records';
import { readVideoItems } from '../../src/api/videoReaders';
import { shownValue } from '../../src/ui/labels';
import { loadFontAhead } from '../../src/platform/web/fontAhead';
import { fitToWindow } from '../../src/platform/web/screenScale';
import {
  castText,
  chipTitles,
  shownDuration,
  viewsText,
} from '../../src/screens/details/formatting';
import type { GlyphName } from '../../src/ui/glyphs';
import { el, glyph } from './el';
import { answer, homeItem, picture } from './service';

/** What of the details answer the screen draws. */
interface Info {
  en_content?: string;
  duration?: unknown;
  actorsInfo?: Person[];
  directorsInfo?: Person[];
}

const nb = Number(new URLSearchParams(location.search).get('nb'));

const root = document.getElementById('root') as HTMLDivElement;
fitToWindow(root);

/** An element that enters with the stylesheet's animation `name`, as the app's do. */
function entering<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  name: string,
  ms: number,
  parent: Element,
): HTMLElementTagNameMap[K] {
  const element = el(tag, `${className} animate__animated animate__${name}`, parent);
  element.style.animationDuration = `${ms}ms`;
  return element;
}

/** A glyph as the app draws one: hidden from assistive technology, in the glyph class. */
function icon(name: GlyphName, size: number, parent: Element, color = '#ccc'): void {
  const svg = glyph(name, size, parent, color);
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.setAttribute('class', 'icon');
}

function fact(name: GlyphName, text: string | undefined, parent: Element, testId?: string): void {
  if (text === undefined) return;
  const span = el('span', 'details__fact', parent);
  if (testId) span.dataset.testid = testId;
  icon(name, 14, span);
  el('span', 'details__fact-text', span).textContent = text;
}

function cast(heading: string, names: string, testId: string, parent: Element): void {
  if (names === '') return;
  el('div', 'details__cast-heading', parent).textContent = heading;
  const list = el('div', 'details__names', parent);
  list.dataset.testid = `details-${testId}`;
  el('bdi', '', list).textContent = names;
}

function about(info: Info, column: Element): void {
  const box = el('div', 'details__about', column);
  box.dataset.testid = 'details-about';
  const description = el('div', 'details__description', box);
  description.dir = 'auto';
  description.textContent = info.en_content ?? '';
  const people = el('div', 'details__cast', box);
  cast('Actors', castText(info.actorsInfo ?? []), 'actors', people);
  cast('Directors', castText(info.directorsInfo ?? []), 'directors', people);
}

let card: HTMLDivElement | null = null;
let item: VideoItem | null = null;

function openDetails(shown: VideoItem): void {
  const info = answer<Info>(`allVideoInfo/id/${encodeURIComponent(String(nb))}`);
  card?.remove();
  card = null;
  const screen = el('div', 'screen fill screen--top screen--enter', root);
  screen.dataset.route = 'ViewScreen';
  screen.setAttribute('aria-hidden', 'false');
  const details = el('div', 'details fill', screen);
  details.dataset.testid = 'details';

  const poster = entering(
    'div',
    'details__poster',
    'zoomIn',
    400,
    el('div', 'details__poster-column', details),
  );
  const image = el('img', 'details__poster-image picture', poster);
  image.dataset.testid = 'details-poster';
  image.decoding = 'async';
  image.alt = '';
  image.src = picture(shown.imgMediumThumbObjUrl);

  const column = entering('div', 'details__info', 'slideInLeft', 500, details);
  column.dataset.testid = 'details-info';
  const title = el('div', 'details__title', column);
  title.dataset.testid = 'details-title';
  el('bdi', '', title).textContent = shown.ar_title;
  const stars = shownValue(shown.stars);
  if (stars !== undefined) {
    const rating = el('div', 'details__rating', column);
    icon('star', 18, rating, ACCENT);
    el('span', '', rating).textContent = stars;
  }
  const facts = el('div', 'details__facts', column);
  facts.dataset.testid = 'details-facts';
  fact('date-range', shownValue(shown.year), facts);
  fact('access-time', shownDuration(shown, null), facts, 'details-duration');
  fact('remove-red-eye', viewsText(shown.rate), facts);
  const chips = chipTitles(shown.categories, 'en');
  if (chips.length > 0) {
    const row = el('div', 'details__chips', column);
    for (const text of chips) {
      const chip = el('span', 'details__chip', row);
      chip.dataset.testid = 'details-chip';
      chip.dir = 'auto';
      chip.textContent = text;
    }
  }

  const menu = entering('div', 'details__menu', 'slideInRight', 500, details);
  menu.dataset.testid = 'details-menu';
  const entry = entering(
    'div',
    'details__entry',
    'fadeInDown',
    500,
    el('div', 'details__entries', menu),
  );
  entry.style.animationDelay = '0ms';
  entry.dataset.testid = 'details-entry';
  entry.dataset.focused = 'true';
  icon('play-arrow', 26, el('div', 'details__entry-icon', entry));
  el('div', 'details__entry-title', entry).textContent = 'Play Now';

  void info.then((answered) => about(answered, column));
}

// Home's item of the title, as the app has it before the key: read into its record.
void homeItem<{ nb?: number }>(nb).then((sent) => {
  const shown = readVideoItems([sent])?.[0];
  if (!shown) return;
  item = shown;
  card = el('div', 'card', root);
  card.dataset.testid = 'thumb-card';
  el('img', '', card).src = picture(item.imgMediumThumbObjUrl);
  // As the app while Home is idle: the title's Arabic face before the key.
  loadFontAhead('bold 22px "Noto Sans Arabic"', '\u0639');
});

addEventListener('keydown', (event) => {
  if (event.key === 'Enter' && card && item) openDetails(item);
});
