import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { iconSubset, isIconSubset } from './scripts/iconSubset.ts';
import { compileHints } from './scripts/compileHints.ts';
import { precompress } from './scripts/precompress.ts';
import { firstPaint } from './scripts/firstPaint.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Folders whose sources name the icons that the app draws. */
export const ICON_ROOTS = ['app', 'core', 'platform'].map((folder) => `${root}${folder}`);
export const iconSubsetOptions = (roots = ICON_ROOTS) => ({ roots, cacheDir: `${root}node_modules/.cache` });

// Build configuration keys the app reads once at start; unset keys are empty.
const CONFIG_KEYS = [
  'TASKSHEET_API_URL',
  'MORVANE_API_URL',
  'ENV',
  'BUILD_ENV',
  'INTERCOM_ENABLED',
  'INTERCOM_APP_ID',
  // Account name in the image host's upload path, where picture sizes are inserted.
  'IMAGE_HOST_ACCOUNT',
];
const CONFIG_DEFAULTS: Record<string, string> = {
  TASKSHEET_API_URL: '/api/tasksheet',
  MORVANE_API_URL: '/api/morvane',
  IMAGE_HOST_ACCOUNT: 'tasksheet-demo',
};

export function buildConfig(): Record<string, string> {
  return Object.fromEntries(CONFIG_KEYS.map((k) => [k, process.env[k] ?? CONFIG_DEFAULTS[k] ?? '']));
}

export const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export const alias = [
  // react-native-web, with style sheets compiled on first use.
  { find: /^react-native$/, replacement: `${root}platform/react-native/index.ts` },
  { find: /^app\//, replacement: `${root}app/` },
  { find: /^core\//, replacement: `${root}core/` },
  { find: /^platform\//, replacement: `${root}platform/` },
  // One lodash: packages that ask for the CommonJS build (whole or per method) get the ES-module one,
  // which the app uses too, so each helper ships once and the unused ones not at all.
  { find: /^lodash$/, replacement: 'lodash-es' },
  { find: /^lodash\/(.+)$/, replacement: 'lodash-es/$1' },
];

// Packages that ship JSX inside plain .js files, some of them mixing `require` into ES modules;
// the default transform parses no JSX there, and the test runner has no `require` in ES modules.
const JSX_IN_JS = /[\\/]node_modules[\\/](react-native-calendars|react-native-swipe-gestures|react-native-flash-message)[\\/].*\.js$/;
const REQUIRE_BINDING = /^const (\w+|\{[^}]*\}) = require\((['"][^'"]+['"])\);?$/gm;
const REQUIRE_ASSET = /require\((['"][^'"]+\.(?:png|jpe?g|gif)['"])\)/g;

/** Turns top-level `const x = require('m')` and inline asset requires into imports. */
export function requiresToImports(code: string): string {
  if (!code.includes('require(')) return code;
  const assets: string[] = [];
  const body = code
    .replace(REQUIRE_BINDING, (_line, binding: string, source: string) =>
      binding.startsWith('{') ? `import ${binding.replace(/(\w+)\s*:\s*(\w+)/g, '$1 as $2')} from ${source};` : `import ${binding} from ${source};`,
    )
    .replace(REQUIRE_ASSET, (_call, source: string) => {
      assets.push(source);
      return `__asset${assets.length - 1}`;
    });
  return assets.map((source, index) => `import __asset${index} from ${source};\n`).join('') + body;
}

/** Compiles those packages' .js files before the other transforms see them. */
export function jsxInJs(): Plugin {
  return {
    name: 'jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!JSX_IN_JS.test(file)) return null;
      const result = await transformWithOxc(requiresToImports(code), file, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: result.code, map: result.map };
    },
  };
}

const INDEX_FILE = /[\\/](app|core|platform)[\\/](.+[\\/])?index\.tsx?$/;

// The navigation library asks for react-native-screens with a `require` inside a try, in case it is not
// installed. It is; and a `require` of an ES module makes the bundler keep that module and all it
// imports (the whole of react-native-web) ready to run on demand, so nothing of them could be left out.
const OPTIONAL_SCREENS = /[\\/]node_modules[\\/]@react-navigation[\\/](stack|drawer)[\\/].*\.js$/;
const SCREENS_REQUIRE = /require\((['"])react-native-screens\1\)/;

/** Turns that `require` into an import. */
export function optionalScreensImport(): Plugin {
  return {
    name: 'optional-screens-import',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!OPTIONAL_SCREENS.test(file) || !SCREENS_REQUIRE.test(code)) return null;
      return { code: `import * as __screens from 'react-native-screens';\n${code.replace(SCREENS_REQUIRE, '__screens')}`, map: null };
    },
  };
}

// react-native-web's own components import its StyleSheet by relative paths, which no alias sees; they
// get ours, whose `create` compiles a style when it is first used (platform/react-native/StyleSheet.ts).
const WEB_DIST = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]/;
const WEB_STYLE_SHEET = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
const LAZY_STYLE_SHEET = `${root}platform/react-native/StyleSheet.ts`;

export function lazyWebStyleSheets(): Plugin {
  return {
    name: 'lazy-web-style-sheets',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !WEB_DIST.test(importer) || !source.endsWith('StyleSheet')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && WEB_STYLE_SHEET.test(resolved.id) ? LAZY_STYLE_SHEET : null;
    },
  };
}

export const define = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  __BUILD_CONFIG__: JSON.stringify(buildConfig()),
  global: 'globalThis',
  'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'development'),
};

export default defineConfig({
  root,
  plugins: [lazyWebStyleSheets(), jsxInJs(), optionalScreensImport(), iconSubset(iconSubsetOptions()), react({ include: /\.(jsx?|tsx?)$/ }), compileHints(), precompress(), firstPaint()],
  resolve: { alias, extensions },
  define,
  // Some react-native packages ship JSX inside .js files.
  oxc: { include: /\.(m?[jt]sx?)$/, exclude: [], jsx: { runtime: 'automatic' } },
  optimizeDeps: {
    rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
  },
  build: {
    outDir: 'dist',
    // The icon fonts, cut to the used glyphs, are a few kilobytes: inside the script they cost no
    // request of their own, and the icons draw as soon as the screen does.
    assetsInlineLimit: (file: string) => (isIconSubset(file) ? true : undefined),
    rolldownOptions: {
      moduleTypes: { '.js': 'jsx' },
      // The folders' index files only gather what their folder exports: one that start-up reaches for a
      // single name must not bring along every module it names (a screen's whole kit, say).
      treeshake: { moduleSideEffects: (id: string) => !INDEX_FILE.test(id) },
      // React, which every start needs whole, in a chunk of its own: fetched beside the app's start-up
      // code, and kept by the cache across builds of the app's own code. Every other library goes with
      // the code that uses it: the navigator's libraries with the navigator, a screen's with its screen.
      output: {
        codeSplitting: {
          groups: [{ name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
        },
      },
    },
  },
  server: { port: 5173 },
});
