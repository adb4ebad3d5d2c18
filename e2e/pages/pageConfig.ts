// Vite configuration of one browser-test page of this folder, built apart from the app on the app's own
// settings. The page is named by TEST_PAGE (e2e/pages/<name>.tsx); `buildPage` in ./serve.ts sets it,
// or by hand: TEST_PAGE=calendars npx vite build -c e2e/pages/pageConfig.ts --outDir /tmp/calendars-page
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type PluginOption, type UserConfig } from 'vite';
import app, { ICON_ROOTS, iconSubsetOptions } from '../../vite.config.ts';
import { iconSubset } from '../../scripts/iconSubset.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const generated = `${here}.generated/`;

/**
 * The page's HTML: the app's own index.html (same head, same text face), with the splash left out and
 * the page's module as its script. Written next to the pages so the module's relative path resolves.
 */
function writePageHtml(name: string): string {
  const entry = ['.tsx', '.ts'].map((ext) => `${name}${ext}`).find((file) => existsSync(`${here}${file}`));
  if (!entry) throw new Error(`e2e/pages has no ${name}.tsx or ${name}.ts`);
  const html = readFileSync(fileURLToPath(new URL('../../index.html', import.meta.url)), 'utf8')
    .replace(/<title>.*<\/title>/, `<title>${name}</title>`)
    .replace(/\s*<div id="splash">.*<\/div>/, '')
    .replace(/<script type="module" src="[^"]*"><\/script>/, `<script type="module" src="../${entry}"></script>`);
  mkdirSync(generated, { recursive: true });
  const file = `${generated}${name}.html`;
  writeFileSync(file, html);
  return file;
}

/** The app's plugins, the icon fonts cut to the glyphs of the pages too. */
const plugins = (app.plugins ?? []).map((plugin: PluginOption) =>
  plugin && !Array.isArray(plugin) && 'name' in plugin && plugin.name === 'icon-subset' ? iconSubset(iconSubsetOptions([...ICON_ROOTS, here])) : plugin,
);

/** The app's configuration (aliases, defines, JSX in packages' .js files) with the page as the only entry. */
export function pageConfig(name: string): UserConfig {
  return mergeConfig({ ...app, plugins }, {
    root: generated,
    base: './',
    define: { 'process.env.NODE_ENV': JSON.stringify('production'), __DEV__: 'false' },
    build: { emptyOutDir: true, rolldownOptions: { input: writePageHtml(name) } },
  });
}

export default defineConfig(() => {
  const name = process.env.TEST_PAGE;
  if (!name) throw new Error('TEST_PAGE names the page to build, e.g. TEST_PAGE=calendars');
  return pageConfig(name);
});
