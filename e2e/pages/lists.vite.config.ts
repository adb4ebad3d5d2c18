// Separate build of the list tools' test page, on the calendar page's settings; the UI kit's date
// picker brings in a package with JSX in plain .js files, which the app's own build compiles first.
import { mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { jsxInJs } from '../../vite.config.ts';
import base from './vite.config.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

export default mergeConfig(base, { plugins: [jsxInJs()], build: { rolldownOptions: { input: `${here}lists.html` } } });
