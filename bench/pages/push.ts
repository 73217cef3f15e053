// Baseline of the price push: one socket, and one text node written with the
// price of every message.
const text = document.createTextNode('');
const price = document.createElement('span');
price.dataset.testid = 'detail-price';
price.append(text);
document.getElementById('root')?.append(price);

const token = new URLSearchParams(location.search).get('token') ?? '';
const socket = new WebSocket(`ws://${location.host}/ws?token=${encodeURIComponent(token)}`);
socket.onopen = () => {
  document.body.dataset.socket = 'open';
};
socket.onmessage = (event) => {
  const frame = JSON.parse(event.data as string);
  const auction = frame?.socketMessageBoday?.auction;
  if (auction) text.data = (auction.price / 100).toFixed(2);
};
