// A page of another local port, opened in the shopper's browser while the
// shopper is signed in to the app: the browser sends the shopper's cookie
// with what it posts (the two ports are one site), so the API must tell the
// app's own requests from those it can make.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type ControlClient, expect, test } from './fixtures';
import { DEMO_PHONE, signedIn } from './helpers';

const WAITING_ORDER = 5001;
const ADDRESS = {
  id: 1,
  name: '冒名者',
  phone: '13700000000',
  region: '北京 北京 朝阳区',
  address: '别处大街1号',
  zipcode: '100000',
  isdefault: true,
};
const CARD = {
  bankname: '招商银行',
  bankregion: '广东 深圳市 南山区',
  bankbranch: '科技园支行',
  bankaccount: '4111111111111111',
};
const DELIVERY = {
  id: WAITING_ORDER,
  delivername: '冒名者',
  deliverphone: '13700000000',
  deliveraddress: '北京 北京 朝阳区 别处大街1号',
  deliveryzipcode: '100000',
};
const envelope = (body: unknown) => JSON.stringify({ MESSAGE_BODY: body, CLIENT_INFO: {} });

/**
 * The page: a text/plain form whose one field makes up an envelope, no-cors
 * fetches (plain, and one that asks for a JSON type the browser drops), a
 * fetch that needs a preflight, and at last a navigation to a GET of a
 * posted message.
 */
function forgingPage(api: string): string {
  const nickname = envelope({ nicky: 'ForgedName' });
  const [field, value] = [`${nickname.slice(0, -2)},"x":"`, '"}}'];
  const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/'/g, '&#39;');
  const script = `
    const api = ${JSON.stringify(api)};
    const tried = [];
    const note = (what) => (outcome) => tried.push([what, outcome instanceof Error ? outcome.name : 'sent']);
    (async () => {
      await fetch(api + '/save_address', { method: 'POST', mode: 'no-cors', credentials: 'include',
        body: ${JSON.stringify(envelope(ADDRESS))} }).then(note('no-cors'), note('no-cors'));
      await fetch(api + '/confirmsend', { method: 'POST', mode: 'no-cors', credentials: 'include',
        headers: { 'Content-Type': 'application/json' },
        body: ${JSON.stringify(envelope(DELIVERY))} }).then(note('no-cors json'), note('no-cors json'));
      await fetch(api + '/nicky', { method: 'POST', credentials: 'include',
        headers: { 'Content-Type': 'application/json' },
        body: ${JSON.stringify(nickname)} }).then(note('cors json'), note('cors json'));
      const sink = document.querySelector('iframe');
      await new Promise((done) => { sink.onload = done; document.forms[0].submit(); });
      window.tried = tried;
      document.title = 'sent';
      location.href = api + '/save_bank?BODY=' + encodeURIComponent(${JSON.stringify(envelope(CARD))});
    })();`;
  return `<!doctype html><meta charset="utf-8"><title>抽奖</title>
    <iframe name="sink"></iframe>
    <form method="POST" action="${api}/nicky" enctype="text/plain" target="sink">
      <input type="hidden" name='${attr(field)}' value='${attr(value)}'>
    </form>
    <script>${script}</script>`;
}

/** What the forged requests were after: the shopper's nickname, addresses, card and waiting order. */
async function standing(control: ControlClient) {
  const [{ operator }, { addresses }, { card }, { orders }] = await Promise.all([
    control.call('accountRecord', { phone: DEMO_PHONE }),
    control.call('addresses', { phone: DEMO_PHONE }),
    control.call('bankCard', { phone: DEMO_PHONE }),
    control.call('orders'),
  ]);
  const order = orders.find((o: { id: number }) => o.id === WAITING_ORDER);
  return {
    nickname: operator.nickname,
    addresses,
    card,
    order: { status: order.status, address: order.address },
  };
}

let other: Server;
let otherOrigin: string;
test.beforeAll(async ({ backend }) => {
  const page = forgingPage(`${backend.origin}${backend.settings.apiPrefix}`);
  other = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(page);
  });
  await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((done) => other.close(() => done())));

test('a page on another port that posts to the API as a form or a no-cors fetch changes nothing of the signed-in shopper', async ({
  openApp,
  control,
  backend,
}) => {
  const app = await signedIn(openApp, control);
  const before = await standing(control);
  expect(before.order).toEqual({ status: 1, address: undefined });

  const forger = await app.context().newPage();
  await forger.goto(`${otherOrigin}/`);
  await forger.waitForURL(/\/save_bank\?BODY=/);

  const arrived = (await control.journal('http')).filter((entry) =>
    ['/nicky', '/save_address', '/confirmsend', '/save_bank'].some((path) =>
      String(entry.path).startsWith(`${backend.settings.apiPrefix}${path}`),
    ),
  );
  // They reached the stand-in with the shopper's cookie, from the other page or with no origin at all.
  expect(arrived.map((entry) => `${entry.method} ${String(entry.path).split('?')[0]}`).sort()).toEqual([
    'GET /api/save_bank',
    'OPTIONS /api/nicky',
    'POST /api/confirmsend',
    'POST /api/nicky',
    'POST /api/save_address',
  ]);
  // A preflight never carries cookies; everything else carried the shopper's.
  const withCookie = arrived.filter((entry) => /qsid=/.test(entry.headers.cookie ?? ''));
  expect(withCookie.map((entry) => entry.method).sort()).toEqual(['GET', 'POST', 'POST', 'POST']);
  expect(await standing(control)).toEqual(before);
  await expect(forger.locator('body')).toContainText('"errCode":9003');
  await forger.close();
});
