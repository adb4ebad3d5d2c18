// Runs every bench/*.bench.ts module in turn; each prints its own lines from its `run()`.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { boundMisses } from './support';

interface BenchModule {
  run: () => Promise<unknown>;
}

const folder = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);

async function main(): Promise<void> {
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only.length === 0 || only.some((wanted) => name.startsWith(wanted)))
    .sort();
  const failures: string[] = [];
  for (const file of files) {
    console.log(`\n=== ${file.replace(/\.bench\.ts$/, '')} ===`);
    try {
      const mod = (await import(pathToFileURL(join(folder, file)).href)) as Partial<BenchModule>;
      if (typeof mod.run !== 'function') throw new Error('exports no run()');
      await mod.run();
    } catch (err) {
      failures.push(file);
      console.error(`[bench/run] ${file} failed:`, err);
    }
  }
  console.log(`\n${files.length - failures.length} benchmarks ran, ${failures.length} failed`);
  const missed = boundMisses();
  if (missed.length > 0) console.log(`${missed.length === 1 ? '1 figure missed its bound' : `${missed.length} figures missed their bound`}:\n${missed.map((m) => `  ${m}`).join('\n')}`);
  else console.log('every figure holds its bound');
  if (failures.length > 0 || missed.length > 0) process.exitCode = 1;
}

main();
