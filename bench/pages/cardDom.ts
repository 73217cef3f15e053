// The app's grid card drawn with plain DOM calls, for the pages that set cards
// in a scrolling box (see cardGrid.css): what the app's card shows, with no
// framework, one element per drawn part.
export interface Card {
  id: number;
  name: string;
  /** Yuan with two decimals. */
  price: string;
  /** The reference price, yuan with two decimals. */
  common: string;
  status: number;
  mark: 'ending' | 'running' | null;
  picture: string;
}

const SERVICES = ['包邮', '正品保障', '信用卡'];
/** Sold, ended and sold-pending auctions are drawn in grey. */
const CLOSED = new Set([2, 3, 4]);

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

export function drawCard(data: Card, n: number): HTMLElement {
  const card = element('div', CLOSED.has(data.status) ? 'card closed' : 'card');
  card.dataset.testid = `auction-card-${n}`;
  const picture = element('img', '');
  picture.alt = '';
  picture.src = data.picture;
  card.append(picture);
  if (data.mark) card.append(element('i', data.mark));
  // The yuan sign and the figure are two texts, as the app writes them: the struck line ends where its does.
  const price = element('div', 'price', '¥');
  price.dataset.testid = 'auction-card-price';
  const common = element('s', '', '¥');
  common.append(data.common);
  price.append(data.price, common);
  const services = element('div', 'services');
  for (const service of SERVICES) services.append(element('span', '', service));
  card.append(element('div', 'name', data.name), price, services);
  return card;
}
