// Baseline of the grid's scroll with the app's whole card: 200 cards that look
// as the app draws them (picture, name in two lines at most, price and struck
// reference price, the service line, the corner mark of a running auction),
// drawn once with plain DOM calls and the page's own style sheet in a
// scrolling box, two to a row.
import { type Card, drawCard, element } from './cardDom';

function drawGrid(cards: Card[]): void {
  const box = element('div', 'grid');
  for (let n = 0; n < 200; n++) box.append(drawCard(cards[n % cards.length], n));
  document.getElementById('root')?.append(box);
}

void fetch('/bench/cards.json')
  .then((res) => res.json())
  .then(drawGrid);
