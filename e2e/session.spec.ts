/*
 * Tests of how the app opens its session, keeps its socket and passes on replies and pushes. The
 * control channel plays the server: it scripts the next reply, pushes or refuses on the socket,
 * and keeps journals of HTTP requests and socket events. The page handle drives the app's own
 * calls and reports the socket state and the bus events overheard. Scripts and listeners have to
 * be in place before the call they are meant for. Where nothing should happen, a test waits a
 * fixed time and then counts.
 */
import { type ControlClient, expect, test } from './fixtures';
import { handle, socketOpen } from './helpers';

/**
 * Paths in the order the server received them, without the requests for the page's own files, so
 * positions in the list can be compared.
 */
const apiPaths = async (control: ControlClient) =>
  (await control.journal('http')).map((e) => e.path as string).filter((p) => p.startsWith('/api/'));
/**
 * Counts accepted sockets only; a refused attempt is journalled under another event name.
 */
const upgrades = async (control: ControlClient) =>
  (await control.journal('socket')).filter((e) => e.event === 'upgrade');

test.describe('the session with the backend', () => {
  test('opens with CHECKLOGIN carrying a null client info, then builds the socket at the endpoint address', async ({
    openApp,
    control,
  }) => {
    const page = await openApp();
    await socketOpen(page);
    const http = (await control.journal('http')).filter((e) => e.path.startsWith('/api/'));
    // The order is the point: the log-in check goes out first, and the socket's address is asked
    // for after it.
    expect(http[0].path).toBe('/api/checklogin');
    expect(http[0].body).toBe('{"CLIENT_INFO":null}');
    expect(http[1].path).toBe('/api/socket');
    const [upgrade] = await upgrades(control);
    expect(upgrade.path).toBe('/ws?token=-&serverName=1&moduleId=1');
  });

  // null and undefined mean different things in this table: null stands for the identity the
  // session already has, undefined for a reply with no auth field at all.
  for (const [what, auth, rebuilt] of [
    ['a new identity rebuilds the open socket', { uuid: 'someone-else', uid: 7 }, true],
    ['the same identity leaves it', null, false],
    ['a reply without auth counts as a change', undefined, true],
  ] as const) {
    test(what, async ({ openApp, control }) => {
      const page = await openApp();
      await socketOpen(page);
      // The uuid of the running session is not known beforehand, so it is read from the server to
      // build a reply that changes nothing.
      const { sessions } = await control.call('sessions');
      const sameAuth = { uuid: sessions[0].uuid, uid: null };
      const raw: Record<string, unknown> = {
        MESSAGE_BODY: { login: false },
        errCode: 0,
        servertime: Date.now(),
      };
      if (auth !== undefined) raw.auth = auth ?? sameAuth;
      await control.call('script', { key: 'CHECKLOGIN', raw });
      await handle(page, 'callProxy', 'actionAppNetworkInitGet');
      // One check was sent at start, and the call above adds the second.
      await expect
        .poll(async () => (await apiPaths(control)).filter((p) => p === '/api/checklogin').length)
        .toBe(2);
      if (rebuilt) await expect.poll(async () => (await upgrades(control)).length).toBe(2);
      else {
        // Polling for 1 would pass at once, because the count is 1 already. The pause gives an
        // unwanted rebuild time to show up.
        await page.waitForTimeout(300);
        expect((await upgrades(control)).length).toBe(1);
      }
      await socketOpen(page);
    });
  }

  test('after the server says close without reconnect, the socket stays down until a log-off reply', async ({
    openApp,
    control,
  }) => {
    const page = await openApp();
    await socketOpen(page);
    await control.call('socketPush', { message: { messageKey: 'close', reconnect: false } });
    // connecting must be false too, which tells a socket that stays down from one between two
    // attempts.
    await expect.poll(() => handle(page, 'socketState')).toEqual({ connected: false, connecting: false });
    // Three things that might bring the socket back: a new log-in check, a direct attempt to
    // connect, and a message to send. The check still goes out over HTTP, while the message is
    // held.
    await handle(page, 'callProxy', 'actionAppNetworkInitGet');
    await handle(page, 'callProxy', 'tryToConnectSocket');
    await handle(page, 'sendMessage', 'AUCDETAIL', { pid: '1' });
    await expect
      .poll(async () => (await apiPaths(control)).filter((p) => p === '/api/checklogin').length)
      .toBe(2);
    await page.waitForTimeout(300);
    expect((await upgrades(control)).length).toBe(1);
    expect(await apiPaths(control)).not.toContain('/api/aucdetail');

    // The log-off reply lifts the block: a second socket is built and the held AUCDETAIL request
    // goes out, after the log-off itself.
    await handle(page, 'callProxy', 'logoff');
    await expect.poll(async () => (await upgrades(control)).length).toBe(2);
    await expect.poll(async () => apiPaths(control)).toContain('/api/aucdetail');
    const paths = await apiPaths(control);
    expect(paths.indexOf('/api/logoff')).toBeLessThan(paths.indexOf('/api/aucdetail'));
  });

  test('a 404 reply raises the service notice, with and without an address, and still reaches its listeners', async ({
    openApp,
    control,
  }) => {
    const page = await openApp();
    await socketOpen(page);
    await handle(page, 'overhear', 'HANDLER_ERROR_CODE');
    await handle(page, 'overhear', 'reLogoff');
    await control.call('script', {
      key: 'CHECKLOGIN',
      raw: { errCode: 404, MESSAGE_BODY: { url: 'http://notice.test/' } },
    });
    await handle(page, 'callProxy', 'actionAppNetworkInitGet');
    // This reply has no MESSAGE_BODY, so the second notice below is an empty object, while the
    // first carries the address under noSeverWeb.
    await control.call('script', { key: 'LOGOFF', raw: { errCode: 404 } });
    await handle(page, 'callProxy', 'logoff');
    await expect
      .poll(() => handle(page, 'heard', 'HANDLER_ERROR_CODE'))
      .toEqual([[{ noSeverWeb: 'http://notice.test/' }], [{}]]);
    await expect
      .poll(() => handle(page, 'heard', 'reLogoff'))
      .toEqual([[{ errCode: 404 }, 404, { errCode: 404 }, expect.any(Object), expect.anything()]]);
  });

  test('a push reaches bus listeners under its key; malformed pushes and alert-window names do nothing', async ({
    openApp,
    control,
  }) => {
    const page = await openApp();
    await socketOpen(page);
    for (const name of ['SocketMessage_auctionlist', 'AlertWindow_OPEN_WINDOW', 'AlertWindow_SHOW_TEXT']) {
      await handle(page, 'overhear', name);
    }
    await control.call('socketPush', { frame: 'not json at all' });
    await control.call('socketPush', { message: { something: 'else' } });
    await control.call('socketPush', { key: 'AlertWindow_SHOW_TEXT', body: '中奖了' });
    await control.call('socketPush', { key: 'AlertWindow_OPEN_WINDOW', body: { key: 'Update' } });
    // The one valid push is sent last on purpose. A socket delivers in order, so once it is heard
    // the earlier frames have arrived as well, and the empty lists below mean something.
    await control.call('socketPush', {
      key: 'SocketMessage_auctionlist',
      body: { auction: { id: 3 } },
      servertime: 1234,
    });
    await expect
      .poll(() => handle(page, 'heard', 'SocketMessage_auctionlist'))
      .toEqual([[{ auction: { id: 3 } }, 1234]]);
    expect(await handle(page, 'heard', 'AlertWindow_SHOW_TEXT')).toEqual([]);
    expect(await handle(page, 'heard', 'AlertWindow_OPEN_WINDOW')).toEqual([]);
  });

  test('with sockets refused, requests still go out and rebuilds slow down; the socket returns once accepted', async ({
    openApp,
    control,
  }) => {
    const page = await openApp();
    await socketOpen(page);
    // Refusing has to start before the socket is closed, or the immediate retry would get through.
    await control.call('socketRefuse', { refuse: true });
    await control.call('socketClose', {});
    // With retries at about 0 s and 1 s, and the next near 3 s, this window holds about two
    // attempts. The limits below leave some room for timing.
    await page.waitForTimeout(2500);
    const refused = (await control.journal('socket')).filter((e) => e.event === 'refused');
    // Back-off: 1 s, 2 s, ... after the first immediate retry, not hundreds.
    expect(refused.length).toBeGreaterThanOrEqual(2);
    expect(refused.length).toBeLessThan(6);
    await handle(page, 'callProxy', 'actionAppNetworkInitGet');
    await expect
      .poll(async () => (await apiPaths(control)).filter((p) => p === '/api/checklogin').length)
      .toBe(2);
    await control.call('socketRefuse', { refuse: false });
    // The delay grows with the refusals, so the next attempt may be some seconds away, hence the
    // longer timeout.
    await expect
      .poll(() => handle(page, 'socketState'), { timeout: 10_000 })
      .toEqual({ connected: true, connecting: false });
  });
});
