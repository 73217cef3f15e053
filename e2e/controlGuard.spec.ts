// A page of another local origin, open in the same browser, cannot drive the
// stand-in's test control: a simple cross-origin post is refused, and one
// with the control's header never leaves the browser, whose preflight the
// control does not grant. The app's own page (the pay sheet) still can.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';

let other: Server;
let otherOrigin = '';

test.beforeAll(async () => {
  other = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>另一个页面</title>');
  });
  await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((done) => other.close(done));
});

test('a page of another local port cannot drive the test control', async ({ page, backend, control }) => {
  await page.goto(otherOrigin);
  const outcomes = await page.evaluate(async (target) => {
    const body = JSON.stringify({ refuse: true });
    const tries: Array<[string, RequestInit]> = [
      ['simple', { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body }],
      [
        'with the header',
        { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Quorin-Control': '1' }, body },
      ],
    ];
    const out: Record<string, string> = {};
    for (const [name, init] of tries) {
      try {
        out[name] = (await fetch(`${target}/__control/socketRefuse`, init)).type;
      } catch {
        out[name] = 'blocked';
      }
    }
    return out;
  }, backend.origin);

  // The simple post reached the stand-in (the answer is opaque to the page) and was refused there.
  expect(outcomes).toEqual({ simple: 'opaque', 'with the header': 'blocked' });
  expect(backend.sockets.refusing).toBe(false);
  expect(await control.call('socketRefuse', { refuse: false })).toEqual({ refusing: false });
});
