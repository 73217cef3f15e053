// The dev loop: a stand-in backend and Vite's dev server in front of it, so
// that the app reloads its modules as they are edited while the API, the
// socket, the test control and the stand-in's pages and images come from the
// stand-in. `scripts/dev.ts` runs it for `npm run dev`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type Plugin, type ProxyOptions, type ViteDevServer } from 'vite';
import type { Backend } from '../dev-backend/backend';
import { CONTROL_PREFIX, isOwnOrigin } from '../dev-backend/control';
import { startBackend } from '../dev-backend/server';
import { SOCKET_PATH } from '../dev-backend/socket';

const root = join(import.meta.dirname, '..');

/** The dev server's port unless `DEV_PORT` says otherwise. */
export const DEFAULT_DEV_PORT = 5173;

type Env = Record<string, string | undefined>;

/** A port setting: a whole number from 0 (a free one) to 65535; blank or unset gives the fallback. */
export function portSetting(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port from 0 (a free one) to 65535 (not "${text}")`);
  }
  return port;
}

/** A refusal to listen that names the setting to change, or the error itself. */
function takenPort(error: unknown, name: string, port: number): Error {
  const taken = (error as { code?: unknown })?.code === 'EADDRINUSE' || /already in use/i.test(String(error));
  if (!taken) return error instanceof Error ? error : new Error(String(error));
  return new Error(`port ${port} is taken: set ${name} to a free port (0 picks one)`, { cause: error });
}

/**
 * The pay sheet calls the test control from the page, and the API and the
 * control answer only pages of the stand-in's origin. A page of this dev
 * server (a loopback name and its port) is one of ours, so its origin is
 * handed on as the stand-in's; any other origin goes on as it came and is
 * refused there.
 */
function ownPagesAsStandIn(backend: Backend, devPort: () => number | undefined): ProxyOptions['configure'] {
  return (proxy) => {
    proxy.on('proxyReq', (proxyReq, req) => {
      const origin = req.headers.origin;
      const port = devPort();
      if (origin !== undefined && port !== undefined && isOwnOrigin(origin, backend.settings.host, port)) {
        proxyReq.setHeader('origin', backend.origin);
      }
    });
  };
}

/**
 * The screens are class components, which the refresh transform does not
 * register (it registers function components only), so an edited screen
 * would reload the whole page. This registers each exported class that is a
 * React component, so that its module takes the edit in place; React mounts
 * an edited class component anew, as it does with every class.
 */
function refreshClassComponents(): Plugin {
  const exportedClass = /^export class (\w+) extends /gm;
  return {
    name: 'quorin:refresh-class-components',
    apply: 'serve',
    enforce: 'pre',
    transform(code, id) {
      if (!id.startsWith(join(root, 'src')) || !id.endsWith('.tsx') || id.endsWith('.test.tsx')) return;
      const names = [...code.matchAll(exportedClass)].map((match) => match[1]);
      if (names.length === 0) return;
      const registrations = names.map(
        (name) => `if (${name}.prototype?.isReactComponent) $RefreshReg$(${name}, ${JSON.stringify(name)});`,
      );
      return { code: `${code}\n${registrations.join('\n')}\n`, map: null };
    },
  };
}

export interface DevLoop {
  backend: Backend;
  vite: ViteDevServer;
  /** The address to open. */
  url: string;
  close(): Promise<void>;
}

/**
 * Starts the stand-in on `BACKEND_PORT` (a free one when unset) and the dev
 * server on `DEV_PORT` (5173 when unset); either being taken is refused with
 * the setting to change, and nothing is left running.
 */
export async function startDevLoop(env: Env = process.env): Promise<DevLoop> {
  const backendPort = portSetting(env, 'BACKEND_PORT', 0);
  const wantedDevPort = portSetting(env, 'DEV_PORT', DEFAULT_DEV_PORT);
  let backend: Backend;
  try {
    backend = await startBackend({ port: backendPort });
  } catch (error) {
    throw takenPort(error, 'BACKEND_PORT', backendPort);
  }
  // Everything the stand-in serves besides the app: the API, the socket, the
  // control and the top folders of its public files (pages, images, data).
  // The Host header is kept, so that the socket address the stand-in replies
  // with points at this dev server too.
  const publicFolders = readdirSync(join(root, 'dev-backend', 'public'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `/${entry.name}`);
  let devPort: number | undefined;
  const target = backend.origin;
  const ownPages = ownPagesAsStandIn(backend, () => devPort);
  const proxy: Record<string, ProxyOptions> = {
    [backend.settings.apiPrefix]: { target, configure: ownPages },
    [SOCKET_PATH]: { target, ws: true },
    [CONTROL_PREFIX]: { target, configure: ownPages },
  };
  for (const folder of publicFolders) proxy[folder] = { target };

  let vite: ViteDevServer | undefined;
  try {
    vite = await createServer({
      root,
      configFile: join(root, 'vite.config.ts'),
      plugins: [refreshClassComponents()],
      server: { host: backend.settings.host, port: wantedDevPort, strictPort: true, proxy },
    });
    await vite.listen();
  } catch (error) {
    await Promise.allSettled([vite?.close(), backend.close()]);
    throw takenPort(error, 'DEV_PORT', wantedDevPort);
  }
  const url = vite.resolvedUrls?.local[0] ?? `http://${backend.settings.host}:${wantedDevPort}/`;
  devPort = Number(new URL(url).port);
  const server = vite;
  return {
    backend,
    vite: server,
    url,
    async close() {
      await Promise.allSettled([server.close(), backend.close()]);
    },
  };
}
