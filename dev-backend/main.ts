// Starts the stand-in backend with the built app and prints where to open it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startBackend } from './server';

const backend = await startBackend();
// A missing build only warns: the backend is already listening by now and keeps running.
if (!existsSync(join(backend.settings.distDir, 'index.html'))) {
  console.warn(`warning: ${backend.settings.distDir} holds no built app; run "npm run build"`);
}
console.log(
  `Stand-in backend listening. Open ${backend.origin}/ in a browser (a phone-sized window, e.g. 375 × 667).`,
);
/**
 * Any pace above zero counts as on; zero or less prints the still-shop line.
 */
const pace = backend.settings.shopperPace;
console.log(
  pace > 0
    ? `Simulated shoppers rush-buy each running auction about ${pace} times a minute (QUORIN_SHOPPER_PACE=0 stops them).`
    : 'The shop is still: no simulated shoppers (QUORIN_SHOPPER_PACE=0).',
);

/**
 * Shared by both signals; the process exits with code 0 only after close() has resolved.
 */
const stop = () => {
  backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
