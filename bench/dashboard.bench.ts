// The dashboard and the jobs list of the built app against the stand-in, with a small account and a
// large one (the demo account's jobs cut down, or filled up with generated ones). Measured: sign-in to a
// ready dashboard, the job rows the jobs list mounts, and, in node, one filter change of the jobs list
// beside the same change as a plain filter.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';
import { BehaviorSubject } from 'rxjs';
import { launch, openPage } from '../e2e/browser';
import { startStandIn } from '../e2e/pages/serve';
import { collection } from '../server/db';
import { COLLECTIONS, SERVER_START } from '../server/fixtures';
import { buildGeneratedJobs } from '../server/fixtures/generatedJobs';
import { DEMO_PASSWORD } from '../server/routes/authSeed';
import { growth, loadAppModules, median, printBounded, printFigure, printRatio, runWhenMain } from './support';

const repo = fileURLToPath(new URL('..', import.meta.url));
const ADMIN = 'olivia@brightside.test';
const LOADS = 7;

/** The account's jobs made exactly `count`: the demo's own first, then generated ones. */
function setJobCount(server: FastifyInstance, count: number): void {
  const db = server.state.db;
  const jobs = collection(db, COLLECTIONS.jobs);
  const own = jobs.slice(0, count);
  const extra = buildGeneratedJobs(Math.max(0, count - own.length), {
    start: SERVER_START,
    rentals: collection(db, COLLECTIONS.rentals),
    clients: collection(db, COLLECTIONS.clients),
    users: collection(db, COLLECTIONS.users),
  });
  jobs.splice(0, jobs.length, ...own, ...extra);
}

// In the page: presses sign-in and waits for the frame after the dashboard is drawn and its load is over.
// A text, so that the runner's transforms leave nothing in it that the page lacks.
const SIGN_IN_AND_WAIT = `() => new Promise((resolve) => {
  const start = performance.now();
  const ready = () => document.querySelector('[data-testid="dashboard-content"]') && !document.querySelector('[data-testid="dashboard-loading"]');
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document.body, { subtree: true, childList: true });
  document.querySelector('[data-testid="login-submit"]').click();
})`;

async function signInTime(browser: Browser, origin: string): Promise<number> {
  const { page, context } = await openPage(browser, `${origin}/`);
  await page.evaluate(() => localStorage.setItem('intro:biometrics_login:hidden', 'true'));
  await page.getByTestId('login-email').fill(ADMIN);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  const ms = (await page.evaluate(`(${SIGN_IN_AND_WAIT})()`)) as number;
  await context.close();
  return ms;
}

async function mountedRows(browser: Browser, origin: string): Promise<number> {
  const { page, context } = await openPage(browser, `${origin}/`);
  await page.evaluate(() => localStorage.setItem('intro:biometrics_login:hidden', 'true'));
  await page.getByTestId('login-email').fill(ADMIN);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('dashboard-content').waitFor();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByText('Jobs', { exact: true }).click();
  await page.getByTestId('screen-jobs').getByTestId('job-row').first().waitFor();
  await page.getByTestId('jobs-list-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  const rows = await page.getByTestId('screen-jobs').getByTestId('job-row').count();
  await context.close();
  return rows;
}

async function browserFigures(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'bench-dashboard-'));
  try {
    await promisify(execFile)(join(repo, 'node_modules/.bin/vite'), ['build', '--outDir', dist, '--logLevel', 'warn'], { cwd: repo, env: { ...process.env, NODE_ENV: 'production' } });
    const servers = await Promise.all([20, 2000, 50, 5000].map(() => startStandIn(dist)));
    const [small, large, fifty, many] = servers;
    setJobCount(small.server, 20);
    setJobCount(large.server, 2000);
    setJobCount(fifty.server, 50);
    setJobCount(many.server, 5000);
    const browser = await launch();
    try {
      // A first load of each warms the browser's cache of the app's files.
      await signInTime(browser, small.origin);
      await signInTime(browser, large.origin);
      const ratios: number[] = [];
      const times: number[][] = [[], []];
      for (let load = 0; load < LOADS; load++) {
        const a = await signInTime(browser, small.origin);
        const b = await signInTime(browser, large.origin);
        times[0].push(a);
        times[1].push(b);
        ratios.push(b / a);
      }
      printFigure('dashboard', 'sign-in to a ready dashboard, 20 jobs (median ms)', `${median(times[0]).toFixed(0)} ms`);
      printBounded('dashboard', 'sign-in to a ready dashboard, 2,000 jobs vs 20', median(ratios), { max: 1.3 });

      const rows50 = await mountedRows(browser, fifty.origin);
      const rows5000 = await mountedRows(browser, many.origin);
      printFigure('dashboard', 'jobs list rows mounted, 50 jobs / 5,000 jobs', `${rows50} / ${rows5000}`);
      printBounded('dashboard', 'jobs list rows mounted, 5,000 jobs vs 50', rows5000 / Math.max(1, rows50), { max: 1.2, margin: 0 });
    } finally {
      await browser.close();
      await Promise.all(servers.map(({ server }) => server.close()));
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

type Row = Record<string, any>;

async function filterFigure(): Promise<void> {
  const [jobsModule, filterModule] = await loadAppModules(['app/domain/jobs/JobView.ts', 'app/screens/jobs/list/jobsFilter.ts']);
  const user = { _id: 'user-0', account: 'acc', role: 'admin', profile: { firstname: 'A', lastname: 'B' } };
  const rentals = Array.from({ length: 100 }, (_, i) => ({ pkey: `r-${i}`, name: `Property ${i}` }));
  const statuses = ['draft', 'accepted', 'started', 'finished', 'updated', 'canceled'];
  const views = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      jobsModule.toJobView(
        {
          _id: `job-${i}`,
          status: statuses[i % statuses.length],
          account: `client-${i % 10}`,
          rentalId: `r-${i % 100}`,
          assigneeUserId: `user-${i % 20}`,
          assignee: { firstname: `First${i % 20}`, lastname: 'Last' },
          startAt: 1_700_000_000 + i * 3600,
          finishAt: 1_700_000_000 + i * 3600 + 7200,
          currency: { code: i % 3 ? 'USD' : 'EUR' },
        } as Row,
        { user, rental: rentals[i % 100] },
      ),
    );
  // One list of views per size, for the app's filter and the plain one alike: a list of its own for each
  // lays the views out apart in memory, and that alone moved the plain filter's growth from 9x to 18x.
  const made = new Map<number, Row[]>();
  const viewsOf = (n: number) => made.get(n) ?? made.set(n, views(n)).get(n)!;
  const harness = (n: number) => {
    const filter = filterModule.createJobsFilter({ jobs$: new BehaviorSubject(viewsOf(n)), clients$: new BehaviorSubject([]), storageKey: null });
    let received = 0;
    filter.items$.subscribe(() => (received += 1));
    let flip = false;
    return () => () => {
      flip = !flip;
      const before = received;
      filter.patch({ statuses: flip ? ['accepted', 'started'] : [], search: flip ? 'first1' : '' });
      if (received === before) throw new Error('the filter change gave no list');
    };
  };
  // The same change as a plain Array.prototype.filter over the same views, their searched texts made beforehand.
  const plain = (n: number) => {
    const list = viewsOf(n);
    const texts = list.map((view) => [view.textAssignee, view.rentalName, view.textDate, view.textStatus].filter(Boolean).join('\n').toLowerCase());
    let flip = false;
    return () => () => {
      flip = !flip;
      const wanted = new Set(flip ? ['accepted', 'started'] : []);
      const search = flip ? 'first1' : '';
      const kept = list.filter((view, at) => (wanted.size === 0 || wanted.has(view.job.status)) && (search === '' || texts[at].includes(search)));
      if (kept.length === 0) throw new Error('the plain filter kept nothing');
    };
  };
  const ratio = growth(harness(500), harness(5000));
  const reference = growth(plain(500), plain(5000));
  printBounded('dashboard', 'jobs list filter change, 5,000 jobs vs 500', ratio, { max: 10 }, 'x', 'linear');
  printRatio('dashboard', '  a plain filter of the same views, 5,000 vs 500', reference, 'reference');
}

export async function run(): Promise<void> {
  await filterFigure();
  await browserFigures();
}

runWhenMain(import.meta.url, run);
