import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildDefines, buildSourceMaps } from './scripts/buildSettings.ts';

// One config for the app build and the unit tests. `react-native` resolves to
// react-native-web so that the screens are written against the phone toolkit.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  },
  define: buildDefines(mode),
  build: { outDir: 'dist', sourcemap: buildSourceMaps(), chunkSizeWarningLimit: 2000 },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'backend',
          environment: 'node',
          include: ['dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
}));
