/*
 * Checks the backend's protocol from two sides: helpers such as `verifySignature`, `readEnvelope`
 * and `ReplyScripts` are called directly, while replies, signed paths and pushes go over real HTTP
 * and WebSocket connections to a running test backend. Signed requests are built from one envelope
 * text, so the bytes that are signed are the bytes that are sent. The HTTP tests pass the session
 * cookie from one reply to the next request, and the socket tests first ask `/api/socket` for a
 * token, then connect with it. Many expectations also reach into the backend's sessions, journal
 * and clock, to prove what happened on the server as well as what the client saw.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { MAX_JSON_DEPTH } from './jsonText';
import {
  bodyQuery,
  pushToSession,
  readEnvelope,
  registerMessage,
  replyEnvelope,
  signIn,
  signOut,
  verifySignature,
} from './protocol';
import { ReplyScripts } from './scripting';
import { API_HEADERS, controlOk, testBackend } from './testKit';

/**
 * Signs only the direct `verifySignature` cases. Requests sent to a running backend have to be
 * signed with that backend's `settings.secretKey` instead.
 */
const KEY = 'test-signing-key18';
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * Drops the closing brace, appends `sign` as the last member and closes the record again. The
 * digest is taken over the text before that change, so `{"a":1}` becomes `{"a":1,"sign":"…"}` with
 * the MD5 of `{"a":1}` plus the key. `verifySignature` undoes exactly this, so `unsigned` must be
 * a non-empty record ending in its brace.
 */
const signed = (unsigned: string, key = KEY) => `${unsigned.slice(0, -1)},"sign":"${md5(unsigned + key)}"}`;
/**
 * Other helpers edit this as text: `envelopeAt` looks for the exact characters `"time":0`, and the
 * tampering case replaces the mobile number. Changing the spacing or the values here would turn
 * those replacements into no-ops.
 */
const ENVELOPE = '{"MESSAGE_BODY":{"mobile":"13800000000"},"CLIENT_INFO":null,"time":0}';
/** An envelope whose body is a list nested `depth` deep (the envelope itself one level more). */
const nested = (depth: number) => `{"MESSAGE_BODY":${'['.repeat(depth)}${']'.repeat(depth)}}`;
/**
 * The time has to go in before signing, because the signature covers it.
 */
const envelopeAt = (time: number) => ENVELOPE.replace('"time":0', `"time":${time}`);

describe('signatures', () => {
  // The last two rows fail on form, before any digest is compared: the pattern wants 32 hex digits
  // in a `sign` member that closes the text.
  it.each([
    ['a signature over the text and the key', signed(ENVELOPE), true],
    ['a signature made with another key', signed(ENVELOPE, 'another-key'), false],
    ['a body changed after signing', signed(ENVELOPE).replace('13800000000', '13900000000'), false],
    ['no signature', ENVELOPE, false],
    ['a signature that is not the last member', `{"sign":"${md5(ENVELOPE + KEY)}","MESSAGE_BODY":1}`, false],
    ['a signature that is no digest', ENVELOPE.replace(/}$/, ',"sign":"abc"}'), false],
  ])('%s: %s', (_what, text, valid) => {
    expect(verifySignature(text, KEY)).toBe(valid);
  });
});

describe('request envelopes', () => {
  // `nested(MAX_JSON_DEPTH - 1)` plus the envelope's own level lands exactly on the limit. Its
  // expected `{}` matches any record, so that row proves only that the text is accepted. The
  // bracket row also holds an escaped quote followed by `[`, so a depth count that took `\"` for
  // the end of the text would go wrong.
  it.each([
    [
      'a POST body',
      ['POST', '', '{"MESSAGE_BODY":{"a":1},"CLIENT_INFO":null}'],
      { MESSAGE_BODY: { a: 1 }, CLIENT_INFO: null },
    ],
    [
      'a GET query',
      ['GET', `x=1&BODY=${encodeURIComponent('{"MESSAGE_BODY":"a b+c"}')}`, ''],
      { MESSAGE_BODY: 'a b+c' },
    ],
    ['a GET without BODY', ['GET', 'x=1', ''], {}],
    ['an empty POST', ['POST', '', ''], {}],
    ['a body nested to the limit', ['POST', '', nested(MAX_JSON_DEPTH - 1)], {}],
    [
      'brackets inside texts, which nest nothing',
      ['POST', '', `{"MESSAGE_BODY":"${'[{'.repeat(100)}\\"["}`],
      { MESSAGE_BODY: `${'[{'.repeat(100)}"[` },
    ],
  ])('reads %s', (_what, [method, search, body], envelope) => {
    expect(readEnvelope(method, search, body)).toMatchObject({ ok: true, envelope });
  });

  // One level more than the accepted case above, since the envelope adds its own to
  // `MAX_JSON_DEPTH`. The query row shows that the depth is measured on the decoded text.
  it.each([
    ['text that is not JSON', ['POST', '', 'oops']],
    ['a JSON list', ['POST', '', '[1]']],
    ['JSON null', ['POST', '', 'null']],
    ['a broken percent-encoding', ['GET', 'BODY=%E0%A4%A', '']],
    ['a body nested past the limit', ['POST', '', nested(MAX_JSON_DEPTH)]],
    ['a query nested past the limit', ['GET', `BODY=${encodeURIComponent(nested(MAX_JSON_DEPTH))}`, '']],
  ])('refuses %s', (_what, [method, search, body]) => {
    expect(readEnvelope(method, search, body).ok).toBe(false);
  });

  // The plus travels as `%2B`, and `decodeURIComponent` gives it back unchanged. Form-style
  // decoding of the decoded text would make it a space and so change a signed envelope.
  it('keeps a plus sign of the query as it was encoded', () => {
    expect(bodyQuery(`BODY=${encodeURIComponent('+')}`)).toBe('+');
  });
});

describe('replies', () => {
  const backend = testBackend();

  async function post(path: string, body: string, cookie = '') {
    const res = await fetch(`${backend().origin}/api${path}`, {
      method: 'POST',
      headers: { ...API_HEADERS, ...(cookie ? { cookie } : {}) },
      body,
    });
    const setCookie = res.headers.get('set-cookie');
    // Keeps only the `name=value` pair of the cookie. When the reply sets none, the cookie that
    // was sent is returned, so a result can be passed on to the next call either way.
    return {
      status: res.status,
      reply: await res.json(),
      cookie: setCookie ? setCookie.split(';')[0] : cookie,
    };
  }

  it.each([
    ['no body', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['an empty text', ''],
  ])('never carry an empty MESSAGE_BODY, even for %s', (_what, body) => {
    const session = { id: 's', anonymousUuid: 'anon-s', operator: null, createdAt: 0, data: {} };
    const reply = replyEnvelope(backend(), session, { body });
    expect(reply.MESSAGE_BODY).toBeTruthy();
    // Comparing the key list as an array also fixes the order of the members.
    expect(Object.keys(reply)).toEqual(['MESSAGE_BODY', 'operator', 'auth', 'errCode', 'servertime']);
  });

  it('keep one anonymous identity per cookie session until sign-in, and a new one after', async () => {
    const first = await post('/checklogin', '{}');
    const again = await post('/checklogin', '{}', first.cookie);
    const other = await post('/checklogin', '{}');
    expect(again.reply.auth).toEqual(first.reply.auth);
    expect(first.reply).toMatchObject({ operator: null, errCode: 0, auth: { uid: null } });
    expect(other.reply.auth.uuid).not.toBe(first.reply.auth.uuid);
    const listed = await controlOk(backend(), 'sessions');
    // Three requests but two sessions: the one that sent the first cookie must not have created
    // another. Both lists are sorted so that the order of the listing does not matter.
    expect(listed.sessions.map((s: { uuid: string }) => s.uuid).sort()).toEqual(
      [first.reply.auth.uuid, other.reply.auth.uuid].sort(),
    );

    // The cookie's value is the session id, which gives the test the live session object. `signIn`
    // changes that object, and the next reply reads it.
    const session = backend().sessions.get(first.cookie.split('=')[1]);
    if (!session) throw new Error('no session');
    signIn(session, { id: 42, nickname: '买家' });
    const signedIn = await post('/checklogin', '{}', first.cookie);
    expect(signedIn.reply.operator).toEqual({ id: 42, nickname: '买家' });
    expect(signedIn.reply.auth.uid).toBe(42);
    expect(signedIn.reply.auth.uuid).not.toBe(first.reply.auth.uuid);

    signOut(session);
    const signedOut = await post('/checklogin', '{}', first.cookie);
    // `signOut` clears only the signed-in identity; `anonymousUuid` was never overwritten, so the
    // first `auth` comes back whole.
    expect(signedOut.reply.auth).toEqual(first.reply.auth);
  });

  it.each([
    ['a path that serves nothing', '/nothing', '{}', 404, 9001],
    ['an envelope that is not JSON', '/checklogin', '{oops', 400, 9002],
    ['an envelope nested 200,000 deep', '/checklogin', nested(200_000), 400, 9002],
  ])(
    'answer %s with an envelope and a code of their own, not 404',
    async (_w, path, body, status, errCode) => {
      const { status: got, reply } = await post(path, body);
      expect([got, reply.errCode]).toEqual([status, errCode]);
      // The match is case-sensitive on purpose of the reply's shape: its body has a member named
      // `error` in lower case, which must not count as a leaked exception.
      expect(JSON.stringify(reply)).not.toMatch(/Error|stack/);
      expect(reply.auth.uuid).toMatch(/^anon-/);
    },
  );

  it('verify the signed paths whoever registers them, and answer 2027 for a bad signature', async () => {
    let handled = 0;
    // Registered without the `signed` option, so the check can only come from the path being
    // listed in `SIGNED_PATHS`.
    registerMessage(backend(), 'SENDYZM', '/smscode', () => {
      handled += 1;
      return { body: { sent: true } };
    });
    const url = (text: string) => `${backend().origin}/api/smscode?BODY=${encodeURIComponent(text)}`;
    const envelope = envelopeAt(backend().now());
    const good = await (await fetch(url(signed(envelope, backend().settings.secretKey)))).json();
    const bad = await (await fetch(url(signed(envelope, 'wrong')))).json();
    // Both requests carry the same fresh time and differ only in the key. A count of 1 shows that
    // the badly signed one never reached the handler.
    expect([good.errCode, bad.errCode, handled]).toEqual([0, 2027, 1]);
  });

  // The window is five minutes either way: six minutes is 360,000 ms against a limit of 300,000
  // and is refused, four minutes is 240,000 ms and passes.
  it.each([
    ['signed a week ago', -7 * 24 * 3600_000, 2027],
    ['signed six minutes ago', -6 * 60_000, 2027],
    ['timed six minutes ahead', 6 * 60_000, 2027],
    ['signed four minutes ago', -4 * 60_000, 0],
    ['timed four minutes ahead', 4 * 60_000, 0],
  ])('take a signed request %s only within minutes of the server clock', async (_what, offset, errCode) => {
    let handled = 0;
    registerMessage(backend(), 'SENDYZM', '/smscode', () => {
      handled += 1;
      return { body: { sent: true } };
    });
    // The server clock a test moved, e.g. to end an auction: the app's copy follows it, the wall clock does not.
    const serverNow = Date.now() + 3600_000;
    // With the server an hour ahead, the four-minute rows lie 56 and 64 minutes from the wall
    // clock. They pass only if freshness is measured against `backend.now()`.
    backend().now = () => serverNow;
    const text = signed(envelopeAt(serverNow + offset), backend().settings.secretKey);
    const reply = await (
      await fetch(`${backend().origin}/api/smscode?BODY=${encodeURIComponent(text)}`)
    ).json();
    expect([reply.errCode, handled]).toEqual([errCode, errCode === 0 ? 1 : 0]);
  });

  // Both texts are correctly signed, so the refusal comes from `freshSignature`, which accepts
  // only a finite number. The second row's time is current and fails for its type alone.
  it.each([
    ['without a time', '{"MESSAGE_BODY":{"mobile":"13800000000"},"CLIENT_INFO":null}'],
    ['with a time as text', `{"MESSAGE_BODY":{},"CLIENT_INFO":null,"time":"${Date.now()}"}`],
  ])('refuse a signed request %s', async (_what, unsigned) => {
    const text = signed(unsigned, backend().settings.secretKey);
    const reply = await (
      await fetch(`${backend().origin}/api/smscode?BODY=${encodeURIComponent(text)}`)
    ).json();
    expect(reply.errCode).toBe(2027);
  });

  it('answer a failing handler with HTTP 500 and an envelope', async () => {
    registerMessage(backend(), 'ORDER', '/myorders', () => {
      throw new Error('bug');
    });
    const original = console.error;
    // `registerMessage` logs the cause of a failed handler, which would clutter the test output.
    // The `finally` puts the real function back even when an expectation fails.
    console.error = () => {};
    try {
      const { status, reply } = await post('/myorders', '{}');
      expect([status, reply.errCode]).toEqual([500, 9500]);
      expect(JSON.stringify(reply)).not.toMatch(/bug|Error/);
    } finally {
      console.error = original;
    }
  });
});

describe('the socket endpoint', () => {
  const backend = testBackend();

  // Sends no cookie, so each call gets a session of its own, along with the token that ties a
  // socket to it.
  async function endpointOfNewSession() {
    const res = await fetch(`${backend().origin}/api/socket`, {
      method: 'POST',
      headers: API_HEADERS,
      body: '{}',
    });
    const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0];
    const { MESSAGE_BODY } = await res.json();
    return {
      endpoint: MESSAGE_BODY as { url: string; data: { token: string } },
      sessionId: cookie.split('=')[1],
    };
  }

  // Only the test's own keys: other modules may push auction changes to every socket.
  const OWN_KEYS = ['RE_DELIVERYSUCCESS', 'ONE', 'ALL'];
  const own = (text: string | undefined) => OWN_KEYS.some((key) => text?.includes(`"${key}"`));

  // The listeners are attached before the connection can open, so no early frame is missed.
  // `outcome` takes whichever of `open` and `error` comes first, and the `error` listener also
  // keeps a refused connection from throwing in the test process.
  function open(url: string) {
    const ws = new WebSocket(url);
    const frames: string[] = [];
    ws.on('message', (data) => {
      if (own(data.toString())) frames.push(data.toString());
    });
    const outcome = new Promise<string>((done) => {
      ws.once('open', () => done('open'));
      ws.once('error', () => done('refused'));
    });
    return { ws, frames, outcome };
  }

  it('ties a socket to its session by the token, and journals every frame both ways', async () => {
    const { endpoint, sessionId } = await endpointOfNewSession();
    expect(endpoint.url).toBe(`127.0.0.1:${backend().port}/ws`);
    const { ws, frames, outcome } = open(`ws://${endpoint.url}?token=${endpoint.data.token}&serverName=1`);
    expect(await outcome).toBe('open');
    ws.send('hello');
    // Waits for the incoming frame to be journalled before pushing; otherwise `out` could come
    // before `in` and the order checked below would vary.
    await vi.waitFor(() =>
      expect(
        backend()
          .journal.list()
          .some((e) => e.kind === 'socket' && e.event === 'in'),
      ).toBe(true),
    );
    expect(pushToSession(backend(), sessionId, 'RE_DELIVERYSUCCESS', 1)).toBe(1);
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    expect(JSON.parse(frames[0])).toMatchObject({
      socketMessageKey: 'RE_DELIVERYSUCCESS',
      socketMessageBoday: 1,
    });
    ws.close();
    await vi.waitFor(() =>
      expect(
        backend()
          .journal.list()
          .filter((e) => e.kind !== 'socket' || e.event !== 'out' || own(e.data))
          .map((e) => (e.kind === 'socket' ? e.event : e.kind)),
      ).toEqual(['http', 'upgrade', 'in', 'out', 'close']),
    );
    const socketEntries = backend()
      .journal.list()
      .filter((e) => e.kind === 'socket' && (e.event !== 'out' || own(e.data)));
    expect(socketEntries.map((e) => e.session)).toEqual([sessionId, sessionId, sessionId, sessionId]);
    // The journal stores `-` in place of the token and leaves the rest of the query as it was.
    expect(socketEntries[0]).toMatchObject({ path: '/ws?token=-&serverName=1' });
    expect(socketEntries[1]).toMatchObject({ data: 'hello' });
  });

  it.each([
    ['an unknown token', 'token=nope', false],
    ['no token', 'serverName=1', false],
    ['a valid token while sockets are refused', 'valid', true],
  ])('refuses %s', async (_what, query, refuseAll) => {
    const { endpoint } = await endpointOfNewSession();
    if (refuseAll) backend().sockets.refusing = true;
    // `valid` is only a marker: the real token exists once the endpoint has been fetched, so it
    // cannot stand in the table.
    const search = query === 'valid' ? `token=${endpoint.data.token}` : query;
    const { outcome } = open(`ws://${endpoint.url}?${search}`);
    expect(await outcome).toBe('refused');
    expect(
      backend()
        .journal.list()
        .filter((e) => e.kind === 'socket')
        .map((e) => (e as { event: string }).event),
    ).toEqual(['refused']);
  });

  it('pushes to one session only, and to every session on request', async () => {
    const first = await endpointOfNewSession();
    const second = await endpointOfNewSession();
    const a = open(`ws://${first.endpoint.url}?token=${first.endpoint.data.token}`);
    const b = open(`ws://${second.endpoint.url}?token=${second.endpoint.data.token}`);
    expect([await a.outcome, await b.outcome]).toEqual(['open', 'open']);
    const control = (name: string, body: unknown) => controlOk(backend(), name, body);
    expect(await control('socketPush', { session: first.sessionId, key: 'ONE', body: 1 })).toEqual({
      sent: 1,
    });
    // Without a `session` the push goes to every open socket, here both of them.
    expect(await control('socketPush', { key: 'ALL', body: 2 })).toEqual({ sent: 2 });
    await vi.waitFor(() => expect(b.frames).toHaveLength(1));
    await vi.waitFor(() => expect(a.frames).toHaveLength(2));
    expect(a.frames.map((f) => JSON.parse(f).socketMessageKey)).toEqual(['ONE', 'ALL']);
    expect(await control('socketClose', { session: second.sessionId })).toEqual({ closed: 1 });
    await vi.waitFor(() => expect(b.ws.readyState).toBe(WebSocket.CLOSED));
    expect(a.ws.readyState).toBe(WebSocket.OPEN);
    a.ws.close();
  });
});

describe('reply scripts', () => {
  it('run in order per path, whatever the letter case', () => {
    const scripts = new ReplyScripts();
    scripts.add('/myOrders', { errCode: 1 });
    scripts.add('/myorders', { errCode: 2 });
    // The two spellings share one queue, and each `take` removes the script it returns, so a third
    // finds nothing.
    expect([scripts.take('/MYORDERS')?.script.errCode, scripts.take('/myorders')?.script.errCode]).toEqual([
      1, 2,
    ]);
    expect(scripts.take('/myorders')).toBeUndefined();
  });

  it('hold until released, and abandon what is held on clear', async () => {
    const scripts = new ReplyScripts();
    scripts.add('/a', { hold: true });
    scripts.add('/b', { hold: true });
    const first = scripts.take('/a');
    const second = scripts.take('/b');
    if (!first || !second) throw new Error('no scripts');
    // The promises must not be awaited yet: they settle only at `release` or `clear`, so waiting
    // here would hang the test.
    const released = scripts.hold(first, 'POST');
    const abandoned = scripts.hold(second, 'GET');
    expect(scripts.heldList().map((h) => h.path)).toEqual(['/a', '/b']);
    expect(scripts.release({ path: '/A' })).toBe(1);
    scripts.clear();
    // True lets the held request go on to its answer; false makes `handleApiRequest` destroy the
    // response.
    expect([await released, await abandoned]).toEqual([true, false]);
    expect(scripts.heldList()).toEqual([]);
  });

  it.each([
    ['a negative delay', { delayMs: -1 }],
    ['a status out of range', { status: 99 }],
    ['text that is no text', { text: 5 as unknown as string }],
  ])('refuse %s', (_what, script) => {
    // The script is refused when it is added, so a mistake shows up in the test that wrote it and
    // not in a later request.
    expect(() => new ReplyScripts().add('/a', script)).toThrow();
  });
});
