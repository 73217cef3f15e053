// The dev loop: a stand-in backend on a free port and Vite's dev server in
// front of it, so that the app reloads its modules as they are edited while
// the API, the socket, the test control and the stand-in's pages and images
// come from the stand-in. Run with `npm run dev`; it prints the address to open.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type Plugin, type ProxyOptions } from 'vite';
import { CONTROL_PREFIX, isOwnOrigin } from '../dev-backend/control';
import { startBackend } from '../dev-backend/server';
import { SOCKET_PATH } from '../dev-backend/socket';

const root = join(import.meta.dirname, '..');
const backend = await startBackend({ port: 0 });

/**
 * The pay sheet calls the test control from the page, and the control answers
 * only pages of its own origin. A page of this dev server (a loopback name and
 * its port) is one of ours, so its origin is handed on as the stand-in's; any
 * other origin goes on as it came and is refused there.
 */
function ownPagesAsStandIn(devPort: () => number | undefined): ProxyOptions['configure'] {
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

// Everything the stand-in serves besides the app: the API, the socket, the
// control and the top folders of its public files (pages, images, data).
// The Host header is kept, so that the socket address the stand-in replies
// with points at this dev server too.
const publicFolders = readdirSync(join(root, 'dev-backend', 'public'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `/${entry.name}`);
let devPort: number | undefined;
const target = backend.origin;
const proxy: Record<string, ProxyOptions> = {
  [backend.settings.apiPrefix]: { target },
  [SOCKET_PATH]: { target, ws: true },
  [CONTROL_PREFIX]: { target, configure: ownPagesAsStandIn(() => devPort) },
};
for (const folder of publicFolders) proxy[folder] = { target };

const vite = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  plugins: [refreshClassComponents()],
  server: { host: backend.settings.host, port: 5173, proxy },
});
await vite.listen();
const local = vite.resolvedUrls?.local[0] ?? `http://${backend.settings.host}:5173/`;
devPort = Number(new URL(local).port);

console.log(`Stand-in backend listening on ${backend.origin} (API, socket, pages and images).`);
console.log(`Open ${local} in a browser (a phone-sized window, e.g. 375 × 667); edits reload in place.`);

const stop = () => {
  Promise.allSettled([vite.close(), backend.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
