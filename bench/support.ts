// What the benchmarks share: timing samples and the median of paired ratios, the printing of their
// figures, the app's modules bundled by Vite for node, and a served test page with a browser. Figures are
// ratios of times measured in one run, never bare times, so that they hold on a noisy machine.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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

/**
 * How far a timed figure may pass its bound before the run fails: ratios of medians on a shared machine
 * wander by up to about this much between runs. Counts and byte sizes take a margin of 0.
 */
export const NOISE_MARGIN = 0.25;

/** A figure's bound: at most `max` (or at least `min`), missed only beyond `margin` (a fraction). */
export interface Bound {
  max?: number;
  min?: number;
  /** NOISE_MARGIN unless given; 0 for exact counts. */
  margin?: number;
}

const misses: string[] = [];

/** The figures that missed their bound by more than their margin, in the order they were printed. */
export function boundMisses(): readonly string[] {
  return misses;
}

function boundText({ max, min, margin = NOISE_MARGIN }: Bound): string {
  const side = max != null ? `<= ${max}` : `>= ${min}`;
  return margin > 0 ? `bound ${side}, +${Math.round(margin * 100)}% noise` : `bound ${side}`;
}

/** Whether `value` holds `bound`, its margin included. */
export function holds(value: number, { max, min, margin = NOISE_MARGIN }: Bound): boolean {
  if (!Number.isFinite(value)) return false;
  if (max != null && value > max * (1 + margin)) return false;
  if (min != null && value < min * (1 - margin)) return false;
  return true;
}

/** Prints a figure beside its bound and records a miss beyond the bound's margin; `unit` follows the number. */
export function printBounded(bench: string, label: string, value: number, bound: Bound, unit = 'x', note?: string): boolean {
  const ok = holds(value, bound);
  const number = unit === 'x' ? value.toFixed(value < 1 ? 3 : 2) : String(Math.round(value * 100) / 100);
  printFigure(bench, label, `${number.padStart(7)}${unit}  [${boundText(bound)}]${ok ? '' : '  MISSED'}${note ? `  (${note})` : ''}`);
  if (!ok) misses.push(`${bench}: ${label} = ${number}${unit}, ${boundText(bound)}`);
  return ok;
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

/** Where bench/run.ts asks a benchmark's process to write its misses, as a JSON list. */
export const MISSES_FILE_VARIABLE = 'BENCH_MISSES_FILE';

/** Runs a benchmark's `run` when its module is the process's own (started alone or by bench/run.ts). */
export function runWhenMain(moduleUrl: string, run: () => Promise<unknown>): void {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  run()
    .then(() => {
      const missesFile = process.env[MISSES_FILE_VARIABLE];
      if (missesFile) writeFileSync(missesFile, JSON.stringify(boundMisses()));
      if (boundMisses().length > 0) process.exitCode = 1;
    })
    .catch((err) => {
      console.error(`[${fileURLToPath(moduleUrl).split('/').pop()}] error:`, err);
      process.exit(1);
    });
}
