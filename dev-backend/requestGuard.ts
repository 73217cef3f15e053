// Which API requests are the app's own. The session cookie travels with every
// request a page of this site sends, so a page elsewhere (another local port
// included, which counts as the same site) could post a "simple" form or
// no-cors fetch, or navigate to a GET, and act as the signed-in shopper. The
// app always posts JSON, which a page of another origin cannot send without
// asking first (a preflight this API never grants), and sends by GET only the
// code requests; its pages carry no Origin or the stand-in's own.
import type { IncomingMessage } from 'node:http';
import { isOwnOrigin } from './control';

/** The paths that the app's catalogue sends by GET, with the envelope in "?BODY=". */
export const GET_PATHS: ReadonlySet<string> = new Set(['/smscode', '/sendverificationcode']);

/** A request that is not as the app sends it. */
export const ERR_FORGED_REQUEST = 9003;

export interface GuardSettings {
  host: string;
  port: number;
  /** Further origins whose pages are the app's (a deployment that serves the app from another host). */
  appOrigins: readonly string[];
}

/** Why an API request is refused, or undefined when it is as the app sends it. */
export function forgedRequest(
  req: IncomingMessage,
  path: string,
  settings: GuardSettings,
): { status: number; error: string } | undefined {
  const origin = req.headers.origin;
  if (
    origin !== undefined &&
    !isOwnOrigin(origin, settings.host, settings.port) &&
    !settings.appOrigins.includes(origin)
  ) {
    return { status: 403, error: `the API does not answer pages of ${origin}` };
  }
  const method = req.method ?? 'GET';
  if (method === 'GET') {
    if (GET_PATHS.has(path.toLowerCase())) return undefined;
    return { status: 405, error: `${path} is sent as a POST` };
  }
  if (method !== 'POST') return { status: 405, error: `the API takes no ${method}` };
  const [type = ''] = (req.headers['content-type'] ?? '').split(';');
  if (type.trim().toLowerCase() !== 'application/json') {
    return { status: 415, error: 'a message is posted with the content type application/json' };
  }
  return undefined;
}
