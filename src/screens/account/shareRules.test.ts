/*
 * Checks how a site address is chosen, what a share record holds and how a QR code is drawn as
 * SVG. The picture is judged by reading its modules back and comparing them with those computed
 * for the same text, so no sample picture is stored.
 */
import { describe, expect, it } from 'vitest';
import { qrModulesOf, qrModulesOfSvg } from './qrTestKit';
import { qrCodeSvg, shareInfo, siteAddress, svgDataUri } from './shareRules';

describe('site addresses', () => {
  it.each([
    ['a configured site', 'http://www.example.cn/app', 'http://127.0.0.1:4173', 'http://www.example.cn/app'],
    ['none configured: the serving origin', '', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173/'],
  ])('%s', (_what, setting, origin, address) => {
    expect(siteAddress(setting, origin)).toBe(address);
  });

  it('a share carries the fixed title and text with the link', () => {
    expect(shareInfo('http://a.example/')).toEqual({
      title: '微信分享标题',
      msg: '微信分享内容',
      url: 'http://a.example/',
    });
  });
});

describe('the QR code picture', () => {
  it.each([
    ['a short address', 'http://127.0.0.1:4173/'],
    ['a long address', `http://www.example.cn/${'download/'.repeat(12)}?channel=official`],
  ])('draws every module of %s where the code has it, and no other', (_what, text) => {
    const svg = qrCodeSvg(text);
    expect(qrModulesOfSvg(svg)).toEqual(qrModulesOf(text));
  });

  it('draws black on a white ground with a quiet zone', () => {
    const svg = qrCodeSvg('http://x.example/');
    const size = qrModulesOf('http://x.example/').length;
    // Two blank units on each side add 4 to the module count: 25 modules would give a view box of
    // 29.
    expect(svg).toContain(`viewBox="0 0 ${size + 4} ${size + 4}"`);
    expect(svg).toMatch(/<rect [^>]*fill="#ffffff"/);
    expect(svg).toMatch(/<path [^>]*fill="#000000"/);
    // The top-left finder pattern starts at the quiet zone's edge.
    expect(svg).toContain('M2 2h1v1h-1z');
    expect(svg).not.toContain('M1 1h1v1h-1z');
  });

  it('a data address keeps the picture intact', () => {
    const svg = qrCodeSvg('http://x.example/?a=1&b=#2');
    const uri = svgDataUri(svg);
    // Everything after the first comma is the encoded picture. An unescaped # would start a
    // fragment and cut the data address short.
    expect(decodeURIComponent(uri.slice(uri.indexOf(',') + 1))).toBe(svg);
  });
});
