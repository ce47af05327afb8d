// The player's floor with what the app must show on the key: the player's
// black screen over the one it leaves, with the three loading dots in the
// accent colour, drawn with the app's own elements, classes and stylesheets,
// and the dots gone once the video has its length, as the app's go. A bound
// for a player that shows the viewer it has heard the key.
import '../../src/ui/app.css';
import '../../src/ui/dots.css';
import '../../src/screens/player/player.css';
import { ACCENT } from '../../src/ui/accent';
import { fitToWindow } from '../../src/platform/web/screenScale';
import { el } from './el';
import { floorPlayer } from './floorPlayer';

const root = document.getElementById('root') as HTMLDivElement;
fitToWindow(root);
let loading: HTMLElement | null = null;

floorPlayer({
  keyed(into) {
    const screen = el('div', 'screen fill screen--top', into);
    const player = el('div', 'player fill', screen);
    player.dataset.testid = 'player';
    loading = el('div', 'player__loading fill', player);
    loading.dataset.testid = 'player-loading';
    const dots = el('div', 'dots', loading);
    dots.setAttribute('role', 'progressbar');
    dots.setAttribute('aria-busy', 'true');
    dots.dataset.testid = 'dots';
    dots.style.color = ACCENT;
    for (let i = 0; i < 3; i++) el('span', 'dots__dot', dots);
    return player;
  },
  loaded() {
    loading?.remove();
    loading = null;
  },
});
