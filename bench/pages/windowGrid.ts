// Baseline of the grid's scroll with the app's display window: the cards of
// cardGrid, each drawn only while its row lies within one screen height above
// or below the visible part, checked every 200 ms from the scroll position the
// scroll events leave, as the app's grid checks it; every other row is an
// empty box of the card's size. Plain DOM calls throughout: against this page
// the app's ratio is the cost of how it draws and swaps its cards, apart from
// what the window's own building and removing costs.
import { displayWindow, GRID_DEFAULTS, rowInWindow } from '../../src/screens/auction/lists/auctionGridRules';
import { type Card, drawCard, element } from './cardDom';

/** Design height units in pixels of this window, as the app sizes its grid. */
const h = (units: number) => (window.innerHeight / 1334) * units;

function drawGrid(cards: Card[]): void {
  const box = element('div', 'grid');
  const rows: HTMLElement[] = [];
  const drawn: boolean[] = [];
  for (let n = 0; n < 200; n++) {
    rows.push(box.appendChild(element('div', 'blank')));
    drawn.push(false);
  }
  let scrollY = 0;
  box.addEventListener(
    'scroll',
    () => {
      scrollY = box.scrollTop;
    },
    { passive: true },
  );
  const gridHeight = h(GRID_DEFAULTS.gridHeightUnits);
  const screenHeight = h(GRID_DEFAULTS.screenHeightUnits);
  const check = (): void => {
    const shown = displayWindow(scrollY, screenHeight, GRID_DEFAULTS.preRenderCount);
    for (let n = 0; n < rows.length; n++) {
      const on = rowInWindow(n, shown, gridHeight, GRID_DEFAULTS.pageSize);
      if (on === drawn[n]) continue;
      const next = on ? drawCard(cards[n % cards.length], n) : element('div', 'blank');
      rows[n].replaceWith(next);
      rows[n] = next;
      drawn[n] = on;
    }
  };
  document.getElementById('root')?.append(box);
  check();
  setInterval(check, GRID_DEFAULTS.lazyTime);
}

void fetch('/bench/cards.json')
  .then((res) => res.json())
  .then(drawGrid);
