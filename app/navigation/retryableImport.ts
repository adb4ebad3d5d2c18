// Code fetched on first use, that can be asked for again after a failed fetch. Browsers that follow the
// module map of the HTML standard to the letter keep the address of a module whose fetch failed as
// failed for the rest of the page's life: a second `import()` of it fails at once, even with the
// network back (Chromium fetches again). So a retry asks for the same file under a new address (a
// query), once the failure has named it. The modules that file imports keep their own addresses, so
// nothing already loaded is loaded twice.

import { useEffect, useState, type ComponentType } from 'react';

// Browsers name the module in the failure's message ("Failed to fetch dynamically imported module: URL").
const MODULE_URL = /(https?:\/\/[^\s'"?#]+?\.m?js)(?=[\s'"?#]|$)/;

const importUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

/** `load`, and after a failure the same module again under a new address; once loaded, always that one. */
export function retryableImport<T>(load: () => Promise<T>, importAt: (url: string) => Promise<unknown> = importUrl): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  let failedUrl: string | null = null;
  let attempt = 0;
  return () => {
    if (loaded) return loaded;
    const next = failedUrl ? (importAt(`${failedUrl}?retry=${++attempt}`) as Promise<T>) : load();
    return next.then(
      (module) => {
        loaded ??= Promise.resolve(module);
        return loaded;
      },
      (error: unknown) => {
        failedUrl ??= MODULE_URL.exec(String((error as Error | null)?.message ?? error))?.[1] ?? null;
        throw error;
      },
    );
  };
}

const RELOAD_MS = 2000;

/**
 * The component `load` gives, once `enabled` (null until then); a failed load, offline say, is tried
 * again a moment later.
 */
export function useLoadedComponent<P>(load: () => Promise<ComponentType<P>>, enabled = true): ComponentType<P> | null {
  const [loaded, setLoaded] = useState<{ Component: ComponentType<P> } | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!enabled || loaded) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    load().then(
      (Component) => live && setLoaded({ Component }),
      () => {
        if (live) timer = setTimeout(() => setAttempt((count) => count + 1), RELOAD_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [enabled, loaded, load, attempt]);
  return loaded?.Component ?? null;
}
