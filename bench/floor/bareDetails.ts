// The least a details screen can be: Home's focused card drawn by hand from
// Home's answer, and on Enter only the poster and the title drawn from the
// card's item at once, while the title's details are asked for
// (`allVideoInfo`) and their text drawn when they come. No framework, no
// entrances and none of the rest of the screen: a bound below the screen the
// app draws, kept beside the floor that draws that screen whole (details.ts).
import { fitToWindow } from '../../src/platform/web/screenScale';
import { el } from './el';
import { answer, homeItem, picture } from './service';

interface Item {
  nb?: number;
  ar_title?: string;
  imgMediumThumbObjUrl?: string;
}

interface Info {
  en_content?: string;
}

const nb = Number(new URLSearchParams(location.search).get('nb'));

const root = document.getElementById('root') as HTMLDivElement;
fitToWindow(root);

let card: HTMLDivElement | null = null;

function openDetails(shown: Item): void {
  const info = answer<Info>(`allVideoInfo/id/${encodeURIComponent(String(nb))}`);
  card?.remove();
  card = null;
  const details = el('div', 'details', root);
  details.dataset.testid = 'details';
  const image = el('img', '', el('div', 'poster', details));
  image.dataset.testid = 'details-poster';
  image.decoding = 'async';
  image.src = picture(shown.imgMediumThumbObjUrl);
  const column = el('div', 'info', details);
  const heading = el('div', 'title', column);
  heading.dataset.testid = 'details-title';
  el('bdi', '', heading).textContent = shown.ar_title ?? '';
  const content = el('div', 'content', column);
  void info.then((answered) => (content.textContent = answered.en_content ?? ''));
}

// Home's item of the title, as the app has it before the key.
void homeItem<Item>(nb).then((item) => {
  card = el('div', 'card', root);
  card.dataset.testid = 'thumb-card';
  el('img', '', card).src = picture(item.imgMediumThumbObjUrl);
  addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && card) openDetails(item);
  });
});
