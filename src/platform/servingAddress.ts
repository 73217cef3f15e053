// Where the app was served from: the page's origin in a browser. A phone
// build answers with its configured site; outside a page (unit tests of
// pure modules, the stand-in's tools) the loopback address stands in.

export interface ServingAddress {
  /** "http://127.0.0.1:8686" */
  origin: string;
  hostname: string;
  /** Empty when the origin has its scheme's default port. */
  port: string;
}

const LOOPBACK: ServingAddress = { origin: 'http://127.0.0.1', hostname: '127.0.0.1', port: '' };

export function servingAddress(): ServingAddress {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  if (!loc) return LOOPBACK;
  return { origin: loc.origin, hostname: loc.hostname, port: loc.port };
}
