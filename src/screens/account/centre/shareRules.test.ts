/*
 * Checks the address rule, the share record and the QR picture. The drawn SVG is tested in two
 * ways: its modules are read back and compared with the library's own matrix, and its geometry is
 * measured on the parsed document. The last test takes the picture through a data address and
 * back.
 */
import { describe, expect, it } from 'vitest';
import { qrModulesOf, qrModulesOfSvg } from './qrTestKit';
import { qrCodeSvg, shareInfo, siteAddress, svgDataUri } from './shareRules';

describe('site addresses', () => {
  // Only the serving origin gets a slash added; a configured address is used exactly as written.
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
  // Two lengths, because a longer text needs a code with more modules, and the drawing must follow
  // the size.
  it.each([
    ['a short address', 'http://127.0.0.1:4173/'],
    ['a long address', `http://www.example.cn/${'download/'.repeat(12)}?channel=official`],
  ])('draws every module of %s where the code has it, and no other', (_what, text) => {
    const svg = qrCodeSvg(text);
    expect(qrModulesOfSvg(svg)).toEqual(qrModulesOf(text));
  });

  it('draws the code in black on a white square that leaves an empty margin of two modules all round', () => {
    const text = 'http://x.example/';
    const size = qrModulesOf(text).length;
    const doc = new DOMParser().parseFromString(qrCodeSvg(text), 'image/svg+xml');
    // The first two `viewBox` numbers are the origin and are skipped; the others must match, as
    // the picture is square.
    const [, , width, height] = (doc.documentElement.getAttribute('viewBox') ?? '').split(' ').map(Number);
    expect(width).toBe(height);
    const ground = doc.querySelector('rect');
    expect([ground?.getAttribute('width'), ground?.getAttribute('height')]).toEqual([
      String(width),
      String(width),
    ]);
    expect(ground?.getAttribute('fill')).toBe('#ffffff');
    const ink = doc.querySelector('path');
    expect(ink?.getAttribute('fill')).toBe('#000000');
    // Where the dark squares lie: each move of the path starts one.
    const squares = [...(ink?.getAttribute('d') ?? '').matchAll(/M(\d+) (\d+)/g)].map(([, x, y]) => [
      Number(x),
      Number(y),
    ]);
    const xs = squares.map(([x]) => x);
    const ys = squares.map(([, y]) => y);
    // The finder patterns touch three edges of the code, so the ink spans it exactly.
    expect([Math.min(...xs), Math.min(...ys)]).toEqual([2, 2]);
    // The last module has index size - 1 and is shifted by the margin of 2, hence size + 1. For a
    // code of 25 modules the squares start at 2 to 26 in a picture 29 wide.
    expect([Math.max(...xs), Math.max(...ys)]).toEqual([size + 1, size + 1]);
    expect(width).toBe(size + 4);
  });

  it('a data address keeps the picture intact', () => {
    const svg = qrCodeSvg('http://x.example/?a=1&b=#2');
    // The SVG's colours contain "#", which would begin a fragment in an unescaped address and cut
    // the picture short.
    const uri = svgDataUri(svg);
    expect(decodeURIComponent(uri.slice(uri.indexOf(',') + 1))).toBe(svg);
  });
});
