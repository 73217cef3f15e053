/*
 * Real HTTP requests go to a running backend's `/__control` paths, and the tests pin which ones
 * are carried out and which are turned away. The witness is `sockets.refusing`: a call that gets
 * through flips it, a refused one leaves it alone. The last table calls the origin rule directly,
 * with no request.
 */
import { describe, expect, it } from 'vitest';
import { CONTROL_HEADER, CONTROL_HEADERS, isOwnOrigin } from './control';
import { control, testBackend } from './testKit';

const backend = testBackend();

// A call that changes state, so that a refusal shows as nothing changed.
const refuseSockets = (headers: Record<string, string>, body = JSON.stringify({ refuse: true })) =>
  fetch(`${backend().origin}/__control/socketRefuse`, { method: 'POST', headers, body });

describe('the test control', () => {
  // The status shows which rule decides. The form post lacks the header and has the wrong content
  // type, yet expects 403, so the header counts before the body type; 415 is left for calls whose
  // header is right. With no content type given, `fetch` labels a string body
  // `text/plain;charset=UTF-8`, hence 415 there too.
  it.each([
    [
      'a simple form post, as any page may send',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      403,
    ],
    ['a text post without the header', { 'Content-Type': 'text/plain' }, 403],
    ['JSON without the header', { 'Content-Type': 'application/json' }, 403],
    ['the header with another value', { ...CONTROL_HEADERS, [CONTROL_HEADER]: 'yes' }, 403],
    ['the header with a text body', { ...CONTROL_HEADERS, 'Content-Type': 'text/plain' }, 415],
    ['the header without a content type', { [CONTROL_HEADER]: '1' }, 415],
    ['a page of another site', { ...CONTROL_HEADERS, Origin: 'http://evil.example' }, 403],
    ['a loopback page on another port', { ...CONTROL_HEADERS, Origin: 'http://127.0.0.1:1' }, 403],
    ['the literal origin "null"', { ...CONTROL_HEADERS, Origin: 'null' }, 403],
  ])('refuses %s and changes nothing', async (_what, headers, status) => {
    const res = await refuseSockets(headers);
    expect(res.status).toBe(status);
    expect((await res.json()).error).toEqual(expect.any(String));
    // The body asked for `refuse: true`, so a flag still false proves the refusal came before the
    // change.
    expect(backend().sockets.refusing).toBe(false);
  });

  it('answers a call with the header and a JSON body, from no page or from its own', async () => {
    expect((await refuseSockets(CONTROL_HEADERS)).status).toBe(200);
    expect(backend().sockets.refusing).toBe(true);
    const ownPage = { ...CONTROL_HEADERS, Origin: `http://localhost:${backend().port}` };
    // Sending `false` this time makes the own-page call visible as a change, and puts the flag
    // back.
    expect((await refuseSockets(ownPage, JSON.stringify({ refuse: false }))).status).toBe(200);
    expect(backend().sockets.refusing).toBe(false);
    expect(
      (await control(backend(), 'held', {}, { 'Content-Type': 'application/json; charset=utf-8' })).status,
    ).toBe(200);
  });

  it('refuses a GET, which a page on a rebound name may send as its own without an Origin', async () => {
    const res = await fetch(`${backend().origin}/__control/smsCodes`, {
      headers: { ...CONTROL_HEADERS, Host: `rebound.example:${backend().port}` },
    });
    // The control header is present and there is no Origin, so the method alone has to cause the
    // refusal.
    expect(res.status).toBe(405);
    expect((await res.json()).error).toEqual(expect.any(String));
  });

  it('grants no preflight, so a page of another origin never gets to send the header', async () => {
    const res = await fetch(`${backend().origin}/__control/socketRefuse`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:1',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': `content-type,${CONTROL_HEADER.toLowerCase()}`,
      },
    });
    // A JSON content type and a custom header make a browser ask first; without an ok status and
    // the allow headers it never sends the POST.
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-headers')).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:8686', true],
    ['http://localhost:8686', true],
    ['http://[::1]:8686', true],
    ['http://127.0.0.1:8687', false],
    ['https://127.0.0.1:8686', false],
    ['http://rebound.example:8686', false],
    ['null', false],
  ])('counts %s as its own page: %s', (origin, own) => {
    expect(isOwnOrigin(origin, '127.0.0.1', 8686)).toBe(own);
  });
});
