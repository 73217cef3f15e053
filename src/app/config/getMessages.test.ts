// The stand-in refuses a GET at any other path than those the catalogue sends
// by GET: the two lists must agree, or a message of the app would be refused.
import { expect, it } from 'vitest';
import { GET_PATHS } from '../../../dev-backend/requestGuard';
import { httpMessages } from './networkConfig';

it('the stand-in takes a GET at exactly the paths that the app sends by GET', () => {
  const sentByGet = Object.values(httpMessages)
    .filter((entry) => entry.method === 'get')
    .map((entry) => entry.url.toLowerCase());
  expect([...GET_PATHS].sort()).toEqual([...new Set(sentByGet)].sort());
});
