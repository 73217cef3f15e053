// The test handle's setting: a deployment build must not get the handle by a
// value that merely looks like "off".
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './buildSettings';

describe('QUORIN_TEST_HANDLE', () => {
  it.each([
    ['unset', undefined, true],
    ['1', '1', true],
    ['0', '0', false],
  ])('%s: the handle is in the build or not', (_what, value, handle) => {
    expect(readBuildSettings({ QUORIN_TEST_HANDLE: value }, 'production').testHandle).toBe(handle);
  });

  it.each(['false', 'no', '', 'off'])('refuses "%s" rather than read it as on', (value) => {
    expect(() => readBuildSettings({ QUORIN_TEST_HANDLE: value }, 'production')).toThrow(
      /QUORIN_TEST_HANDLE/,
    );
  });
});
