/*
 * Drives the cookie session store over HTTP and checks which sessions survive floods of new ones
 * and long idleness. Clients that keep their cookie are compared by identity before and after,
 * while bare fetches, which carry no cookie, fill the store with fresh anonymous sessions. The
 * idleness test swaps the store's clock for one moved by hand, and a hook puts the wall clock back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SESSION_LIMITS } from './sessions';
import { API_HEADERS, appClient, testBackend } from './testKit';

const backend = testBackend();

/** The store's clock of idleness, moved by hand. */
function storeClock() {
  // Starts at the real time and then stands still until pass() moves it; the store calls the
  // closure anew at each reading, so a move takes effect at once.
  let now = Date.now();
  backend().sessions.clock = () => now;
  return { pass: (ms: number) => (now += ms) };
}

afterEach(() => {
  backend().sessions.clock = () => Date.now();
});

/** Requests without a cookie, as a script sends them, a batch at a time. */
async function cookieless(count: number): Promise<void> {
  // Node's fetch keeps no cookies, so each call counts as a new visitor. The body is read to its
  // end so that the connection is freed.
  const one = () =>
    fetch(`${backend().origin}/api/checklogin`, { method: 'POST', headers: API_HEADERS, body: '{}' }).then(
      (res) => res.arrayBuffer(),
    );
  for (let sent = 0; sent < count; sent += 250) {
    await Promise.all(Array.from({ length: Math.min(250, count - sent) }, one));
  }
}

const anonymous = () =>
  backend()
    .sessions.all()
    .filter((session) => !session.operator);

/**
 * Asking is itself a request: it marks a known session as seen, and for a forgotten one it gets a
 * new session, whose uuid differs. Comparing two results therefore shows whether the session
 * survived.
 */
async function identity(app: ReturnType<typeof appClient>) {
  const reply = await app.post('/checklogin', {});
  return { operator: reply.operator?.id ?? null, uuid: (reply as { auth?: { uuid: string } }).auth?.uuid };
}

describe('cookie sessions', () => {
  it('stay bounded under 20,000 cookie-less requests, and the pages in use keep theirs', async () => {
    const signedIn = appClient(backend());
    await signedIn.signInAs({ phone: '13800138000' });
    const withSocket = appClient(backend());
    const pushes = await withSocket.socket();
    const busy = appClient(backend());
    const before = await Promise.all([identity(signedIn), identity(withSocket), identity(busy)]);

    // The busy page is seen again well within the cap's worth of new sessions.
    for (let round = 0; round < 20; round += 1) {
      // With a cap of 2000, at most 1000 newer sessions stand behind the busy page when it is seen
      // again, so older ones are forgotten before it.
      await cookieless(1000);
      await busy.post('/checklogin', {});
    }

    expect(anonymous().length).toBeLessThanOrEqual(SESSION_LIMITS.maxSessions);
    expect(await Promise.all([identity(signedIn), identity(withSocket), identity(busy)])).toEqual(before);
    expect(before[0].operator).toBe(10001);
    pushes.ws.close();
  }, 60_000);

  it('never sign a shopper out for a flood of log-ins to another account, nor of anonymous pages', async () => {
    const shopper = appClient(backend());
    await shopper.signInAs({ phone: '13800138000' });
    const before = await identity(shopper);
    // 2100 log-ins, each from a client of its own, exceed both the cap of 2000 and the 20 allowed
    // per account.
    const flood = SESSION_LIMITS.maxSessions + 100;
    for (let sent = 0; sent < flood; sent += 100) {
      await Promise.all(
        Array.from({ length: 100 }, () => appClient(backend()).signInAs({ phone: '13912345678' })),
      );
    }
    await cookieless(flood);

    expect(await identity(shopper)).toEqual(before);
    expect(before.operator).toBe(10001);
    const sessions = backend().sessions.all();
    expect(sessions.filter((session) => session.userId === 10002)).toHaveLength(
      SESSION_LIMITS.signedInPerAccount,
    );
    expect(sessions.filter((session) => !session.operator).length).toBeLessThanOrEqual(
      SESSION_LIMITS.maxSessions,
    );
  }, 60_000);

  it('forget anonymous pages idle for half an hour and signed-in ones idle for a day, unless a socket is open', async () => {
    const clock = storeClock();
    const idle = appClient(backend());
    const recent = appClient(backend());
    const signedIn = appClient(backend());
    await signedIn.signInAs({ phone: '13800138000' });
    const withSocket = appClient(backend());
    const pushes = await withSocket.socket();
    const before = await Promise.all([
      identity(idle),
      identity(recent),
      identity(signedIn),
      identity(withSocket),
    ]);
    await cookieless(100);
    // The four clients and 100 cookie-less requests, all at the same clock time.
    expect(backend().sessions.size).toBe(104);

    // After 29 minutes only one page is seen again; 2 more make the idle page 31 minutes old, past
    // its limit of 30, and the recent one 2.
    clock.pass(SESSION_LIMITS.anonymousIdleMs - 60_000);
    await recent.post('/checklogin', {});
    clock.pass(2 * 60_000);
    // The next new session sweeps the idle ones out.
    await cookieless(1);
    // Left are the recent, the signed-in and the socket's session, plus the one just made. The
    // size is read before identity() runs, because that gives the idle page a new session.
    expect(backend().sessions.size).toBe(3 + 1);
    const after = await Promise.all([
      identity(idle),
      identity(recent),
      identity(signedIn),
      identity(withSocket),
    ]);
    expect(after[0].uuid).not.toBe(before[0].uuid);
    expect(after.slice(1)).toEqual(before.slice(1));

    clock.pass(SESSION_LIMITS.signedInIdleMs + 60_000);
    expect(await identity(signedIn)).toMatchObject({ operator: null });
    expect(await identity(withSocket)).toEqual(before[3]);
    pushes.ws.close();
  });
});
