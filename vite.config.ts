import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

// Build configuration keys the app reads once at start; unset keys are empty.
const CONFIG_KEYS = ['TASKSHEET_API_URL', 'MORVANE_API_URL', 'ENV', 'BUILD_ENV', 'INTERCOM_ENABLED', 'INTERCOM_APP_ID'];
const CONFIG_DEFAULTS: Record<string, string> = {
  TASKSHEET_API_URL: '/api/tasksheet',
  MORVANE_API_URL: '/api/morvane',
};

export function buildConfig(): Record<string, string> {
  return Object.fromEntries(CONFIG_KEYS.map((k) => [k, process.env[k] ?? CONFIG_DEFAULTS[k] ?? '']));
}

export const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export const alias = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  { find: /^app\//, replacement: `${root}app/` },
  { find: /^core\//, replacement: `${root}core/` },
  { find: /^platform\//, replacement: `${root}platform/` },
];

export const define = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  __BUILD_CONFIG__: JSON.stringify(buildConfig()),
  global: 'globalThis',
  'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'development'),
};

export default defineConfig({
  root,
  plugins: [react({ include: /\.(jsx?|tsx?)$/ })],
  resolve: { alias, extensions },
  define,
  // Some react-native packages ship JSX inside .js files.
  oxc: { include: /\.(m?[jt]sx?)$/, exclude: [], jsx: { runtime: 'automatic' } },
  optimizeDeps: {
    rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
  },
  server: { port: 5173 },
});
