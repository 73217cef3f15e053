// Baseline of the grid's scroll: 200 cards of the app's card size and content
// (picture, name, price) drawn once with plain DOM calls in a scrolling box,
// two to a row.
interface Card {
  id: number;
  name: string;
  price: string;
  picture: string;
}

const root = document.getElementById('root') as HTMLElement;
const box = document.createElement('div');
box.style.cssText = 'height:100%;overflow-y:auto;display:flex;flex-wrap:wrap;justify-content:space-between';
const unitW = window.innerWidth / 750;
const unitH = window.innerHeight / 1334;

function draw(cards: Card[]): void {
  for (let n = 0; n < 200; n++) {
    const data = cards[n % cards.length];
    const card = document.createElement('div');
    card.dataset.testid = `auction-card-${n}`;
    card.style.cssText = `width:${370 * unitW}px;height:${586 * unitH}px;margin-bottom:${10 * unitH}px;background:#fff`;
    const picture = document.createElement('img');
    picture.src = data.picture;
    picture.style.cssText = `width:100%;height:${370 * unitW}px;display:block`;
    const name = document.createElement('div');
    name.textContent = data.name;
    const price = document.createElement('div');
    price.dataset.testid = 'auction-card-price';
    price.style.color = '#e8383d';
    price.textContent = `¥${data.price}`;
    card.append(picture, name, price);
    box.append(card);
  }
  root.append(box);
}

void fetch('/bench/cards.json')
  .then((res) => res.json())
  .then(draw);
