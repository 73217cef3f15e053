// `npm run dev`: the stand-in and Vite's dev server in front of it
// (`devLoop.ts`); prints the address to open.
import { startDevLoop } from './devLoop';

let loop: Awaited<ReturnType<typeof startDevLoop>>;
try {
  loop = await startDevLoop();
} catch (error) {
  console.error(`npm run dev: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

console.log(`Stand-in backend listening on ${loop.backend.origin} (API, socket, pages and images).`);
console.log(`Open ${loop.url} in a browser (a phone-sized window, e.g. 375 × 667); edits reload in place.`);

const stop = () => {
  loop.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
