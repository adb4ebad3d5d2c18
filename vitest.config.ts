import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { alias, define, extensions, jsxInJs, lazyWebStyleSheets } from './vite.config.ts';

// Without an exports map this package resolves to its CommonJS build here, which requires the real
// react-native; its ES build goes through the aliases like every other module.
const safeAreaContext = fileURLToPath(new URL('./node_modules/react-native-safe-area-context/lib/module/index.js', import.meta.url));
// Here too, react-native-web's ES build, which the app ships: its components then take the style sheet
// of ours that the build gives them (see lazyWebStyleSheets), not a CommonJS copy of their own.
const web = fileURLToPath(new URL('./node_modules/react-native-web/dist/index.js', import.meta.url));
// Its CommonJS build does not load in Node at all.
const screens = fileURLToPath(new URL('./node_modules/react-native-screens/lib/module/index.js', import.meta.url));

export default defineConfig({
  plugins: [lazyWebStyleSheets(), jsxInJs()],
  resolve: { alias: [...alias, { find: /^react-native-safe-area-context$/, replacement: safeAreaContext }, { find: /^react-native-screens$/, replacement: screens }, { find: /^react-native-web$/, replacement: web }], extensions },
  define,
  oxc: { include: /\.(m?[jt]sx?)$/, exclude: [], jsx: { runtime: 'automatic' } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['app/**/*.test.{ts,tsx}', 'core/**/*.test.{ts,tsx}', 'platform/**/*.test.{ts,tsx}', 'server/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['./scripts/vitest.setup.ts'],
    // Whole-app start-ups render the real dashboard; 5 s is too tight on a busy machine.
    testTimeout: 15_000,
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
    env: { TZ: process.env.TZ ?? 'UTC' },
  },
});
