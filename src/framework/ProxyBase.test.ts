/*
 * Pins down the pure helpers behind a proxy's actions: how a binding's arguments are read, how an
 * argument function's result is unpacked and how a reply becomes an error code. Table rows give a
 * title, an input and the expected result, and each runs as its own case. No proxy or network
 * handler is built, so the cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { MALFORMED_REPLY_CODE, readActionArguments, replyErrorCode, requestArguments } from './ProxyBase';

/**
 * Compared by reference and not called, so the empty body is enough.
 */
const own = () => {};
const argumentFunction = () => [{}, false, 1000];

describe('the forms of registAction', () => {
  // A lone key must not double as its own notification: with one argument, `last` stays undefined.
  it.each([
    ['a function', [own], { kind: 'function', fn: own }],
    ['a message key', ['ORDER'], { kind: 'message', key: 'ORDER' }],
    [
      'a key and a notification',
      ['ORDER', 'resp_order'],
      { kind: 'message', key: 'ORDER', notification: 'resp_order' },
    ],
    [
      'a key, an argument function and a notification',
      ['ORDER', argumentFunction, 'resp_order'],
      { kind: 'message', key: 'ORDER', argumentFunction, notification: 'resp_order' },
    ],
    [
      'a key and an argument function',
      ['ORDER', argumentFunction],
      { kind: 'message', key: 'ORDER', argumentFunction },
    ],
    ['a function and a notification, which is not used', [own, 'resp_order'], { kind: 'function', fn: own }],
  ])('%s', (_what, args, binding) => {
    // `toEqual` ignores undefined members, so these defaults also fit function bindings, which
    // lack both; the spread comes last so that a row's own values win.
    expect(readActionArguments(args)).toEqual({
      argumentFunction: undefined,
      notification: undefined,
      ...binding,
    });
  });

  it('refuses a binding that names neither a key nor a function', () => {
    expect(() => readActionArguments([42])).toThrow(TypeError);
  });
});

describe("an argument function's result", () => {
  // Left-out places become false and 0; a time-out of 0 lets `resolveTimeout` fall back to the
  // message entry's own.
  it.each([
    ['a list is data, urgency and time-out', [{ a: 1 }, true, 5000], [{ a: 1 }, true, 5000]],
    ['a list of the data alone', [{ a: 1 }], [{ a: 1 }, false, 0]],
    ['a record is the data', { a: 1 }, [{ a: 1 }, false, 0]],
    ['a text is the data', 'x', ['x', false, 0]],
    ['nothing is no data', undefined, [undefined, false, 0]],
  ])('%s', (_what, result, expected) => {
    expect(requestArguments(result)).toEqual(expected);
  });
});

describe('the error code of a reply notification', () => {
  // Lists are objects too, so `[{ errCode: 0 }]` would pass as a success without the separate list
  // check.
  it.each([
    ['errCode 0', { errCode: 0 }, 0],
    ['no errCode', { MESSAGE_BODY: 1 }, 0],
    ['a null errCode', { errCode: null }, 0],
    ['errCode 12008', { errCode: 12008 }, 12008],
    ['a text code, as it stands', { errCode: '12011' }, '12011'],
    ['an error value', new Error('failed'), 0],
    ['a null reply', null, MALFORMED_REPLY_CODE],
    ['a list reply', [], MALFORMED_REPLY_CODE],
    ['a list reply with an envelope in it', [{ errCode: 0 }], MALFORMED_REPLY_CODE],
    ['a number reply', 0, MALFORMED_REPLY_CODE],
    ['a text reply', 'text', MALFORMED_REPLY_CODE],
    ['a boolean reply', true, MALFORMED_REPLY_CODE],
    ['an errCode that is a list', { errCode: [] }, MALFORMED_REPLY_CODE],
    ['an errCode that is a record', { errCode: {} }, MALFORMED_REPLY_CODE],
    ['an errCode that is true', { errCode: true }, MALFORMED_REPLY_CODE],
  ])('%s gives %s', (_what, raw, code) => {
    // `toBe` does not convert types: '12011' has to come back as text, not as the number.
    expect(replyErrorCode(raw)).toBe(code);
  });
});
