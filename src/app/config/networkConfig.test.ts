import { afterEach, describe, expect, it } from 'vitest';
import { httpBaseUrl, httpMessages, NetworkConfig } from './networkConfig';

const keysWhere = (test: (entry: (typeof httpMessages)[string]) => boolean) =>
  Object.entries(httpMessages)
    .filter(([, entry]) => test(entry))
    .map(([key]) => key);

const SIGNED = [
  'SENDYZM',
  'BINDVERIFICATION',
  'SENDVERIFYCODE',
  'FINDPASSWORDVERIFICATIONCODE',
  'SENDVERIFICATIONCODE',
];

describe('the message catalogue', () => {
  it('holds the 60 messages, each a JSON exchange on a path', () => {
    expect(Object.keys(httpMessages)).toHaveLength(60);
    for (const entry of Object.values(httpMessages)) {
      expect(entry.url).toMatch(/^\/[A-Za-z_]+$/);
      expect(entry.responseType).toBe('json');
      expect(['post', 'get']).toContain(entry.method);
    }
  });

  it.each([
    ['the GET messages are exactly the signed ones', keysWhere((e) => e.method === 'get'), SIGNED],
    ['the signed messages', keysWhere((e) => e.needEncryption === true), SIGNED],
    [
      'the messages that wait for the socket',
      keysWhere((e) => e.needSocket),
      ['DO_WITHDRAW', 'AUCDETAIL', 'AUCTION'],
    ],
    [
      'the messages that report transport failures',
      keysWhere((e) => e.handleError === true),
      [
        'BUILDSOCKET',
        'SENDYZM',
        'BINDVERIFICATION',
        'RECHARGE',
        'DO_WITHDRAW',
        'AUCTION',
        'FINDPASSWORDVERIFICATIONCODE',
        'SENDVERIFICATIONCODE',
      ],
    ],
    ['the messages with their own time-out', keysWhere((e) => e.timeoutValue !== undefined), ['BUILDSOCKET']],
    [
      'the keys on "/smscode"',
      keysWhere((e) => e.url === '/smscode'),
      ['SENDYZM', 'BINDVERIFICATION', 'FINDPASSWORDVERIFICATIONCODE'],
    ],
    [
      'the keys on "/sendverificationcode"',
      keysWhere((e) => e.url === '/sendverificationcode'),
      ['SENDVERIFYCODE', 'SENDVERIFICATIONCODE'],
    ],
  ])('%s', (_what, keys, expected) => {
    expect(keys).toEqual(expected);
  });

  it.each([
    [
      'BUILDSOCKET',
      { url: '/socket', method: 'post', needSocket: false, handleError: true, timeoutValue: 10000 },
    ],
    ['AUCTION', { url: '/auction', method: 'post', needSocket: true, handleError: true }],
    ['SENDVERIFYCODE', { url: '/sendverificationcode', method: 'get', needEncryption: true }],
    ['WITHDRAWDEATIL', { url: '/getCash', method: 'post' }],
    ['SAVELODINPWD', { url: '/loginPwd', method: 'post' }],
  ])('gives %s its path and flags', (key, expected) => {
    expect(httpMessages[key]).toMatchObject(expected);
  });

  it.each(['LOG_OUT', 'UPLOAD', 'INIT_WEB_SOCKET', 'CREATE_TASK', 'APP_INIT', 'REALNAME'])(
    'lacks %s, which the network handler therefore drops',
    (key) => {
      expect(Object.hasOwn(httpMessages, key)).toBe(false);
    },
  );

  it('takes the passwords and the schemes from the build settings', () => {
    expect(NetworkConfig.socketPassWord).toBe(BUILD_SETTINGS.socketPassword);
    expect(NetworkConfig.httpPassword).toBe(BUILD_SETTINGS.httpPassword);
    expect(NetworkConfig.socketScheme).toBe(BUILD_SETTINGS.socketScheme);
  });
});

describe('the base address', () => {
  const saved = { host: __HOST__, port: __PORT__, url: __URL__ };
  afterEach(() => {
    Object.assign(globalThis, { __HOST__: saved.host, __PORT__: saved.port, __URL__: saved.url });
  });

  it.each([
    ['no port, no colon', ['api.example.test', '', ''], 'http://api.example.test'],
    [
      'port 80 after a colon, then the prefix',
      ['api.example.test', '80', '/salesroom'],
      'http://api.example.test:80/salesroom',
    ],
  ])('%s', (_what, [host, port, url], expected) => {
    Object.assign(globalThis, { __HOST__: host, __PORT__: port, __URL__: url });
    expect(httpBaseUrl()).toBe(expected);
  });

  it('is computed at each call, so a rewritten host takes effect at once', () => {
    Object.assign(globalThis, { __HOST__: 'one.test', __PORT__: '', __URL__: '' });
    const first = NetworkConfig.httpBaseUrl();
    globalThis.__HOST__ = 'two.test';
    expect([first, NetworkConfig.httpBaseUrl()]).toEqual(['http://one.test', 'http://two.test']);
  });
});
