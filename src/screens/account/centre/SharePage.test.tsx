/*
 * Mounts the invitation screen in the user-centre kit and checks what leaves it. The QR picture is
 * read back out of its data address and compared module by module with the code of the product
 * site. Share taps are read from the phone's journal, while proxy calls, statistics and pops come
 * from the kit's ordered log.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nativePhone } from '../../../platform/native';
import { setPlatformOS } from '../../../platform/os';
import { qrModulesOf, qrModulesOfSvg } from './qrTestKit';
import { SharePage } from './SharePage';
import { productSite, shareSite } from './shareRules';
import { setUpUserCentre, tearDownUserCentre, type UserCentreKit } from './userCentreTestKit';

let kit: UserCentreKit;

// Set-up also clears the phone's journal, so `shares()` sees just the calls of the running test.
beforeEach(() => {
  kit = setUpUserCentre();
  kit.signIn({ id: 1, nickname: '抢购达人' });
});
afterEach(tearDownUserCentre);

/** The WeChat shares asked of the phone, as [module, method, ...arguments]. */
const shares = () =>
  nativePhone.journal
    .list('call')
    .flatMap((entry) =>
      entry.kind === 'call' && ['wxShare', 'WXShare'].includes(entry.method)
        ? [[entry.module, entry.method, ...entry.args]]
        : [],
    );

describe('the invitation screen', () => {
  it('shows a QR code of the product site and sends nothing to the backend', () => {
    kit.mount(<SharePage />);
    const uri = screen.getByTestId('share-qrcode').querySelector('img')?.getAttribute('src') ?? '';
    // The data address is a header, a comma and the percent-encoded SVG, so the text after the
    // first comma decodes to the picture.
    const svg = decodeURIComponent(uri.slice(uri.indexOf(',') + 1));
    expect(qrModulesOfSvg(svg)).toEqual(qrModulesOf(productSite()));
    expect(kit.steps('call', 'stat')).toEqual([]);
  });

  it.each([
    [
      'android',
      [
        ['WXAndroid', 'wxShare', 1, '微信分享标题', '微信分享内容', shareSite(), '[callback]'],
        ['WXAndroid', 'wxShare', 2, '微信分享标题', '微信分享内容', shareSite(), '[callback]'],
      ],
    ],
    [
      'ios',
      [
        ['NativeModule', 'WXShare', '微信分享标题', '微信分享内容', shareSite(), 1],
        ['NativeModule', 'WXShare', '微信分享标题', '微信分享内容', shareSite(), 2],
      ],
    ],
  ] as const)('on %s both buttons share the same link, 1 to a chat and 2 to the moments', (os, expected) => {
    // `toShareWx` asks for the platform at the tap, so this must come before the taps; the
    // tear-down puts android back.
    setPlatformOS(os);
    kit.mount(<SharePage />);
    kit.tap('share-wx');
    kit.tap('share-wxc');
    expect(shares()).toEqual(expected);
  });

  it('back pops, then reports 63 / 35', () => {
    kit.mount(<SharePage />);
    kit.tap('title-bar-back');
    // `steps` keeps the log's order, so a statistic sent before the pop would fail here.
    expect(kit.steps('pop', 'stat')).toEqual([['pop'], ['stat', { actionType: 63, actionSubtype: 35 }]]);
  });
});
