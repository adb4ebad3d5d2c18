// Vite configuration of one browser-test page of this folder, built apart from the app on the app's own
// settings. The page is named by TEST_PAGE (e2e/pages/<name>.html); `buildPage` in ./serve.ts sets it,
// or by hand: TEST_PAGE=calendars npx vite build -c e2e/pages/pageConfig.ts --outDir /tmp/calendars-page
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type Plugin, type UserConfig } from 'vite';
import app from '../../vite.config.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

const FONT_FACE = /@font-face\s*\{[^}]*font-family:\s*Roboto;[^}]*\}/;
const fontFaceOf = (html: string) => html.match(FONT_FACE)?.[0].replace(/\s+/g, ' ');

/** Fails the build of a page whose HTML lacks the app's text face, so that pages draw text as the app does. */
function appFontFace(): Plugin {
  const expected = fontFaceOf(readFileSync(fileURLToPath(new URL('../../index.html', import.meta.url)), 'utf8'));
  return {
    name: 'test-page-font-face',
    // Before the build moves the page's own styles out of its HTML.
    transformIndexHtml: {
      order: 'pre',
      handler(html, { filename }) {
        if (!expected || fontFaceOf(html) !== expected) throw new Error(`${filename} lacks the Roboto @font-face rule of index.html`);
      },
    },
  };
}

/** The app's configuration (aliases, defines, JSX in packages' .js files) with the page as the only entry. */
export function pageConfig(name: string): UserConfig {
  return mergeConfig(app, {
    root: here,
    base: './',
    plugins: [appFontFace()],
    define: { 'process.env.NODE_ENV': JSON.stringify('production'), __DEV__: 'false' },
    build: { emptyOutDir: true, rolldownOptions: { input: `${here}${name}.html` } },
  });
}

export default defineConfig(() => {
  const name = process.env.TEST_PAGE;
  if (!name) throw new Error('TEST_PAGE names the page to build, e.g. TEST_PAGE=calendars');
  return pageConfig(name);
});
