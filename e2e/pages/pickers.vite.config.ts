// Separate build of the pickers' test page, on the calendar page's settings.
import { mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from './vite.config.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

export default mergeConfig(base, { build: { rolldownOptions: { input: `${here}pickers.html` } } });
