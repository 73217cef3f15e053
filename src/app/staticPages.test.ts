/*
 * Checks the fixed pages by key and the trip of an address through a web page location. The second
 * half builds a location, splits its query with `parseQuery` and decodes the value, the path an
 * address takes to the screen.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../platform/routeMatcher';
import { decodeLocationValue, staticPage, staticPages, staticWebHost, webPageLocation } from './staticPages';

describe('static pages', () => {
  it('lie under /html/ of the configured host, else of the origin that served the app', () => {
    // The host's trailing slash is trimmed first, so the address does not get "//html/".
    expect(staticPage('2', staticWebHost('http://pages.example.test/'))).toEqual({
      address: 'http://pages.example.test/html/plavo_contact.html',
      title: '联系我们',
    });
    expect(staticWebHost('')).toBe(window.location.origin);
    expect(staticPages('http://h')['4'].address).toBe('http://h/html/quorin_noserver.html');
  });

  it.each([
    ['a key outside 0 to 4', '5'],
    ['an inherited member name', 'toString'],
    ['an empty key', ''],
  ])('%s names no page', (_what, key) => {
    // A bare lookup of "toString" would find the function inherited from `Object.prototype`; the
    // own-key check prevents that.
    expect(staticPage(key)).toBeUndefined();
  });
});

describe('web page locations', () => {
  it.each([
    ['an address with its own query and fragment', 'http://shop.example.test/a?x=1&y=2#top'],
    ['an address with spaces and Chinese text', 'https://shop.example.test/活动 页?q=抢购'],
    ['an address holding "%"', 'http://x.test/a%20b?p=100%'],
  ])('%s comes back whole as the one url value', (_what, address) => {
    const query = parseQuery(webPageLocation(address).slice('/web'.length));
    expect(Object.keys(query)).toEqual(['url']);
    // Encoding turns "%" into "%25", so "a%20b" travels as "a%2520b" and does not come back as "a
    // b".
    expect(decodeLocationValue(query.url)).toBe(address);
  });

  it('a value that is not valid encoding is taken as it stands', () => {
    // "%ZZ" is not hexadecimal, so `decodeURIComponent` throws and the input is returned.
    expect(decodeLocationValue('http://x.test/%E4%ZZ')).toBe('http://x.test/%E4%ZZ');
    expect(decodeLocationValue(undefined)).toBe('');
  });
});
