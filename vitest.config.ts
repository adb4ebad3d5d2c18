import { defineConfig } from 'vitest/config';
import { alias, define, extensions, jsxInJs } from './vite.config.ts';

export default defineConfig({
  plugins: [jsxInJs()],
  resolve: { alias, extensions },
  define,
  oxc: { include: /\.(m?[jt]sx?)$/, exclude: [], jsx: { runtime: 'automatic' } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['app/**/*.test.{ts,tsx}', 'core/**/*.test.{ts,tsx}', 'platform/**/*.test.{ts,tsx}', 'server/**/*.test.{ts,tsx}'],
    setupFiles: ['./scripts/vitest.setup.ts'],
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
    env: { TZ: process.env.TZ ?? 'UTC' },
  },
});
