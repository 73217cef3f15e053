// Settings of the stand-in backend, from the environment, with the same
// development defaults as the app's build settings.
import { DEV_HTTP_PASSWORD, DEV_SECRET_KEY, DEV_SOCKET_PASSWORD } from '../scripts/buildSettings';

export interface BackendSettings {
  /** Address to listen on; always loopback unless told otherwise. */
  host: string;
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Folder of the built app. */
  distDir: string;
  /** Path prefix of the API (the app's `__URL__`). */
  apiPrefix: string;
  secretKey: string;
  socketPassword: string;
  httpPassword: string;
}

type Env = Record<string, string | undefined>;

export function readBackendSettings(env: Env = process.env): BackendSettings {
  return {
    host: env.BACKEND_HOST ?? '127.0.0.1',
    port: Number(env.BACKEND_PORT ?? 8686),
    distDir: env.BACKEND_DIST ?? new URL('../dist', import.meta.url).pathname,
    apiPrefix: env.QUORIN_URL ?? '/api',
    secretKey: env.QUORIN_SECRET_KEY ?? DEV_SECRET_KEY,
    socketPassword: env.QUORIN_SOCKET_PASSWORD ?? DEV_SOCKET_PASSWORD,
    httpPassword: env.QUORIN_HTTP_PASSWORD ?? DEV_HTTP_PASSWORD,
  };
}
