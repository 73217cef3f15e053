// The invitation screen's record for a WeChat share, the two site addresses
// it uses, and its QR code drawn as an SVG picture.
import QRCode from 'qrcode';
import { servingAddress } from '../../../platform/servingAddress';

/** A WeChat chat. */
export const SHARE_WX = 1;
/** The WeChat moments. */
export const SHARE_WXC = 2;

export interface ShareInfo {
  title: string;
  msg: string;
  url: string;
}

/** A configured site, or the origin that served the app when none is configured. */
export function siteAddress(setting: string, origin: string): string {
  if (setting !== '') return setting;
  return `${origin}/`;
}

/** The product's web site: what the QR code holds. */
export function productSite(setting: string = BUILD_SETTINGS.productSite): string {
  return siteAddress(setting, servingAddress().origin);
}

/** The app's own site: the link of a share. */
export function shareSite(setting: string = BUILD_SETTINGS.shareSite): string {
  return siteAddress(setting, servingAddress().origin);
}

export function shareInfo(url: string = shareSite()): ShareInfo {
  return { title: '微信分享标题', msg: '微信分享内容', url };
}

/** The quiet zone around the code, in modules. */
export const QR_MARGIN = 2;

/**
 * The QR code of a text as an SVG picture: one unit per module, black on
 * white, with a quiet zone; the picture scales to whatever size it is drawn at.
 */
export function qrCodeSvg(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const full = size + QR_MARGIN * 2;
  let path = '';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (modules.get(row, col)) path += `M${col + QR_MARGIN} ${row + QR_MARGIN}h1v1h-1z`;
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${full} ${full}" shape-rendering="crispEdges">` +
    `<rect width="${full}" height="${full}" fill="#ffffff"/><path d="${path}" fill="#000000"/></svg>`
  );
}

export function svgDataUri(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
