// The test handle's setting: a deployment build must not get the handle by a
// value that merely looks like "off".
import { describe, expect, it } from 'vitest';
import { DEV_HTTP_PASSWORD, deploymentWarning, readBuildSettings } from './buildSettings';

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

describe("the deployment build's warning of development secrets", () => {
  // deploymentWarning returns early while the handle is on, so the rows that spread this get as
  // far as the secrets check.
  const deployment = { QUORIN_TEST_HANDLE: '0' };
  // Any value that differs from the development one counts as the deployment's own:
  // developmentSecrets compares for equality and looks at neither length nor form.
  const own = {
    QUORIN_SECRET_KEY: 'deployment-key-018',
    QUORIN_SOCKET_PASSWORD: 'deployment-socket',
    QUORIN_HTTP_PASSWORD: 'deployment-http',
  };
  // The names come in the order of DEVELOPMENT_SECRETS, and their count picks "them" or "it". In
  // the last row all three secrets are unset, yet no warning results: an unset QUORIN_TEST_HANDLE
  // means the handle is on.
  it.each([
    [
      'none set',
      deployment,
      "warning: this deployment build holds the development QUORIN_SECRET_KEY, QUORIN_SOCKET_PASSWORD, QUORIN_HTTP_PASSWORD: set them to the deployment's own",
    ],
    [
      'one left at the development value',
      { ...deployment, ...own, QUORIN_HTTP_PASSWORD: DEV_HTTP_PASSWORD },
      "warning: this deployment build holds the development QUORIN_HTTP_PASSWORD: set it to the deployment's own",
    ],
    ['all set', { ...deployment, ...own }, undefined],
    ['a build with the test handle, not for deployment', {}, undefined],
  ])('%s', (_what, env, warning) => {
    expect(deploymentWarning(env)).toBe(warning);
  });
});
