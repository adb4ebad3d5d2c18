// Runs every check in order and ends with one "N passed, N failed" line over all test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  // Dates are shown in the phone's zone: the unit tests run once west and once east of UTC.
  ['unit and component tests (America/New_York)', 'npx', ['vitest', 'run', '--reporter=dot', '--reporter=json', `--outputFile.json=${reports}/unit-west.json`], { TZ: 'America/New_York' }],
  ['unit and component tests (Asia/Tokyo)', 'npx', ['vitest', 'run', '--reporter=dot', '--reporter=json', `--outputFile.json=${reports}/unit-east.json`], { TZ: 'Asia/Tokyo' }],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['browser tests', 'npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/e2e.json`]],
];

let failedStep = null;
for (const [name, cmd, args, env = {}] of steps) {
  console.log(`\n=== ${name} ===`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.status !== 0) {
    failedStep = name;
    break;
  }
}

let passed = 0;
let failed = 0;
for (const file of ['unit-west.json', 'unit-east.json', 'e2e.json']) {
  const path = `${reports}/${file}`;
  if (!existsSync(path)) continue;
  const report = JSON.parse(readFileSync(path, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A file that failed before any of its tests ran (an import error, a failing hook) counts once.
  for (const file of report.testResults ?? []) {
    const anyFailed = (file.assertionResults ?? []).some((test) => test.status === 'failed');
    if (file.status === 'failed' && !anyFailed) failed += 1;
  }
}
if (failedStep) console.log(`\nfailed step: ${failedStep}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedStep || failed ? 1 : 0);
