/*
 * Checks how two settings are read from their environment texts: which texts give a value, and
 * which make the reader throw an error that names the variable. Each case passes its own small
 * environment object, so the variables of the process play no part.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SHOPPER_PACE, readBackendSettings } from './settings';

describe('QUORIN_SHOPPER_PACE', () => {
  // Blank needs its own case because Number(' ') is 0, which would mean a still shop instead of
  // the default.
  it.each([
    ['unset', undefined, DEFAULT_SHOPPER_PACE],
    ['blank', ' ', DEFAULT_SHOPPER_PACE],
    ['0, a still shop', '0', 0],
    ['a fraction', '0.5', 0.5],
    ['a fast pace', '120', 120],
  ])('%s is read as its pace', (_what, text, pace) => {
    expect(readBackendSettings({ QUORIN_SHOPPER_PACE: text }).shopperPace).toBe(pace);
  });

  it.each(['-1', 'fast', 'Infinity'])('"%s" is refused, naming the setting', (text) => {
    expect(() => readBackendSettings({ QUORIN_SHOPPER_PACE: text })).toThrow(/QUORIN_SHOPPER_PACE/);
  });
});

describe('BACKEND_APP_ORIGINS', () => {
  // In the last case the closing slash has to go, since the request guard compares origins as
  // exact texts.
  it.each([
    ['unset', undefined, []],
    ['blank', ' ', []],
    ['one origin', 'https://shop.example.com', ['https://shop.example.com']],
    [
      'two, with blanks and a closing slash',
      ' https://a.example.com/ , http://10.0.0.2:8080',
      ['https://a.example.com', 'http://10.0.0.2:8080'],
    ],
  ])('%s is read as its origins', (_what, text, origins) => {
    expect(readBackendSettings({ BACKEND_APP_ORIGINS: text }).appOrigins).toEqual(origins);
  });

  // The first and last do not parse as URLs; the second parses, but its origin lacks the "/app"
  // that was given.
  it.each(['shop.example.com', 'https://shop.example.com/app', 'null'])(
    '"%s" is refused, naming the setting',
    (text) => {
      expect(() => readBackendSettings({ BACKEND_APP_ORIGINS: text })).toThrow(/BACKEND_APP_ORIGINS/);
    },
  );
});
