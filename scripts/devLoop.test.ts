/*
 * Checks how the dev loop reads its port settings, then starts it for real on local ports. One
 * listener holds a port for the whole run: the refusal tests give that number to the loop, and the
 * last test uses it in a foreign origin. The nested group starts a single loop that its tests
 * share, and closes it afterwards.
 */
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevLoop, portSetting, startDevLoop } from './devLoop';

/** A port that something else holds for as long as the tests run. */
let holder: Server;
let takenPort: number;
beforeAll(async () => {
  holder = createServer();
  await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
  // address() is null until the server listens, hence the wait above; for a TCP listener it is an
  // object with the port.
  takenPort = (holder.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((done) => holder.close(() => done())));

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as { port: number };
  // The probe must let go of the port before the number is returned, because the loop has to bind
  // it itself.
  await new Promise<void>((done) => probe.close(() => done()));
  return port;
}

describe('port settings', () => {
  it.each([
    ['unset', undefined, 5173],
    ['blank', ' ', 5173],
    ['0, a free one', '0', 0],
    ['a port', '8080', 8080],
  ])('%s is read as %s', (_what, text, port) => {
    expect(portSetting({ DEV_PORT: text }, 'DEV_PORT', 5173)).toBe(port);
  });

  it.each(['abc', '1.5', '-1', '65536'])('"%s" is refused, naming the setting', (text) => {
    expect(() => portSetting({ DEV_PORT: text }, 'DEV_PORT', 5173)).toThrow(/DEV_PORT/);
  });
});

describe('npm run dev', () => {
  // The settings are functions because takenPort is still unset when this table is built;
  // beforeAll fills it later. The other port is 0, so that only the taken one can be refused.
  it.each([
    ['the stand-in', 'BACKEND_PORT', (port: number) => ({ BACKEND_PORT: String(port), DEV_PORT: '0' })],
    ['the dev server', 'DEV_PORT', (port: number) => ({ BACKEND_PORT: '0', DEV_PORT: String(port) })],
  ])('refuses a taken port for %s, naming %s', async (_what, name, env) => {
    await expect(startDevLoop(env(takenPort))).rejects.toThrow(
      `port ${takenPort} is taken: set ${name} to a free port (0 picks one)`,
    );
  });

  describe('started on the ports it is given', () => {
    let loop: DevLoop;
    let backendPort: number;
    beforeAll(async () => {
      backendPort = await freePort();
      loop = await startDevLoop({ BACKEND_PORT: String(backendPort), DEV_PORT: '0' });
    });
    afterAll(() => loop?.close());

    const checkLogin = (origin: string) =>
      fetch(new URL('/api/checklogin', loop.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: origin },
        body: '{}',
      }).then(async (res) => ({ status: res.status, errCode: (await res.json()).errCode }));

    it('runs the stand-in on BACKEND_PORT', () => {
      expect(loop.backend.port).toBe(backendPort);
    });

    it("passes its own pages' API requests on as the stand-in's, and a page elsewhere's as they came", async () => {
      expect(await checkLogin(new URL(loop.url).origin)).toEqual({ status: 200, errCode: 0 });
      // The request still goes to the dev server; only the Origin header differs, and the refusal
      // shows that it was not rewritten.
      expect(await checkLogin(`http://127.0.0.1:${takenPort}`)).toEqual({ status: 403, errCode: 9003 });
    });
  });
});
