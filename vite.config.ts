import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { buildDefines, buildSourceMaps, deploymentWarning } from './scripts/buildSettings.ts';

// One config for the app build and the unit tests. `react-native` resolves to
// react-native-web so that the screens are written against the phone toolkit.

/**
 * The full-screen pictures of the shell (the welcome image, the first-run guide
 * and the home guide) are files of their own: the welcome image is drawn over
 * its own background colour while it arrives, and the guides show only on a
 * first start of a version. Smaller pictures (the tab icons) stay inlined up to
 * the usual size, so that the tab bar draws without a fetch.
 */
const SHELL_PICTURES = /\/src\/assets\/shell\/(guide[^/]*|splash)\.svg$/;
/**
 * The grid card's corner marks and service icons are painted as backgrounds
 * of their boxes: a file each, fetched once for every card, costs the first
 * screen's script nothing, where inlined they were a kilobyte of it, and the
 * card's price is drawn without waiting for them.
 */
const CARD_PICTURES = /\/src\/assets\/home\/(pre-end|pre-ing|service-on|service-muted)\.svg$/;
const inlineAsset = (file: string): boolean | undefined =>
  SHELL_PICTURES.test(file) || CARD_PICTURES.test(file) ? false : undefined;

/**
 * The app's own modules that do something when they are loaded, beyond
 * declaring what they export. Every other module of `src/` is left out of a
 * bundle when nothing of it is used there, so that a folder's index does not
 * pull all of its pieces into the first bundle (a decorated class counts as
 * an effect otherwise). `scripts/bundleSideEffects.test.ts` holds this list
 * against the sources.
 */
export const MODULES_WITH_EFFECTS = [
  'src/main.tsx',
  'src/platform/toolkitGlobals.ts',
  'src/framework/observable.ts',
  'src/framework/StoreHandler.ts',
];
const APP_SOURCES = `${import.meta.dirname}/src/`;

/** Libraries keep what their own package says (`undefined`). */
export function moduleHasEffects(id: string): boolean | undefined {
  if (!id.startsWith(APP_SOURCES)) return undefined;
  return MODULES_WITH_EFFECTS.some((file) => id === `${import.meta.dirname}/${file}`);
}

/** Says once, at the start of a build, what a deployment build would ship that it must not. */
function warnOfDevelopmentSecrets(): Plugin {
  return {
    name: 'quorin:development-secrets',
    apply: 'build',
    buildStart() {
      const warning = deploymentWarning();
      if (warning) console.warn(warning);
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), warnOfDevelopmentSecrets()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  },
  define: buildDefines(mode),
  build: {
    outDir: 'dist',
    sourcemap: buildSourceMaps(),
    chunkSizeWarningLimit: 2000,
    assetsInlineLimit: inlineAsset,
    // The phone's web view preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: { treeshake: { moduleSideEffects: moduleHasEffects } },
  },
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
