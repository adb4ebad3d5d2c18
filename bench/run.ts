// Runs every bench/*.bench.ts module in turn, each in a process of its own: one benchmark's heap (the
// thousands of records it built, what is left to collect) must not weigh on the next one's timings.
// Each prints its own lines; the summary gathers the figures that missed their bound.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MISSES_FILE_VARIABLE } from './support';

const folder = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);

/** Runs one benchmark file; its exit code, and the misses it wrote (null if it wrote none). */
function runFile(file: string, missesFile: string): Promise<{ code: number; misses: string[] | null }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(folder, file)], {
      stdio: 'inherit',
      env: { ...process.env, [MISSES_FILE_VARIABLE]: missesFile },
    });
    child.on('exit', (code, signal) => {
      const misses = existsSync(missesFile) ? (JSON.parse(readFileSync(missesFile, 'utf8')) as string[]) : null;
      resolve({ code: code ?? (signal ? 1 : 0), misses });
    });
  });
}

async function main(): Promise<void> {
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only.length === 0 || only.some((wanted) => name.startsWith(wanted)))
    .sort();
  const scratch = mkdtempSync(join(tmpdir(), 'bench-run-'));
  const failures: string[] = [];
  const missed: string[] = [];
  try {
    for (const [index, file] of files.entries()) {
      console.log(`\n=== ${file.replace(/\.bench\.ts$/, '')} ===`);
      const { code, misses } = await runFile(file, join(scratch, `misses-${index}.json`));
      // A run that wrote no list of misses ended early: it failed, whatever its exit code.
      if (misses === null) {
        failures.push(file);
        console.error(`[bench/run] ${file} failed (exit code ${code})`);
      } else missed.push(...misses);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  console.log(`\n${files.length - failures.length} benchmarks ran, ${failures.length} failed`);
  if (missed.length > 0) console.log(`${missed.length === 1 ? '1 figure missed its bound' : `${missed.length} figures missed their bound`}:\n${missed.map((m) => `  ${m}`).join('\n')}`);
  else console.log('every figure holds its bound');
  if (failures.length > 0 || missed.length > 0) process.exitCode = 1;
}

main();
