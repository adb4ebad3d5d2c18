// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, compileHints, initialChunks } from './compileHints';

type Chunk = { type: 'chunk'; isEntry: boolean; imports: string[]; dynamicImports: string[]; code: string };
/**
 * The defaults describe a chunk that is no entry and imports nothing; the fields in `more` are
 * spread last and so override them.
 */
const chunk = (imports: string[] = [], more: Partial<Chunk> = {}): Chunk => ({ type: 'chunk', isEntry: false, imports, dynamicImports: [], code: 'export {};', ...more });

// An entry importing react and a shared chunk; a screen fetched later importing the shared chunk and
// a library of its own; a circle between two start chunks; an asset.
const bundle = () => ({
  'index.js': chunk(['react.js', 'shared.js'], { isEntry: true, dynamicImports: ['screen.js'], code: 'const __vite__mapDeps=1;' }),
  'react.js': chunk(),
  'shared.js': chunk(['kit.js']),
  'kit.js': chunk(['shared.js']),
  'screen.js': chunk(['shared.js', 'calendar-lib.js']),
  'calendar-lib.js': chunk(),
  'logo.svg': { type: 'asset' as const, source: '<svg/>' },
});

describe('compile hints', () => {
  it('find what a start runs: the entries and their static imports at any depth, not what is fetched later', () => {
    // From index.js the walk takes react.js, shared.js and kit.js; kit.js points back to
    // shared.js, which is already found, so the circle ends. screen.js is named only under
    // dynamicImports, which the walk does not follow. Sorted, because the result comes in the
    // order of the visit.
    expect(initialChunks(bundle()).sort()).toEqual(['index.js', 'kit.js', 'react.js', 'shared.js']);
    expect(initialChunks({ 'screen.js': chunk() })).toEqual([]);
  });

  it('put the hint first in those chunks only, once however often the hook runs', () => {
    const output = bundle();
    // The hook is an object with an order and a handler, not a plain function, so the handler is
    // taken out to be called directly.
    const hook = (compileHints().generateBundle as { handler: (options: unknown, bundle: unknown) => void }).handler;
    hook({}, output);
    // Now each start chunk already begins with the hint and is passed over.
    hook({}, output);
    expect(output['index.js'].code).toBe(`${EAGER_COMPILE_HINT}const __vite__mapDeps=1;`);
    for (const name of ['react.js', 'shared.js', 'kit.js'] as const) expect(output[name].code).toBe(`${EAGER_COMPILE_HINT}export {};`);
    for (const name of ['screen.js', 'calendar-lib.js'] as const) expect(output[name].code).toBe('export {};');
    // An asset has no code to put a hint before and must come through unchanged.
    expect(output['logo.svg']).toEqual({ type: 'asset', source: '<svg/>' });
  });
});
