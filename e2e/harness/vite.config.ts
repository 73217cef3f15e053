// Builds the navigation harness, a test page that is not part of the app,
// into dist-harness/ with the app's own aliases and build settings.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildDefines } from '../../scripts/buildSettings.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ mode }) => ({
  root: here,
  plugins: [react()],
  resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }] },
  define: buildDefines(mode),
  build: { outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)), emptyOutDir: true },
}));
