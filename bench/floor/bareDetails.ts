// The least a details screen can be: Home's focused card drawn by hand, and
// on Enter only the poster and the title drawn from the card's item at once,
// while the title's details are asked for (`allVideoInfo`) and their text
// drawn when they come. No framework, no entrances and none of the rest of
// the screen: a bound below the screen the app draws, kept beside the floor
// that draws that screen whole (details.ts).
import { fitToWindow } from '../../src/platform/web/screenScale';
import { el } from './el';

interface Info {
  en_content?: string;
}

const params = new URLSearchParams(location.search);
const nb = params.get('nb') ?? '';
const poster = params.get('poster') ?? '';
const title = params.get('title') ?? '';

const root = document.getElementById('root') as HTMLDivElement;
fitToWindow(root);

const card = el('div', 'card', root);
card.dataset.testid = 'thumb-card';
el('img', '', card).src = poster;

let open = false;

function openDetails(): void {
  open = true;
  const info = fetch(`/api/android/allVideoInfo/id/${encodeURIComponent(nb)}`).then(
    (answer) => answer.json() as Promise<Info>,
  );
  card.remove();
  const details = el('div', 'details', root);
  details.dataset.testid = 'details';
  const image = el('img', '', el('div', 'poster', details));
  image.dataset.testid = 'details-poster';
  image.decoding = 'async';
  image.src = poster;
  const column = el('div', 'info', details);
  const heading = el('div', 'title', column);
  heading.dataset.testid = 'details-title';
  el('bdi', '', heading).textContent = title;
  const content = el('div', 'content', column);
  void info.then((answer) => (content.textContent = answer.en_content ?? ''));
}

addEventListener('keydown', (event) => {
  if (event.key === 'Enter' && !open) openDetails();
});
