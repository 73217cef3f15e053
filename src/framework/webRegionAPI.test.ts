/*
 * Feeds `webRegionAPI` canned answers through a fake HTTP client, so no request leaves the test,
 * and checks the tree it returns or the error it rejects with. The address tests need a
 * browser-like `window`, since their expected values are built from its origin.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient, HttpClientRequest } from '../platform/types';
import { RegionDataError } from './regionData';
import { REGION_FIXTURE } from './regionFixtures';
import { regionDataAddress, webRegionAPI } from './webRegionAPI';

/**
 * A client that gives the same answer to every request and, when handed `seen`, records each
 * address and request there. `ok` follows from the status, as `webRegionAPI` decides by `ok` and
 * uses the status only in its message.
 */
function answering(status: number, body: string, seen: Array<[string, HttpClientRequest]> = []): HttpClient {
  return async (url, request) => {
    seen.push([url, request]);
    return {
      status,
      ok: status >= 200 && status < 300,
      url,
      headers: { get: () => 'application/json' },
      text: async () => body,
    };
  };
}

const ADDRESS = 'http://127.0.0.1:9000/data/regions.json';

describe('webRegionAPI', () => {
  it('fetches the tree with GET from the address and returns it checked', async () => {
    const seen: Array<[string, HttpClientRequest]> = [];
    const tree = await webRegionAPI(ADDRESS, answering(200, JSON.stringify(REGION_FIXTURE), seen));
    expect(tree).toEqual(REGION_FIXTURE);
    // The outer list is compared whole, so a second request would fail the test; the inner match
    // leaves the headers open.
    expect(seen).toEqual([[ADDRESS, expect.objectContaining({ method: 'GET' })]]);
  });

  it.each([
    ['a status other than 2xx', 404, JSON.stringify(REGION_FIXTURE), 'HTTP status 404'],
    ['a body that is not JSON', 200, '<html>not found</html>', 'the body is not JSON'],
    ['JSON of another shape', 200, JSON.stringify({ provinces: [] }), 'the tree is not a non-empty list'],
    [
      'a tree with a city without areas',
      200,
      JSON.stringify([{ name: '北京', city: [{ name: '北京' }] }]),
      'has no areas',
    ],
  ])('rejects %s', async (_what, status, body, message) => {
    // Turns the rejection into a value so that its class and message can both be checked; a call
    // that resolved would yield a tree and fail the class check.
    const failure = await webRegionAPI(ADDRESS, answering(status, body)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RegionDataError);
    // A partial match, because the messages also carry the address.
    expect((failure as Error).message).toContain(message);
  });

  it('passes a transport failure on as a rejection', async () => {
    const failing: HttpClient = async () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(webRegionAPI(ADDRESS, failing)).rejects.toThrow('Failed to fetch');
  });
});

describe('regionDataAddress', () => {
  it.each([
    [
      'a path is taken on the serving origin',
      '/data/regions.json',
      `${window.location.origin}/data/regions.json`,
    ],
    [
      'an absolute address is kept',
      'https://cdn.example.cn/regions.json',
      'https://cdn.example.cn/regions.json',
    ],
  ])('%s', (_what, setting, address) => {
    expect(regionDataAddress(setting)).toBe(address);
  });

  it('defaults to the stand-in’s copy of the bundled tree', () => {
    // With no argument the path comes from the build setting `regionDataUrl`, so this expectation
    // changes with that setting's default.
    expect(regionDataAddress()).toBe(`${window.location.origin}/data/regions.json`);
  });
});
