// The service's five fixed web pages, by `urltype`, and the locations of the
// web page screen that show them or any other address.
import { servingOrigin } from '../platform/webView';

export interface StaticPage {
  address: string;
  title: string;
}

const PAGES: Record<string, { file: string; title: string }> = {
  '0': { file: 'readme.html', title: '栩岚平台服务协议' },
  '1': { file: 'plavo_ruleAndProcess.html', title: '抢购规则 & 服务保障' },
  '2': { file: 'plavo_contact.html', title: '联系我们' },
  '3': { file: 'plavo_aboutus.html', title: '关于我们' },
  '4': { file: 'quorin_noserver.html', title: '停服公告' },
};

/** The `urltype` of the service notice page, whose leaving checks whether the service is back. */
export const NOTICE_PAGE_TYPE = '4';

/** Scheme and host of the static pages: the build's setting, else the origin that served the app. */
export function staticWebHost(setting: string = BUILD_SETTINGS.webHost): string {
  const host = setting.trim() !== '' ? setting.trim() : servingOrigin();
  return host.replace(/\/+$/, '');
}

export function staticPages(host: string = staticWebHost()): Record<string, StaticPage> {
  const pages: Record<string, StaticPage> = {};
  for (const [key, page] of Object.entries(PAGES)) {
    pages[key] = { address: `${host}/html/${page.file}`, title: page.title };
  }
  return pages;
}

/** The page of a `urltype` key; a key that names no page (also "toString" and the like) gives none. */
export function staticPage(urltype: string, host?: string): StaticPage | undefined {
  if (!Object.hasOwn(PAGES, urltype)) return undefined;
  return staticPages(host)[urltype];
}

/** The location of the web page screen for one static page. */
export function staticPageLocation(urltype: string): string {
  return `/web?urltype=${encodeURIComponent(urltype)}`;
}

/**
 * The location of the web page screen for any address. The address is
 * encoded, so that its own "?", "&" and "#" stay inside the one `url` value;
 * the screen decodes it.
 */
export function webPageLocation(address: string): string {
  return `/web?url=${encodeURIComponent(address ?? '')}`;
}

/** A query value as its sender encoded it; a value that is not valid encoding is taken as it stands. */
export function decodeLocationValue(value: string | undefined): string {
  if (!value) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
