// Builds the baseline pages of the benchmark (bench/pages) with the app's own
// Vite, aliases and build settings, into bench/dist/bench/ (served under /bench/).
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildDefines } from '../scripts/buildSettings.ts';

const pages = fileURLToPath(new URL('./pages', import.meta.url));
const page = (name: string) => fileURLToPath(new URL(`./pages/${name}.html`, import.meta.url));

export default defineConfig(({ mode }) => ({
  root: pages,
  base: '/bench/',
  plugins: [react()],
  resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }] },
  define: buildDefines(mode),
  build: {
    outDir: fileURLToPath(new URL('./dist/bench', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        minimal: page('minimal'),
        push: page('push'),
        grid: page('grid'),
        queue: page('queue'),
      },
    },
  },
}));
