/*
 * Drives HttpUtil through a client that holds each exchange open until the case settles it, so the
 * order of reply, failure and time-out is in the case's hands. The callbacks write into one shared
 * list, and comparing the whole list also shows which callbacks stayed silent. Settling an
 * exchange only queues promise work, so a case must let later turns run before it reads the list.
 * Cases about the timer install fake timers before they send.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient, HttpClientRequest } from '../platform/types';
import { getUrl, type HttpTimeoutError, HttpUtil } from './HttpUtil';

/** A client whose answers the test hands out when it likes. */
function manualClient() {
  const calls: Array<{
    url: string;
    request: HttpClientRequest;
    answer: (text: string, status?: number) => void;
    fail: (e: Error) => void;
  }> = [];
  const client: HttpClient = (url, request) =>
    new Promise((resolve, reject) => {
      // The promise executor runs at once, and HttpUtil calls the client before its first await,
      // so calls[0] exists as soon as get or post returns.
      calls.push({
        url,
        request,
        answer: (text, status = 200) =>
          resolve({ status, ok: status < 400, url, headers: new Headers(), text: async () => text }),
        fail: reject,
      });
    });
  return { client, calls };
}

function outcomes() {
  const seen: string[] = [];
  return {
    seen,
    onReply: (response: { data: unknown }) => seen.push(`reply ${JSON.stringify(response.data)}`),
    onFailure: (_failure: unknown, timedOut: boolean) => seen.push(`failure timedOut=${timedOut}`),
    // The entry holds two checks in one text: "timeout true 500" means a real Error object that
    // carries the 500 ms limit.
    onTimeout: (error: HttpTimeoutError) => seen.push(`timeout ${error instanceof Error} ${error.timeout}`),
  };
}

/**
 * A zero-delay timer fires only after the queued promise steps (client answer, text, parse,
 * callback) have run. It needs real timers; under fake ones it would wait for an advance of the
 * clock.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

// Runs after a failed case too, so fake timers cannot leak into a later case and leave its flush
// waiting.
afterEach(() => {
  vi.useRealTimers();
});

describe('the GET form', () => {
  it.each([
    ['the one member a = 1', { a: 1 }, 'http://h/x?BODY=%7B%22a%22%3A1%7D'],
    ['no data', undefined, 'http://h/x'],
    [
      'characters outside the unreserved set',
      { t: "a b&c=d/é-_.!~*'()" },
      `http://h/x?BODY=${encodeURIComponent('{"t":"a b&c=d/é-_.!~*\'()"}')}`,
    ],
  ])('with %s', (_what, data, url) => {
    // The JSON text is encoded as a whole: {"a":1} turns into %7B%22a%22%3A1%7D. Undefined data
    // leaves the URL as it was, without an empty "?BODY=".
    expect(getUrl('http://h/x', data)).toBe(url);
  });

  it('sends no headers and no body', async () => {
    const { client, calls } = manualClient();
    new HttpUtil(client).get('http://h/x', { a: 1 });
    // The data travels in the URL alone, and the method given as 'get' reaches the client in
    // capitals.
    expect(calls[0].request).toEqual({ method: 'GET' });
  });
});

describe('the POST form', () => {
  it('sends the three default headers in order and the JSON body', () => {
    const { client, calls } = manualClient();
    new HttpUtil(client).post('http://h/x', { MESSAGE_BODY: { a: 1 }, CLIENT_INFO: null });
    const { headers, body, method } = calls[0].request;
    expect(method).toBe('POST');
    // Compared as a list of entries because toEqual on two records ignores the order of their
    // keys.
    expect(Object.entries(headers ?? {})).toEqual([
      ['credentials', 'include'],
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ]);
    expect(body).toBe('{"MESSAGE_BODY":{"a":1},"CLIENT_INFO":null}');
  });

  it('sends given headers instead of the defaults', () => {
    const { client, calls } = manualClient();
    new HttpUtil(client).post('http://h/x', {}, undefined, undefined, {
      'Content-Type': 'multipart/form-data',
    });
    // The given record replaces the defaults as a whole, so Accept and credentials are gone too;
    // nothing is merged.
    expect(calls[0].request.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
  });
});

describe('outcomes', () => {
  it.each([
    ['a JSON body is a reply', (c: any) => c.answer('{"ok":1}'), ['reply {"ok":1}']],
    [
      'a status 500 with a JSON body is a reply',
      (c: any) => c.answer('{"errCode":5}', 500),
      ['reply {"errCode":5}'],
    ],
    ['two letters that are not JSON are a failure', (c: any) => c.answer('ok'), ['failure timedOut=false']],
    ['an empty body is a failure', (c: any) => c.answer(''), ['failure timedOut=false']],
    [
      'a client failure is a failure',
      (c: any) => c.fail(new TypeError('refused')),
      ['failure timedOut=false'],
    ],
  ])('%s', async (_what, finish, expected) => {
    const { client, calls } = manualClient();
    const o = outcomes();
    // The 1000 ms timer is armed in every row but cleared once the exchange settles, so no row
    // expects a time-out entry.
    new HttpUtil(client).post('http://h/x', {}, o.onReply, o.onFailure, undefined, o.onTimeout, 1000);
    finish(calls[0]);
    await flush();
    expect(o.seen).toEqual(expected);
  });

  it.each([
    [
      'a body after the time-out reaches no callback',
      (c: any) => c.answer('{"late":1}'),
      ['timeout true 500'],
    ],
    [
      'a failure after the time-out is reported with the mark',
      (c: any) => c.fail(new TypeError('reset')),
      ['timeout true 500', 'failure timedOut=true'],
    ],
  ])('%s', async (_what, finish, expected) => {
    // Must come before post, which arms the timer; a timer armed on the real clock would not
    // follow the advance below.
    vi.useFakeTimers();
    const { client, calls } = manualClient();
    const o = outcomes();
    new HttpUtil(client).post('http://h/x', {}, o.onReply, o.onFailure, undefined, o.onTimeout, 500);
    // Reaching exactly 500 ms fires the time-out at once, so its entry is in the list before the
    // exchange is settled.
    vi.advanceTimersByTime(500);
    finish(calls[0]);
    // Also lets the pending promise steps finish, which flush could not do while setTimeout is
    // faked.
    await vi.runAllTimersAsync();
    expect(o.seen).toEqual(expected);
  });

  it('arms no timer without a time-out callback', () => {
    vi.useFakeTimers();
    const { client } = manualClient();
    new HttpUtil(client).post('http://h/x', {}, undefined, undefined, undefined, undefined, 500);
    // The limit of 500 ms alone arms nothing; sendRequest looks at the callback, not at the
    // number.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops the timer once the body is read', async () => {
    vi.useFakeTimers();
    const { client, calls } = manualClient();
    const o = outcomes();
    new HttpUtil(client).post('http://h/x', {}, o.onReply, o.onFailure, undefined, o.onTimeout, 500);
    calls[0].answer('{"a":1}');
    // Moves no time but lets the reply be read and the timer be cleared. The next advance then
    // passes the 500 ms mark, where a live timer would have added an entry.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(o.seen).toEqual(['reply {"a":1}']);
  });

  it('does not turn a failing reply callback into a transport failure', async () => {
    const { client, calls } = manualClient();
    const o = outcomes();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    new HttpUtil(client).post(
      'http://h/x',
      {},
      () => {
        throw new Error('listener bug');
      },
      o.onFailure,
    );
    calls[0].answer('{}');
    await flush();
    // The thrown error ends in the log on the console; onFailure is meant for the exchange alone.
    expect(o.seen).toEqual([]);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('reports data without a JSON text as a failure, on a later turn', async () => {
    const { client, calls } = manualClient();
    const o = outcomes();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    new HttpUtil(client).post('http://h/x', cyclic, o.onReply, o.onFailure);
    // Still empty straight after post: the JSON error is caught inside the call, but its report is
    // queued, so a caller never gets a callback before post returns.
    expect(o.seen).toEqual([]);
    await flush();
    expect(o.seen).toEqual(['failure timedOut=false']);
    // The body is built before the client is called, so nothing was sent.
    expect(calls).toEqual([]);
  });
});
