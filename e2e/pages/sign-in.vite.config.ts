// Separate build of the sign-in test page, on the calendar page's settings; the app's start-up
// choices pull in packages that ship JSX in .js files, so the app's own transform runs first.
import { mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { jsxInJs } from '../../vite.config.ts';
import base from './vite.config.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

export default mergeConfig(base, {
  plugins: [jsxInJs()],
  build: { rolldownOptions: { input: `${here}sign-in.html` } },
});
