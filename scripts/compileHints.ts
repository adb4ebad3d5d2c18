// Marks the scripts that run at start for eager compiling. The browser's engine otherwise compiles a
// function on the main thread when it is first called, one by one, and the first render calls most of
// these scripts' functions (React's, react-native-web's, the sign-in screen's). Marked, a script's
// functions are compiled while it streams in, off the main thread. The screens' chunks, fetched later
// and used in part, stay lazy.
import type { Plugin } from 'vite';

/** The engine's hint, read at the top of a script: every function of it is called on load. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  imports?: readonly string[];
  code?: string;
}

/** The entry chunks and every chunk they import statically, at any depth: what a start runs. */
export function initialChunks(bundle: Record<string, ChunkLike>): string[] {
  const found = new Set<string>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (found.has(name) || chunk?.type !== 'chunk') return;
    found.add(name);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [name, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(name);
  return [...found];
}

/** Vite plugin: the hint at the top of the client build's initial chunks. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    enforce: 'post',
    apply: (config, { command }) => command === 'build' && !config.build?.ssr,
    // Last, after the bundler's own additions at the top of the entry: the hint must come first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const name of initialChunks(bundle as Record<string, ChunkLike>)) {
          const chunk = bundle[name];
          if (chunk.type === 'chunk' && !chunk.code.startsWith(EAGER_COMPILE_HINT)) chunk.code = EAGER_COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
