// Separate build of the calendar test page; the app's own build stays untouched.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { alias, define, extensions, jsxInJs } from '../../vite.config.ts';

/**
 * The directory path ends in a slash, so the page name can be appended to it directly below.
 */
const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * The shared defines are spread first, so that the two entries after them win and the page runs as
 * a production build.
 */
export default defineConfig({
  root: here,
  base: './',
  plugins: [jsxInJs(), react({ include: /\.(jsx?|tsx?)$/ })],
  resolve: { alias, extensions },
  define: { ...define, 'process.env.NODE_ENV': JSON.stringify('production'), __DEV__: 'false' },
  oxc: { include: /\.(m?[jt]sx?)$/, exclude: [], jsx: { runtime: 'automatic' } },
  build: {
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: { input: `${here}calendars.html`, moduleTypes: { '.js': 'jsx' } },
  },
});
