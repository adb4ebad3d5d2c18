// Separate build of the pickers' test page, on the calendar page's settings.
import { mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from './vite.config.ts';
import { jsxInJs } from '../../vite.config.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

// The month calendar's package ships JSX in .js files.
export default mergeConfig(base, { plugins: [jsxInJs()], build: { rolldownOptions: { input: `${here}pickers.html` } } });
