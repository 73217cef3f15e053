import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { fillRequestUrl, resolveTimeout, signBody, socketQuery, socketUrl } from './NetworkHandler';

describe('the time-out of a send', () => {
  it.each([
    ['the call’s own wins', [5000, 10000, 30000], { ms: 5000, reportable: true }],
    ['the entry’s when the call gives none', [0, 10000, 30000], { ms: 10000, reportable: true }],
    ['the entry’s when the call gives a negative one', [-1, 10000, 30000], { ms: 10000, reportable: true }],
    ['the build default, silent', [0, undefined, 30000], { ms: 30000, reportable: false }],
    [
      '3000 ms when the build gives none, silent',
      [undefined, undefined, undefined],
      { ms: 3000, reportable: false },
    ],
  ] as const)('%s', (_what, [perCall, entry, build], expected) => {
    expect(resolveTimeout(perCall, entry, build)).toEqual(expected);
  });
});

describe('request addresses', () => {
  it.each([
    ['a plain path', 'http://h/api/list', undefined, 'http://h/api/list'],
    ['the subsystem and the server id', 'http://h/{0}/s{1}/x', 'auc', 'http://h/auc/s1/x'],
    ['every placeholder', 'http://h/{1}/{1}', undefined, 'http://h/1/1'],
  ])('fill %s', (_what, url, subsystem, expected) => {
    expect(fillRequestUrl(url, subsystem, 1)).toBe(expected);
  });
});

describe('socket addresses', () => {
  it.each([
    [
      'members in order, a space encoded, reserved characters kept',
      { url: 'host:8080/path', data: { k: 'a b', serverName: 1, moduleId: 1 } },
      'ws://host:8080/path?k=a%20b&serverName=1&moduleId=1',
    ],
    ['no data, no query', { url: 'host/ws' }, 'ws://host/ws'],
    ['the server id in the address only', { url: 'host/s{0}', data: { v: '{0}' } }, 'ws://host/s1?v=%7B0%7D'],
    [
      'Chinese in UTF-8, reserved kept',
      { url: 'h/ws', data: { q: '抢/?&=:' } },
      'ws://h/ws?q=%E6%8A%A2/?&=:',
    ],
  ])('%s', (_what, endpoint, expected) => {
    expect(socketUrl('ws', endpoint, 1)).toBe(expected);
  });

  it('uses the configured scheme', () => {
    expect(socketUrl('wss', { url: 'h/ws', data: { t: 1 } }, 1)).toBe('wss://h/ws?t=1');
    expect(socketQuery({})).toBe('');
  });
});

describe('signing', () => {
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');

  it.each([
    [
      'the envelope ends with time, then sign over that text and the key',
      { MESSAGE_BODY: { mobile: '13800000000' }, CLIENT_INFO: null },
      '{"MESSAGE_BODY":{"mobile":"13800000000"},"CLIENT_INFO":null,"time":1000}',
    ],
    [
      'a former signature is not part of the signed text',
      { MESSAGE_BODY: 1, sign: 'stale', CLIENT_INFO: null },
      '{"MESSAGE_BODY":1,"CLIENT_INFO":null,"time":1000}',
    ],
  ])('%s', (_what, body, signedText) => {
    const signed = signBody({ ...body }, 1000, 'key-of-eighteen-ch');
    expect(signed.time).toBe(1000);
    expect(signed.sign).toBe(md5(`${signedText}key-of-eighteen-ch`));
    expect(Object.keys(signed).slice(-2)).toEqual(['time', 'sign']);
  });
});
