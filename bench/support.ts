// What the benchmarks share: timing samples and the median of paired ratios, the printing of their
// figures, the app's modules bundled by Vite for node, and a served test page with a browser. Figures are
// ratios of times measured in one run, never bare times, so that they hold on a noisy machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launch } from '../e2e/browser';
import { servePage, type ServedPage } from '../e2e/pages/serve';

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median of `rounds` ratios, each made afresh by `ratio`. */
export function medianRatio(rounds: number, ratio: () => number): number {
  return median(Array.from({ length: rounds }, ratio));
}

// A collection before each sample keeps one size's garbage out of the other's timing.
v8.setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Time of one call of a task (made fresh by `setup` each time, untimed), averaged over `calls` calls. */
export function sample(setup: () => () => void, calls: number): number {
  collect();
  let total = 0;
  for (let c = 0; c < calls; c++) {
    const task = setup();
    const start = performance.now();
    task();
    total += performance.now() - start;
  }
  return total / calls;
}

/** Milliseconds per call of `call`, from as many calls as fit in `ms`. */
export function perCall(call: () => unknown, ms: number): number {
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    call();
    calls += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

const SAMPLES = 9;
const MIN_SAMPLE_MS = 40;

/**
 * Cost of the `large` task over cost of the `small` one: samples of both alternate, so a busy moment of
 * the machine weighs on both, and the median of the paired ratios is taken. Each sample makes as many
 * calls as take about MIN_SAMPLE_MS; `smallWarmUps` calls of the small task (and 2 of the large) warm up.
 */
export function growth(small: () => () => void, large: () => () => void, smallWarmUps = 20): number {
  for (let i = 0; i < 3; i++) {
    sample(small, smallWarmUps);
    sample(large, 2);
  }
  const calls = (setup: () => () => void) => Math.max(1, Math.ceil(MIN_SAMPLE_MS / Math.max(sample(setup, 3), 0.001)));
  const smallCalls = calls(small);
  const largeCalls = calls(large);
  return medianRatio(SAMPLES, () => sample(large, largeCalls) / sample(small, smallCalls));
}

/** Prints one figure of benchmark `bench`, its label padded so that the figures line up. */
export function printFigure(bench: string, label: string, figure: string): void {
  console.log(`${bench}: ${label.padEnd(58)} ${figure}`);
}

/** Prints a ratio with what it means (`note`), e.g. what linear growth would show. */
export function printRatio(bench: string, label: string, ratio: number, note?: string): void {
  printFigure(bench, label, `${ratio.toFixed(ratio < 1 ? 3 : 2).padStart(7)}x${note ? `  (${note})` : ''}`);
}

/**
 * Loads app modules (paths from the repository root, e.g. 'app/lists/SortState.ts') in node, bundled by
 * Vite on the app's configuration so that its aliases, defines and transforms apply, with every package
 * inside the bundle: the react-native ones ship sources that node cannot load as they are.
 */
export async function loadAppModules(paths: readonly string[]): Promise<Record<string, any>[]> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-modules-'));
  try {
    await build({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      logLevel: 'warn',
      ssr: { noExternal: true },
      build: {
        ssr: true,
        outDir: folder,
        emptyOutDir: true,
        minify: false,
        rolldownOptions: {
          input: Object.fromEntries(paths.map((path, index) => [`module-${index}`, fileURLToPath(new URL(`../${path}`, import.meta.url))])),
          output: { entryFileNames: '[name].mjs', chunkFileNames: '[name]-[hash].mjs' },
        },
      },
    });
    return await Promise.all(paths.map((_path, index) => import(pathToFileURL(join(folder, `module-${index}.mjs`)).href)));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Builds and serves test page `name` of e2e/pages, launches the browser, hands both to `use` and closes both after. */
export async function withTestPage<T>(name: string, use: (browser: Browser, served: ServedPage) => Promise<T>): Promise<T> {
  const served = await servePage(name);
  try {
    const browser = await launch();
    try {
      return await use(browser, served);
    } finally {
      await browser.close();
    }
  } finally {
    await served.close();
  }
}

/** Runs a benchmark's `run` when its module is started by itself rather than through bench/run.ts. */
export function runWhenMain(moduleUrl: string, run: () => Promise<unknown>): void {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  run().catch((err) => {
    console.error(`[${fileURLToPath(moduleUrl).split('/').pop()}] error:`, err);
    process.exit(1);
  });
}
