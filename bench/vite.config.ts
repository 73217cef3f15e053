// Builds the baseline pages of the benchmark (bench/pages) with the app's own
// Vite, aliases and build settings, into bench/dist/bench/ (served under /bench/).
// The pages built together share their chunks; `BENCH_ALONE=observer` builds
// that one page by itself into bench/dist/bench/alone/, so that it loads
// only the library code it uses.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildDefines } from '../scripts/buildSettings.ts';

const pages = fileURLToPath(new URL('./pages', import.meta.url));
const page = (name: string) => fileURLToPath(new URL(`./pages/${name}.html`, import.meta.url));
const alone = process.env.BENCH_ALONE;
/** The card's marks and service icons are files of their own in the app's build: so they are here. */
const CARD_PICTURES = /\/src\/assets\/home\/[^/]+\.svg$/;

export default defineConfig(({ mode }) => ({
  root: pages,
  base: alone ? '/bench/alone/' : '/bench/',
  plugins: [react()],
  resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }] },
  define: buildDefines(mode),
  build: {
    outDir: fileURLToPath(new URL(alone ? './dist/bench/alone' : './dist/bench', import.meta.url)),
    emptyOutDir: true,
    assetsInlineLimit: (file: string) => (CARD_PICTURES.test(file) ? false : undefined),
    rollupOptions: {
      input: alone
        ? { [alone]: page(alone) }
        : {
            minimal: page('minimal'),
            push: page('push'),
            grid: page('grid'),
            cardGrid: page('cardGrid'),
            windowGrid: page('windowGrid'),
            queue: page('queue'),
          },
    },
  },
}));
