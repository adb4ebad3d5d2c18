// Screens on a phone as their users hold them: long names, large sums and small controls, each case
// measured on the boxes the browser draws rather than on the code that draws them.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAfterEach, openPage, resetServer, signIn, useBrowser, useServedPage } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';
/** 61 characters: longer than any row or field of a phone holds. */
const LONG_NAME = 'The Grand Oceanfront Seabright Beach House and Garden Cottage';

const chromium = useBrowser();
const app = useServedPage('app');

type Row = Record<string, unknown>;

/** Opens a screen by its token, as the app page lets the tests do. */
const push = (page: Page, screen: string, params?: Row) =>
  page.evaluate(([name, values]) => (window as unknown as { __app: { push(s: string, p?: Row): void } }).__app.push(name, values), [screen, params] as const);

/** Hands the app the list replies of the GETs `url` matches with each record changed by `change`. */
async function rewriteList(page: Page, url: RegExp, change: (record: Row, index: number) => Row) {
  await page.route(url, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const reply = await route.fetch();
    const records = (await reply.json()) as Row[];
    await route.fulfill({ response: reply, json: records.map(change) });
  });
}

const openApp = () => openPage(chromium.browser, app.url());

describe('long texts and large sums', () => {
  const keep = closeAfterEach(() => resetServer(app.origin));

  it('ends a chosen filter value that is longer than its field with an ellipsis, clear of the chevron', async () => {
    const { page } = keep(await openApp());
    await rewriteList(page, /\/api\/tasksheet\/rentals(\?|$)/, (rental, index) => ({ ...rental, name: `${LONG_NAME} ${index}` }));
    await signIn(page, ADMIN);
    await push(page, 'jobs', { type: 'assignments' });
    await page.getByTestId('filter-button').click();
    const card = page.getByTestId('filter-card-rentals');
    await card.getByRole('button').first().click();
    await page.getByText(`${LONG_NAME} 0`, { exact: true }).last().click();
    await page.getByText('Apply', { exact: true }).last().click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });

    // The field is drawn inside its press target, hidden from a screen reader, which names the button.
    const field = card.locator('input');
    await expect.poll(() => field.inputValue()).toContain(LONG_NAME);
    const drawn = await field.evaluate((input: HTMLInputElement) => ({
      overflows: input.scrollWidth > input.clientWidth,
      textOverflow: getComputedStyle(input).textOverflow,
    }));
    // Cut at the field's edge, the name stopped mid-letter with nothing to say that it goes on.
    expect(drawn).toEqual({ overflows: true, textOverflow: 'ellipsis' });
    const input = (await field.boundingBox())!;
    const chevron = (await card.locator('[data-icon="chevron-down"]').boundingBox())!;
    expect(input.x + input.width).toBeLessThanOrEqual(chevron.x);
  });

  it('keeps a seven-figure total on one line, every digit shown, within its third of the card', async () => {
    const { page } = keep(await openApp());
    await rewriteList(page, /\/api\/tasksheet\/invoices(\?|$)/, (invoice) => ({
      ...invoice,
      lines: ((invoice.lines as Row[]) ?? []).map((line) => ({ ...line, amount: 1234567.89 })),
    }));
    await signIn(page, ADMIN);
    await push(page, 'invoices');
    const row = page.locator('[data-testid^="invoice-row-"]').first();
    await row.click();
    const total = page.getByTestId('invoice-total-payout-text');
    await total.scrollIntoViewIfNeeded();
    const text = await total.innerText();
    expect(text).toMatch(/^\$1,\d{3},\d{3}\.\d{2}$/);
    // The amount broke after its decimal point: "$1,348,765." over "42".
    const lines = await total.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
    // Three equal thirds still: the total is made to fit its block, not given the others' room.
    const thirds = await page.getByTestId('invoice-total').evaluate((card) => [...card.children].map((block) => block.getBoundingClientRect().width));
    expect(thirds).toHaveLength(3);
    for (const width of thirds) expect(Math.abs(width - thirds[0])).toBeLessThan(1.5);
    const block = (await page.getByTestId('invoice-total-payout').boundingBox())!;
    const drawn = (await total.boundingBox())!;
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(block.x + block.width);
    const glyphs = await total.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().right;
    });
    expect(glyphs).toBeLessThanOrEqual(block.x + block.width);
  });

  it('draws a total that fits at its full size, as before', async () => {
    const { page } = keep(await openApp());
    await signIn(page, ADMIN);
    await push(page, 'invoices');
    await page.locator('[data-testid^="invoice-row-"]').first().click();
    const total = page.getByTestId('invoice-total-payout-text');
    await total.waitFor();
    expect(await total.evaluate((el) => getComputedStyle(el).fontSize)).toBe('17px');
  });

  it('leaves room after the italic "Assignment Request" of a task-history row, so its last letter is whole', async () => {
    const { page } = keep(await openApp());
    await signIn(page, ADMIN);
    await push(page, 'rental', { rentalId: 'r-seabright', tabId: 2 });
    const title = page.getByTestId('rental-history-list').getByText('Assignment Request', { exact: true });
    await title.waitFor();
    // The row's title clips what passes its box; the slanted letter leans past its advance.
    const room = await title.evaluate((el) => {
      const clip = el.parentElement!.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      return clip.right - range.getBoundingClientRect().right;
    });
    expect(room).toBeGreaterThanOrEqual(2);
  });
});

describe('touch targets', () => {
  const keep = closeAfterEach(() => resetServer(app.origin));

  /** The parts of the 44-point square around the control's centre that a press does not reach it from. */
  const unreachable = (page: Page, testID: string) =>
    page.getByTestId(testID).evaluate((el) => {
      const box = el.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const probes = { left: [x - 21, y], right: [x + 21, y], above: [x, y - 21], below: [x, y + 21] };
      return Object.entries(probes)
        .filter(([, [px, py]]) => {
          const hit = document.elementFromPoint(px, py);
          return !hit || !el.contains(hit);
        })
        .map(([side]) => side);
    });

  it('lets a thumb press the map-type switch of a job location from 44 points around each of its buttons', async () => {
    const { page } = keep(await openApp());
    await signIn(page, STAFF);
    await push(page, 'job', { jobId: 'job-016', tabId: 3 });
    await page.getByTestId('map-type-satellite').waitFor();
    for (const testID of ['map-type-standard', 'map-type-satellite']) expect(await unreachable(page, testID), testID).toEqual([]);
    await page.getByTestId('map-type-satellite').click();
    await page.getByTestId('map-type-labels').waitFor();
    expect(await unreachable(page, 'map-type-labels')).toEqual([]);
    // Pressed from just below its drawn box, a button still switches the map.
    const standard = (await page.getByTestId('map-type-standard').boundingBox())!;
    await page.mouse.click(standard.x + standard.width / 2, standard.y + standard.height + 5);
    await expect.poll(() => page.getByTestId('map-type-labels').count()).toBe(0);
  });
});
