import { describe, expect, it } from 'vitest';
import { channelOf, decideUpgrade, downloadVersion, ignoredVersionText, isVersionText } from './upgradeRules';

const CURRENT = '3.00.14';
const info = { version: '3.00.15', prompt: 1, content: '修复问题' };

describe('upgrade decision', () => {
  it.each([
    ['forced full package', { type: 1, prompt: 2, maxVersion: '3.00.15', info }, '00.00.00', 'forcedFull'],
    [
      'forced full package, ignored version notwithstanding',
      { type: 1, prompt: 2, maxVersion: '3.00.15', info },
      '3.00.15',
      'forcedFull',
    ],
    [
      'optional full package',
      { type: 1, prompt: 1, maxVersion: '3.00.15', info },
      '00.00.00',
      'optionalFull',
    ],
    [
      'optional full package, newer than the ignored one',
      { type: 1, prompt: 1, maxVersion: '3.00.16', info },
      '3.00.15',
      'optionalFull',
    ],
    [
      'optional full package the user ignored',
      { type: 1, prompt: 1, maxVersion: '3.00.15', info },
      '3.00.15',
      'none',
    ],
    [
      'optional full package, "null" stored',
      { type: 1, prompt: 1, maxVersion: '3.00.15', info },
      'null',
      'optionalFull',
    ],
    [
      'hot update, ignored version notwithstanding',
      { type: 2, prompt: 1, maxVersion: '3.00.15', info },
      '3.00.15',
      'hot',
    ],
    ['hot update without info', { type: 2, prompt: 3, maxVersion: '3.01.00' }, '00.00.00', 'hot'],
    ['the running version', { type: 1, prompt: 2, maxVersion: CURRENT, info }, '00.00.00', 'none'],
    ['the running version, hot', { type: 2, prompt: 3, maxVersion: CURRENT, info }, '00.00.00', 'none'],
    ['an older version', { type: 1, prompt: 2, maxVersion: '2.99.99', info }, '00.00.00', 'none'],
    ['type as text', { type: '1', prompt: 2, maxVersion: '3.00.15', info }, '00.00.00', 'none'],
    ['prompt as text', { type: 1, prompt: '2', maxVersion: '3.00.15', info }, '00.00.00', 'none'],
    ['an unknown type', { type: 3, prompt: 2, maxVersion: '3.00.15', info }, '00.00.00', 'none'],
    [
      'an unknown full-package prompt',
      { type: 1, prompt: 3, maxVersion: '3.00.15', info },
      '00.00.00',
      'none',
    ],
    [
      'the stand-in\'s "nothing newer"',
      { type: 0, prompt: 0, maxVersion: CURRENT, info },
      '00.00.00',
      'none',
    ],
    ['no reply body', null, '00.00.00', 'none'],
  ])('%s', (_what, reply, ignored, kind) => {
    expect(decideUpgrade(reply, CURRENT, ignored).kind).toBe(kind);
  });

  it.each([
    ['a longer text that sorts higher', '9.99.99-beta'],
    ['a text that sorts higher than any version', 'z'],
    ['a path', '../../x'],
    ['a number', 4],
    ['two-digit major', '10.00.00'],
  ])('a maxVersion that is not of the version form offers nothing: %s', (_what, maxVersion) => {
    for (const type of [1, 2]) {
      expect(decideUpgrade({ type, prompt: 2, maxVersion, info }, CURRENT, '00.00.00').kind).toBe('none');
    }
  });

  it.each([
    ['a path', '3.00.15/../../evil'],
    ['a short form', '3.0.15'],
    ['a number', 3.0015],
    ['nothing', undefined],
  ])('an upgrade is offered whatever its info names as version: %s', (_what, version) => {
    const odd = { ...info, version } as typeof info;
    for (const [type, prompt, kind] of [
      [1, 2, 'forcedFull'],
      [1, 1, 'optionalFull'],
      [2, 2, 'hot'],
    ] as const) {
      expect(decideUpgrade({ type, prompt, maxVersion: '3.00.15', info: odd }, CURRENT, '')).toMatchObject({
        kind,
        maxVersion: '3.00.15',
        info: odd,
      });
    }
  });
});

describe('the version a full upgrade downloads', () => {
  it.each([
    ['the offered version', { version: '3.00.16' }, '3.00.15', '3.00.16'],
    [
      'the newest version when the offered one is malformed',
      { version: '3.00.15/../x' },
      '3.00.15',
      '3.00.15',
    ],
    ['the newest version when the info names none', {}, '3.00.15', '3.00.15'],
    ['none when neither has the version form', { version: 'x' }, 'y', undefined],
    ['none without an info or a newest version', null, undefined, undefined],
  ])('%s', (_what, offered, maxVersion, expected) => {
    expect(downloadVersion(offered, maxVersion)).toBe(expected);
  });
});

describe('version texts', () => {
  it.each([
    ['3.00.14', true],
    ['0.00.00', true],
    ['00.00.00', false],
    ['3.0.14', false],
    [' 3.00.14', false],
    ['3.00.14\n', false],
  ])('%j has the version form: %s', (text, expected) => {
    expect(isVersionText(text)).toBe(expected);
  });

  it.each([
    ['official_3.00.14', 'official'],
    ['huawei_a_b', 'huawei'],
    ['nochannel', 'nochannel'],
    ['', ''],
  ])('the channel of %j is %j', (name, channel) => {
    expect(channelOf(name)).toBe(channel);
  });

  it.each([
    ['a proper version', { version: '3.00.15' }, '3.00.15'],
    ['no version', {}, 'null'],
    ['no info', undefined, 'null'],
    ['a malformed version', { version: 'x' }, 'null'],
  ])('"不再提示" with %s stores %j', (_what, given, stored) => {
    expect(ignoredVersionText(given)).toBe(stored);
  });
});
