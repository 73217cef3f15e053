// Serves the built app and the stand-in's own files from one origin.
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { sendText } from './http';

/**
 * Keys are lower case with their dot, because the lookup lowers the file's extension first; an
 * extension not listed here is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

/** Resolves a URL path inside `root`, refusing anything that leaves it. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  // A malformed escape such as "%zz" makes decodeURIComponent throw; it is answered like a path
  // outside the root.
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  // The leading slash makes normalize drop any ".." that would climb above it: "/../x" becomes
  // "/x", and the dot in front turns that into "./x" below the base.
  const full = resolve(base, `.${normalize(`/${decoded}`)}`);
  // The separator matters: without it, a sibling "/srv/dist-old" would pass for a path inside
  // "/srv/dist".
  if (full !== base && !full.startsWith(base + sep)) return undefined;
  return full;
}

/** Serves a file below one of the roots; returns false when none has it. */
export function serveStatic(res: ServerResponse, roots: string[], urlPath: string): boolean {
  const path = urlPath === '/' ? '/index.html' : urlPath;
  for (const root of roots) {
    const full = resolveInside(root, path);
    if (!full || !existsSync(full)) continue;
    const stat = statSync(full);
    // A folder is passed over, so a later root can still supply a file of that name.
    if (!stat.isFile()) continue;
    const type = TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream';
    // Files under /assets/ may be kept for a year without asking again, so changed content needs a
    // new name there.
    const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': stat.size, 'Cache-Control': cache });
    createReadStream(full).pipe(res);
    return true;
  }
  // Nothing has been written to the response at this point, so the caller can still answer.
  return false;
}

export function missingBuild(res: ServerResponse, distDir: string): void {
  sendText(
    res,
    503,
    `The app has not been built: ${join(distDir, 'index.html')} is missing. Run "npm run build" first.`,
  );
}
