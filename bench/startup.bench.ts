// Start-up benchmark in headless Chromium, the built app against a bare react-native-web page (one View,
// Text and TextInput) built on the same Vite configuration and served by the same stand-in server:
// - cold start: from the start of the navigation to the sign-in form on screen (splash gone), each run in
//   a fresh phone-sized context (an empty cache), the two pages alternating, median of the paired ratios.
//   The app's form is first the page's first paint, drawn by the build; the time until the app's own
//   screen has taken over from it is printed beside, against the bare page's form;
// - first load weight: the JavaScript fetched until then (what is asked for once the form is on screen,
//   such as the navigator's code, is not start-up weight) and the fonts its text asks for, in gzip bytes.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { PHONE_CONTEXT } from '../e2e/browser';
import { startStandIn } from '../e2e/pages/serve';
import { median, printBounded, printFigure, runWhenMain, withTestPage } from './support';

const repo = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 7;

export interface StartupBenchResult {
  coldStart: number;
  appMs: number;
  /** The app's own form drawn, the first paint handed over. */
  appOwnMs: number;
  bareMs: number;
  appBytes: number;
  bareBytes: number;
  weight: number;
}

/** The app, built for production into a folder of its own (dist/ may be stale or being rebuilt). */
async function buildApp(): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'startup-app-'));
  const args = ['build', '--outDir', folder, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'];
  await promisify(execFile)(join(repo, 'node_modules/.bin/vite'), args, { cwd: repo, env: { ...process.env, NODE_ENV: 'production' } });
  return folder;
}

interface Load {
  /** Milliseconds from the start of the navigation to the element on screen. */
  ms: number;
  /** To the app's own screen drawn, the page's first paint gone (the same as `ms` for the bare page). */
  ownMs: number;
  /** Gzip bytes of the scripts and fonts fetched until then (and the fonts the drawn text asked for). */
  gzipBytes: number;
  /** Of which fonts. */
  fontBytes: number;
  /** The page itself (index.html, with the app's first paint), gzip bytes: not part of the weight. */
  pageBytes: number;
  files: number;
}

// Notes in window.__shownAt the first animation frame on which the element has a size and is the one
// drawn at its middle (no cover, such as the splash, over it), in window.__ownAt the first such frame
// with the page's first paint gone (the app's own element), and says so on the console. The runner
// waits for that message rather than polling the page: a poll puts the runner's own script into the
// page while it starts (about 10 ms of compiling), which lands inside the app's start but after the
// bare page's.
const SHOWN_MESSAGE = 'startup-bench: shown';
const SHOWN_AT = `(() => {
  const check = () => {
    const el = document.querySelector('[data-testid=' + TEST_ID + ']');
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top && el.contains(top)) {
        window.__shownAt ??= performance.now();
        if (!document.getElementById('first-paint')) {
          window.__ownAt = performance.now();
          console.debug(SHOWN_MESSAGE);
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * Opens `url` in a fresh context and waits until the element `testID` is on screen; the time is the
 * page's own, from its navigation start.
 */
async function load(browser: Browser, url: string, testID: string): Promise<Load> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const bodies: Promise<{ url: string; font: boolean; bytes: number }>[] = [];
    let pageBytes: Promise<number> = Promise.resolve(0);
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'document') pageBytes = response.body().then((body) => gzipSync(body, { level: 9 }).length, () => 0);
      if (type === 'script' || type === 'font') {
        const url = response.url();
        bodies.push(
          response.body().then(
            (body) => ({ url, font: type === 'font', bytes: gzipSync(body, { level: 9 }).length }),
            () => ({ url, font: false, bytes: 0 }),
          ),
        );
      }
    });
    // A script text, not a function: the TypeScript loader's helpers would not exist in the page.
    await page.addInitScript(SHOWN_AT.replace('TEST_ID', JSON.stringify(testID)).replace('SHOWN_MESSAGE', JSON.stringify(SHOWN_MESSAGE)));
    const shown = page.waitForEvent('console', { predicate: (message) => message.text() === SHOWN_MESSAGE, timeout: 30_000 });
    await page.goto(url);
    await shown;
    const [ms, ownMs] = await page.evaluate(() => {
      const marks = window as unknown as { __shownAt: number; __ownAt: number };
      return [marks.__shownAt, marks.__ownAt];
    });
    // The scripts asked for before the form was on screen.
    const early = new Set(
      await page.evaluate(
        (shownAt) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime <= shownAt)
            .map((entry) => entry.name),
        ms,
      ),
    );
    // Fonts are fetched once text drawn in them is laid out: let the ones the screen asked for arrive.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');
    const sizes = (await Promise.all(bodies)).filter((file) => file.font || early.has(file.url));
    const sum = (list: typeof sizes) => list.reduce((total, file) => total + file.bytes, 0);
    return { ms, ownMs, pageBytes: await pageBytes, gzipBytes: sum(sizes), fontBytes: sum(sizes.filter((file) => file.font)), files: sizes.length };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function run(): Promise<StartupBenchResult> {
  const appDir = await buildApp();
  try {
    const { server, origin } = await startStandIn(appDir);
    try {
      return await withTestPage('bare', async (browser, bare) => {
        const appUrl = `${origin}/`;
        // One untimed load of each warms the browser process and the server's file reads.
        await load(browser, appUrl, 'login-email');
        await load(browser, bare.url(), 'bare-input');
        const ratios: number[] = [];
        const appRuns: Load[] = [];
        const bareRuns: Load[] = [];
        for (let i = 0; i < RUNS; i++) {
          const first = i % 2 === 0;
          const a = first ? await load(browser, appUrl, 'login-email') : undefined;
          const b = await load(browser, bare.url(), 'bare-input');
          const app = a ?? (await load(browser, appUrl, 'login-email'));
          appRuns.push(app);
          bareRuns.push(b);
          ratios.push(app.ms / b.ms);
        }
        const appMs = median(appRuns.map((r) => r.ms));
        const bareMs = median(bareRuns.map((r) => r.ms));
        const coldStart = median(ratios);
        const appBytes = median(appRuns.map((r) => r.gzipBytes));
        const bareBytes = median(bareRuns.map((r) => r.gzipBytes));
        const weight = appBytes / bareBytes;
        const fonts = (runs: Load[]) => kb(median(runs.map((r) => r.fontBytes)));
        printFigure('startup', 'sign-in form on screen: app, bare page', `${appMs.toFixed(0)} ms, ${bareMs.toFixed(0)} ms (medians of ${RUNS})`);
        printBounded('startup', 'cold start, app / bare page', coldStart, { max: 1.5 });
        const ownRatio = median(appRuns.map((run, i) => run.ownMs / bareRuns[i].ms));
        printFigure('startup', "app's own form drawn, first paint gone / bare page", `${ownRatio.toFixed(2)}x (${median(appRuns.map((r) => r.ownMs)).toFixed(0)} ms)`);
        printFigure('startup', 'scripts and fonts fetched: app, bare page (gzip)', `${kb(appBytes)} (${fonts(appRuns)} fonts) in ${appRuns[0].files} files, ${kb(bareBytes)} in ${bareRuns[0].files}`);
        printBounded('startup', 'first load weight, app / bare page (gzip bytes)', weight, { max: 2.5, margin: 0.02 });
        printFigure('startup', 'the page itself: app, bare page (gzip)', `${kb(median(appRuns.map((r) => r.pageBytes)))}, ${kb(median(bareRuns.map((r) => r.pageBytes)))}`);
        return { coldStart, appMs, appOwnMs: median(appRuns.map((r) => r.ownMs)), bareMs, appBytes, bareBytes, weight };
      });
    } finally {
      await server.close();
    }
  } finally {
    rmSync(appDir, { recursive: true, force: true });
  }
}

runWhenMain(import.meta.url, run);
