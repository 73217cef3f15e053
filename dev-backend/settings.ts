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
  /**
   * Rush-buys a minute that the simulated shoppers make on each running
   * auction; 0 keeps the shop still (no simulated shoppers, no new auctions).
   */
  shopperPace: number;
  /**
   * Origins besides the stand-in's own whose pages may call the API: those of
   * a deployment that serves the app from another host.
   */
  appOrigins: string[];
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
    shopperPace: shopperPace(env.QUORIN_SHOPPER_PACE),
    appOrigins: appOrigins(env.BACKEND_APP_ORIGINS),
  };
}

/** Rush-buys a minute a running auction gets from the simulated shoppers, unless the setting says otherwise. */
export const DEFAULT_SHOPPER_PACE = 3;

function shopperPace(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_SHOPPER_PACE;
  const pace = Number(text);
  if (!Number.isFinite(pace) || pace < 0) {
    throw new Error(`QUORIN_SHOPPER_PACE must be a number of rush-buys a minute, 0 or more (not "${text}")`);
  }
  return pace;
}

/** A comma-separated list of origins (scheme, host and port, no path), as a browser sends them. */
function appOrigins(text: string | undefined): string[] {
  if (text === undefined) return [];
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      let origin: string | undefined;
      try {
        origin = new URL(part).origin;
      } catch {
        origin = undefined;
      }
      if (origin === undefined || origin === 'null' || origin !== part.replace(/\/$/, '')) {
        throw new Error(`BACKEND_APP_ORIGINS holds origins such as https://shop.example.com (not "${part}")`);
      }
      return origin;
    });
}
