/*
 * Checks in two tables how an event becomes a message and how a message becomes a move, then runs
 * a third table on reminders for an auction that may already be on top. The functions under test
 * get plain values and return plain values, so no router or native side is needed. The second
 * table varies the message and the signed-in state under one fixed top location; the third does
 * the reverse and varies the top location.
 */
import { describe, expect, it } from 'vitest';
import { type PushMessage, type PushMove, pushMove, readPushMessage } from './pushMessage';

describe('reading the message of an event', () => {
  // The first row gives the outer event `type: 9` and the nested text `type: 1`: the expected
  // record holds only the parsed fields, so the text replaces the event and is not merged with it.
  // The `[1,2]` row parses without error and is dropped afterwards, because an array does not
  // count as a record.
  it.each<[string, unknown, PushMessage | undefined]>([
    [
      'a localMessage text is parsed',
      { localMessage: '{"type":1,"action":1,"value":"42"}', type: 9 },
      { type: 1, action: 1, value: '42' },
    ],
    [
      'an extra text is parsed',
      { extra: '{"type":"2","value":"http://a.test/"}' },
      { type: '2', value: 'http://a.test/' },
    ],
    [
      'localMessage wins over extra',
      { localMessage: '{"type":3}', extra: '{"type":1,"action":2}' },
      { type: 3 },
    ],
    ['else the event itself', { type: 1, action: 4 }, { type: 1, action: 4 }],
    ['a record without type is no message', { action: 2 }, undefined],
    ['a localMessage that is not JSON is no message', { localMessage: '{"type":1,' }, undefined],
    ['an extra that is JSON but no record is no message', { extra: '[1,2]' }, undefined],
    ['a text event is no message', '{"type":1,"action":2}', undefined],
    ['nothing is no message', null, undefined],
  ])('%s', (_what, event, expected) => {
    expect(readPushMessage(event)).toEqual(expected);
  });
});

describe('the move a message asks for', () => {
  // `/quorin` is not the detail path, so the "already open" check cannot turn the code 1 rows
  // below into `none`.
  const out = { topLocation: '/quorin', signedIn: false };
  const signedIn = { topLocation: '/quorin', signedIn: true };
  const open = (location: string): PushMove => ({ kind: 'open', location });
  // Matches on `kind` alone, because the `reason` differs between rows: an ignored type and an
  // unknown code both end in `none`.
  const none = expect.objectContaining({ kind: 'none' });

  // Type is decided before action: `{ type: 3, action: 2 }` gives `none`, although action 2 under
  // another type selects tab 1. The tab rows run signed out and still switch, while codes 5 and 11
  // turn into `/login` until someone is signed in.
  it.each<[string, PushMessage, typeof out, unknown]>([
    ['type 3 is ignored', { type: 3, action: 2 }, out, none],
    ['type "3" as text is ignored too', { type: '3', action: 2 }, out, none],
    [
      'type 2 opens the address as a web page, encoded',
      { type: 2, value: 'http://a.test/p?x=1&y=2' },
      out,
      open('/web?url=http%3A%2F%2Fa.test%2Fp%3Fx%3D1%26y%3D2'),
    ],
    ['type 2 without value opens an empty address', { type: 2 }, out, open('/web?url=')],
    ['code 1 opens the auction detail', { type: 1, action: 1, value: 42 }, out, open('/detail?pid=42')],
    ['code 1 encodes the id', { type: 1, action: '1', value: 'a&b=c' }, out, open('/detail?pid=a%26b%3Dc')],
    ['codes count as numbers or decimal texts', { type: '1', action: '2' }, out, { kind: 'tab', index: 1 }],
    ['code 3 selects the history tab', { type: 1, action: 3 }, out, { kind: 'tab', index: 2 }],
    ['code 4 selects the mine tab', { type: 1, action: 4 }, out, { kind: 'tab', index: 3 }],
    ['any type but 2 and 3 jumps by action', { type: 'promo', action: 2 }, out, { kind: 'tab', index: 1 }],
    ['code 5 signed out opens the log-in screen', { type: 1, action: 5 }, out, open('/login')],
    ['code 11 signed out opens the log-in screen', { type: 1, action: '11' }, out, open('/login')],
    ['code 5 signed in opens my rush-buys', { type: 1, action: 5 }, signedIn, open('/mysale')],
    ['code 6 signed in opens my reminders', { type: 1, action: 6 }, signedIn, open('/myRemind')],
    ['code 7 signed in opens my orders', { type: 1, action: 7 }, signedIn, open('/myorder')],
    ['code 8 signed in opens the wallet', { type: 1, action: 8 }, signedIn, open('/mywallet')],
    ['code 9 signed in opens recharge', { type: 1, action: 9 }, signedIn, open('/recharge')],
    ['code 10 signed in opens withdrawal', { type: 1, action: 10 }, signedIn, open('/withdraw')],
    ['code 11 signed in opens the invitation', { type: 1, action: 11 }, signedIn, open('/share')],
    ['code 12 does nothing', { type: 1, action: 12 }, signedIn, none],
    ['a code that is no integer does nothing', { type: 1, action: 2.5 }, signedIn, none],
    ['a message without action does nothing', { type: 1 }, signedIn, none],
  ])('%s', (_what, message, situation, expected) => {
    expect(pushMove(message, situation)).toEqual(expected);
  });

  // The path and the decoded `pid` alone decide, so an added `adviceId` or a capital letter in the
  // path still counts as the same auction, while `/orderdetail` with the same `pid` does not.
  it.each([
    ['the same auction on top', '/detail?pid=42', 'none'],
    ['the same auction opened from a list, with adviceId', '/detail?pid=42&adviceId=86001', 'none'],
    ['the same auction in other letter case', '/Detail?pid=42', 'none'],
    ['an id that was encoded when opened', '/detail?pid=a%26b', 'none'],
    ['another auction on top', '/detail?pid=43', 'open'],
    ['a detail without pid', '/detail', 'open'],
    ['another screen with that pid', '/orderdetail?pid=42', 'open'],
  ])('a reminder for auction 42 with %s: %s', (_what, topLocation, kind) => {
    // The message carries the raw id and the location the encoded one: `a%26b` decodes to `a&b`
    // and matches. With `42` in that row the ids would differ and the move would be `open`.
    const value = topLocation.includes('a%26b') ? 'a&b' : '42';
    expect(pushMove({ type: 1, action: 1, value }, { topLocation, signedIn: false }).kind).toBe(kind);
  });
});
