// The page's first paint: the built app's sign-in screen, drawn once at build time in a headless
// browser and written into index.html, with its styles. A start with no stored session shows it at once,
// while the scripts are still on their way (a staff user on mobile data sees the form and types into it);
// the app's own screen then takes over what was typed and pressed (platform/splash). Without a browser
// on the machine the build goes on, and the page starts on its splash as before.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { findChromium } from './chromium.ts';
import { precompressFile } from './precompress.ts';
import { FIRST_PAINT_ACTIONS, FIRST_PAINT_ID, FIRST_PAINT_STYLE_ID } from '../platform/splash/firstPaint.ts';
import { SECURE_STORE_DATABASE } from '../platform/secure-storage/database.ts';
import { currentSessionKey } from '../core/session/storageKeys.ts';
import { LOGO_SIZE } from '../app/screens/auth/logoSize.ts';

/** Where a stored session would be: the page's first script only counts it. */
const SESSION_STORE = {
  database: SECURE_STORE_DATABASE.name,
  version: SECURE_STORE_DATABASE.version,
  stores: [SECURE_STORE_DATABASE.keys, SECURE_STORE_DATABASE.items],
  items: SECURE_STORE_DATABASE.items,
  sessionKey: currentSessionKey(),
};

/** The sign-in screen's logo, sized by the window as the app's screen sizes it: drawn at one size here. */
const LOGO = { testID: 'login-logo', size: LOGO_SIZE };
/** Marks the logo in the first paint, and the floating label of each field (by the field's test id). */
const LOGO_MARK = 'data-first-paint-logo';
const LABEL_MARK = 'data-first-paint-label';
/** Set on a label while its field is focused or holds text: the label floats above it, as in the app. */
const FLOATED_MARK = 'data-floated';

export interface FirstPaintSnapshot {
  /** The screen's markup, with test ids left only where the app's screen takes input over. */
  html: string;
  /** The style rules it is drawn with, and the faces of the fonts they name. */
  css: string;
}

/** The signed-out start, on a phone-sized window: what the screen looks like before anything is typed. */
const WINDOW = { width: 390, height: 844 };

/**
 * Runs in the page, once the sign-in form is on screen. A field's label rests over its input and floats
 * above it once the field is focused or holds text: the label is the absolutely placed element just
 * before the input's row.
 */
function snapshotInPage([logoID, logoMark, labelMark]: [string, string, string]): FirstPaintSnapshot {
  document.querySelector(`[data-testid="${logoID}"]`)?.setAttribute(logoMark, '');
  for (const input of Array.from(document.querySelectorAll('#root input[data-testid], #root textarea[data-testid]'))) {
    const label = input.parentElement?.previousElementSibling;
    if (label && getComputedStyle(label).position === 'absolute') label.setAttribute(labelMark, input.getAttribute('data-testid')!);
  }
  const root = document.getElementById('root')!.cloneNode(true) as HTMLElement;
  // Only the elements that take input keep their test ids: those are the ones the app's screen takes
  // over, and no test takes the picture for the app (its ready root, its route) before the app is there.
  for (const element of Array.from(root.querySelectorAll('[data-testid]'))) {
    const takesInput = element.matches('input, textarea, [role=button], [role=checkbox], [role=link], [role=switch], [tabindex]');
    if (!takesInput) element.removeAttribute('data-testid');
  }
  for (const element of Array.from(root.querySelectorAll('[inert]'))) element.removeAttribute('inert');
  const rules: string[] = [];
  const faces: { family: string; text: string }[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    // The style elements that the app adds have ids; the page's own, in index.html already, has none.
    if (!(sheet.ownerNode instanceof HTMLStyleElement) || !sheet.ownerNode.id) continue;
    for (const rule of Array.from(sheet.cssRules)) {
      if (rule instanceof CSSFontFaceRule) faces.push({ family: rule.style.getPropertyValue('font-family').replace(/["']/g, ''), text: rule.cssText });
      else rules.push(rule.cssText);
    }
  }
  const css = rules.join('\n');
  // A font no rule of the screen names is not needed for its first paint.
  const usedFaces = faces.filter((face) => css.includes(face.family) || root.innerHTML.includes(face.family)).map((face) => face.text);
  return { html: root.innerHTML, css: [...usedFaces, css].join('\n') };
}

/** Runs in the page after the snapshot: each field focused in turn, where its label floats to. */
async function floatedLabelRules([id, labelMark, floatedMark]: [string, string, string]): Promise<string> {
  const rules: string[] = [];
  for (const label of Array.from(document.querySelectorAll<HTMLElement>(`[${labelMark}]`))) {
    const testID = label.getAttribute(labelMark)!;
    const field = document.querySelector<HTMLElement>(`#root [data-testid="${testID}"]`);
    field?.focus();
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const { top, fontSize } = label.style;
    field?.blur();
    if (top && fontSize) rules.push(`#${id} [${labelMark}="${testID}"][${floatedMark}]{top:${top}!important;font-size:${fontSize}!important}`);
  }
  return rules.join('\n');
}

/** Draws the built app at `origin` signed out, and takes its sign-in screen. */
export async function takeSnapshot(origin: string, executablePath: string): Promise<FirstPaintSnapshot> {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: WINDOW });
    await page.goto(`${origin}/`);
    await page.locator('[data-testid=login-email]').waitFor({ state: 'visible' });
    await page.waitForFunction(() => !document.getElementById('splash'));
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const snapshot = await page.evaluate(snapshotInPage, [LOGO.testID, LOGO_MARK, LABEL_MARK] as [string, string, string]);
    return { ...snapshot, css: `${snapshot.css}\n${await page.evaluate(floatedLabelRules, [FIRST_PAINT_ID, LABEL_MARK, FLOATED_MARK] as [string, string, string])}` };
  } finally {
    await browser.close();
  }
}

/**
 * In the page's head: with no session stored, the first paint is shown in place of the splash, and what
 * the user presses on it is noted for the app's screen. A stored session keeps the splash: that start
 * goes to another screen, and a sign-in form shown meanwhile would only flash.
 */
export function revealScript(): string {
  const reveal = (id: string, actionsKey: string, store: typeof SESSION_STORE, logo: typeof LOGO & { mark: string }, labels: { mark: string; floated: string }) => {
    const show = () => {
      const firstPaint = document.getElementById(id);
      // Not parsed yet: once it is. Gone: the app was there first, with its own screen and its splash.
      if (!firstPaint) {
        if (document.readyState === 'loading') document.addEventListener('readystatechange', show, { once: true });
        return;
      }
      const actions: [string, string][] = [];
      (window as unknown as Record<string, unknown>)[actionsKey] = actions;
      const targetOf = (event: Event) => (event.target as Element | null)?.closest?.('[data-testid]')?.getAttribute('data-testid');
      firstPaint.addEventListener('click', (event) => {
        const target = targetOf(event);
        if (target && !(event.target as Element).matches('input, textarea')) actions.push(['press', target]);
      });
      firstPaint.addEventListener('keydown', (event) => {
        const target = targetOf(event);
        if (target && event.key === 'Enter') {
          // Kept from a button's own click: one press is noted, not two.
          event.preventDefault();
          // In a field the return key submits; on a button or a box it presses it, as in the app.
          actions.push([(event.target as Element).matches('input, textarea') ? 'submit' : 'press', target]);
        }
      });
      const floatLabel = (event: Event) => {
        const field = event.target as HTMLInputElement;
        const testID = field.matches?.('input, textarea') ? field.getAttribute('data-testid') : null;
        const label = testID ? Array.from(firstPaint.querySelectorAll(`[${labels.mark}]`)).find((each) => each.getAttribute(labels.mark) === testID) : null;
        // While focusing out the field is still the active element.
        label?.toggleAttribute(labels.floated, !!field.value || (event.type !== 'focusout' && document.activeElement === field));
      };
      for (const type of ['focusin', 'focusout', 'input']) firstPaint.addEventListener(type, floatLabel);
      // Drawn at one window size: the logo takes the size the app's screen gives it in this window.
      const sizeLogo = () => {
        if (!firstPaint.isConnected) return;
        const element = firstPaint.querySelector<HTMLElement>(`[${logo.mark}]`);
        const viewport = window.visualViewport;
        const size = viewport
          ? { width: Math.round(viewport.width * viewport.scale), height: Math.round(viewport.height * viewport.scale) }
          : { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight };
        for (const [property, rule] of Object.entries(logo.size)) {
          element?.style.setProperty(property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`), `${Math.min(Math.max(Math.round(size[rule.of] * rule.share), rule.min), rule.max)}px`);
        }
      };
      sizeLogo();
      (window.visualViewport ?? window).addEventListener('resize', sizeLogo);
      firstPaint.hidden = false;
      document.getElementById('splash')?.remove();
    };
    const count = () => {
      let open: IDBOpenDBRequest;
      try {
        open = indexedDB.open(store.database, store.version);
      } catch {
        // Storage that cannot be opened holds no session the app could restore either.
        show();
        return;
      }
      // A first start: the database is made here as the app would make it.
      open.onupgradeneeded = () => {
        for (const name of store.stores) open.result.createObjectStore(name);
      };
      open.onsuccess = () => {
        const db = open.result;
        try {
          const request = db.transaction(store.items, 'readonly').objectStore(store.items).count(store.sessionKey);
          request.onsuccess = () => {
            db.close();
            if (request.result === 0) show();
          };
          request.onerror = () => db.close();
        } catch {
          db.close();
        }
      };
      open.onerror = show;
    };
    try {
      // Without the database there is no session, and nothing to make: the app makes it when it needs it.
      if (indexedDB.databases) {
        indexedDB.databases().then((list) => (list.some((each) => each.name === store.database) ? count() : show()), count);
      } else count();
    } catch {
      show();
    }
  };
  const args = [FIRST_PAINT_ID, FIRST_PAINT_ACTIONS, SESSION_STORE, { ...LOGO, mark: LOGO_MARK }, { mark: LABEL_MARK, floated: FLOATED_MARK }];
  return `(${reveal.toString()})(${args.map((arg) => JSON.stringify(arg)).join(',')})`;
}

/**
 * index.html with the snapshot, hidden until the script above shows it. The script is inline, first in
 * the head: it asks for the stored session while the page is parsed, before the app's modules arrive and
 * keep the page busy. The stand-in's policy allows it by its hash (server/headers.ts).
 */
export function withFirstPaint(html: string, snapshot: FirstPaintSnapshot): string {
  const style = `<style id="${FIRST_PAINT_STYLE_ID}">#${FIRST_PAINT_ID}{position:fixed;inset:0;display:flex;z-index:999;background:#fff}#${FIRST_PAINT_ID}[hidden]{display:none}\n${snapshot.css}</style>`;
  const splash = /<div id="splash">.*?<\/div>/;
  if (!html.includes('<title>') || !html.includes('</head>') || !splash.test(html)) throw new Error('index.html has no title, head or splash to put the first paint beside');
  // Replaced by functions: a `$` in the styles or the markup is not a replacement pattern.
  return html
    .replace('<title>', () => `<script>${revealScript()}</script>\n    <title>`)
    .replace('</head>', () => `  ${style}\n  </head>`)
    .replace(splash, (element) => `<div id="${FIRST_PAINT_ID}" hidden>${snapshot.html}</div>\n    ${element}`);
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.ttf': 'font/ttf' };

/**
 * The built files on a local port, index.html for any page: the sign-in screen asks the APIs nothing
 * before it is drawn, so no stand-in is needed to draw it.
 */
async function serveFolder(folder: string): Promise<{ origin: string; close: () => void }> {
  const { createServer } = await import('node:http');
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    const file = resolve(folder, `.${path}`);
    const inside = file.startsWith(resolve(folder) + sep) && existsSync(file) && !path.endsWith('/');
    response.setHeader('content-type', TYPES[inside ? extname(file) : '.html'] ?? 'application/octet-stream');
    if (path.startsWith('/api/')) response.writeHead(404).end();
    else response.end(readFileSync(inside ? file : join(folder, 'index.html')));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return { origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, close: () => server.close() };
}

/** Vite plugin: once the app's build is written, its index.html gets the first paint. */
export function firstPaint(): Plugin {
  let outDir = '';
  return {
    name: 'first-paint',
    apply: (config, { command }) => command === 'build' && !config.build?.ssr,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const indexFile = join(outDir, 'index.html');
      // Only the app's own page has a sign-in screen to draw (not the test pages).
      if (!existsSync(indexFile)) return;
      const browser = findChromium();
      if (!browser) {
        this.info('no Chromium on this machine: the page starts on its splash, without a first paint of the sign-in screen');
        return;
      }
      const server = await serveFolder(outDir);
      try {
        const snapshot = await takeSnapshot(server.origin, browser);
        writeFileSync(indexFile, withFirstPaint(readFileSync(indexFile, 'utf8'), snapshot));
        await precompressFile(indexFile);
      } finally {
        server.close();
      }
    },
  };
}
