/*
 * Drives one test page in a real browser, where the query string picks the view under test: list,
 * swipe, modal, icons, photo or map. Tests act through mouse and keyboard, then check either the
 * rendered elements or the state the page keeps on window.__views, such as its refreshes, presses,
 * closes and images. Effects that take time to settle are polled, while recorded events are mostly
 * read straight after the action. Pages are closed at the end of the test that opened them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closePage, settled, useTestPage } from './browser';
import { PALETTE, expectAccessible } from './a11y';
import type { ViewsPageState } from './pages/views';

const { open } = useTestPage('views', { ready: (page) => page.getByTestId('views-page').waitFor() });

/**
 * The result is a serialised copy taken at this moment, so tests call this again after every
 * action instead of holding on to an earlier one.
 */
const pageState = (page: Page) => page.evaluate(() => (window as any).__views as ViewsPageState);
/**
 * Counts rows present in the DOM, whether or not they are scrolled into view, which is what the
 * limits on mounted rows are about.
 */
const rowCount = (page: Page) => page.locator('[data-testid="row"]').count();

/** Drags with the mouse from the centre of an element by dx, dy in small steps. */
async function drag(page: Page, selector: string, dx: number, dy: number) {
  // With several matches the first in document order is dragged. An element that is not rendered
  // has no box, and the next line then throws.
  const box = (await page.locator(selector).first().boundingBox())!;
  const x = box.x + box.width / 2;
  // The grab point is at most 25 px below the top edge: a 40 px row is taken at 20, a 300 px
  // element at 25.
  const y = box.y + Math.min(box.height / 2, 25);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into 12 mouse events, so a drag of -150 arrives as steps of 12.5 px and
  // gesture code sees a gradual movement, not one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

describe('ListView in a browser', () => {
  it('mounts about the same number of rows for 100 and 10,000 items, and drops rows scrolled past', async () => {
    const small = await open('view=list&count=100');
    const large = await open('view=list&count=10000');
    await large.page.getByText('Row 0', { exact: true }).waitFor();
    await small.page.getByText('Row 0', { exact: true }).waitFor();
    await large.page.waitForTimeout(300);
    // The rows after the first dozen come in batches, which a loaded run can hold back: counted once
    // the batches have come and two looks agree.
    await expect.poll(() => rowCount(small.page)).toBeGreaterThanOrEqual(17);
    const [smallRows, largeRows] = await settled(async () => [await rowCount(small.page), await rowCount(large.page)]);
    expect(smallRows).toBeGreaterThanOrEqual(17);
    expect(largeRows).toBeLessThan(200);
    // The ratio ties the two lists together: with 20 rows mounted for 100 items, 10,000 items may
    // mount at most 39.
    expect(largeRows / smallRows).toBeLessThan(2);

    // Scrolling far down keeps the window small and drops the rows left behind (the first screenful
    // stays mounted for a quick way back to the top).
    for (let i = 0; i < 12; i++) {
      // Twelve scrolls of 1500 px cover up to 18,000 px, with a pause after each so that rows can
      // mount along the way.
      await large.page.getByTestId('list').evaluate((el) => el.scrollBy(0, 1500));
      await large.page.waitForTimeout(60);
    }
    const shownRows = () => large.page.locator('[data-testid="row"]').allTextContents();
    // The number is cut from the label of the last mounted row: "Row 251" without its first four
    // characters gives 251.
    await expect.poll(async () => Number((await shownRows()).at(-1)!.slice(4))).toBeGreaterThan(250);
    const shown = await shownRows();
    // The array is searched for an exact entry, so a mounted "Row 1000" would not count as "Row
    // 100".
    expect(shown).not.toContain('Row 100');
    expect(shown.length).toBeLessThan(200);
    await closePage(small);
    await closePage(large);
  });

  it.each([
    ['of one height reaches the end of 10,000 rows at once', 'view=list&count=10000'],
    ['whose rows vary still reaches the end of 2,000 rows', 'view=list&count=2000&rows=vary'],
  ])('a list %s, with the mounted rows bounded all the way', async (_name, query) => {
    const opened = await open(query);
    const { page } = opened;
    await page.getByText('Row 0', { exact: true }).waitFor();
    // The row count comes from the query itself, so each case finds its own last label: count=2000
    // gives "Row 1999".
    const count = Number(new URLSearchParams(query).get('count'));
    const last = `Row ${count - 1}`;
    const started = Date.now();
    const mounted: number[] = [];
    // Scroll to the bottom of what the list says it holds, as a flick to the end would, until the last row shows.
    while (!(await page.getByText(last, { exact: true }).isVisible())) {
      // scrollHeight is read afresh on every pass, so if the list grows as rows are mounted, the
      // next jump goes to the new end.
      await page.getByTestId('list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(100);
      mounted.push(await rowCount(page));
      // Bounds the loop: a list that never reaches its last row fails here after 20 seconds.
      expect(Date.now() - started).toBeLessThan(20_000);
    }
    // One entry is pushed per jump, so the length is the number of jumps needed. Only rows of one
    // height are held to three; varying rows may take more.
    if (!query.includes('vary')) expect(mounted.length).toBeLessThanOrEqual(3);
    expect(Math.max(...mounted)).toBeLessThan(200);
    await closePage(opened);
  });

  it('keeps pull to refresh reachable: the refresh button and a mouse pull from the top', async () => {
    const opened = await open('view=list&count=50');
    const { page } = opened;
    await page.getByText('Row 0', { exact: true }).waitFor();
    // The refresh button shows once focused; keyboards (and tests) press it.
    await page.getByTestId('list-refresh').focus();
    await page.keyboard.press('Enter');
    expect((await pageState(page)).refreshes).toBe(1);
    await page.getByTestId('list-refreshing').waitFor();
    // Waiting for the indicator to go keeps the first refresh from overlapping the pulls below.
    await page.getByTestId('list-refreshing').waitFor({ state: 'detached' });

    // A 30 px pull is too short and leaves the count at 1; the 150 px pull after it adds the
    // second refresh.
    await drag(page, '[data-testid="row"]', 0, 30);
    expect((await pageState(page)).refreshes).toBe(1);
    await drag(page, '[data-testid="row"]', 0, 150);
    expect((await pageState(page)).refreshes).toBe(2);
    await closePage(opened);
  });
});

describe('Swipeable in a browser', () => {
  // m41 is the horizontal shift in the computed transform. A row with no transform yields the
  // identity matrix and so reads 0.
  const translateX = (page: Page, id: string) =>
    page.getByTestId(`${id}-row`).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

  it('a mouse drag to the left uncovers the action; its press runs it, not the row', async () => {
    const opened = await open('view=swipe');
    const { page } = opened;
    await drag(page, '[data-testid="swipe-a-row"]', -150, 0);
    // The row was dragged 150 px but comes to rest at 80, so the open position does not depend on
    // how far the drag went.
    await expect.poll(() => translateX(page, 'swipe-a')).toBe(-80);
    // The mouse went down and up during the drag, yet this must not count as a press on the row.
    expect((await pageState(page)).presses).toEqual([]);
    await page.getByTestId('swipe-a-action-0').click();
    // Comparing the whole list also proves that the row itself recorded no press.
    expect((await pageState(page)).presses).toEqual(['remove:a']);
    await expect.poll(() => translateX(page, 'swipe-a')).toBe(0);
    await closePage(opened);
  });

  it('a short drag springs back; opening another row closes the first', async () => {
    const opened = await open('view=swipe');
    const { page } = opened;
    // 20 px is not enough to open the row, so it returns to 0.
    await drag(page, '[data-testid="swipe-a-row"]', -20, 0);
    await expect.poll(() => translateX(page, 'swipe-a')).toBe(0);
    await drag(page, '[data-testid="swipe-a-row"]', -150, 0);
    await expect.poll(() => translateX(page, 'swipe-a')).toBe(-80);
    await drag(page, '[data-testid="swipe-b-row"]', -150, 0);
    await expect.poll(() => translateX(page, 'swipe-b')).toBe(-80);
    await expect.poll(() => translateX(page, 'swipe-a')).toBe(0);
    expect((await pageState(page)).presses).toEqual([]);
    await closePage(opened);
  });

  it('the keyboard reaches the actions too', async () => {
    const opened = await open('view=swipe');
    const { page } = opened;
    await page.getByTestId('swipe-c-toggle').focus();
    await page.keyboard.press('Enter');
    // Waits until the row is fully open before focus moves to the action it uncovers.
    await expect.poll(() => translateX(page, 'swipe-c')).toBe(-80);
    await page.getByTestId('swipe-c-action-0').focus();
    await page.keyboard.press('Enter');
    expect((await pageState(page)).presses).toEqual(['remove:c']);
    await closePage(opened);
  });
});

describe('modal stack in a browser', () => {
  it('a bare Modal.close() closes the top modal only; a backdrop tap reports backdrop', async () => {
    const opened = await open('view=modal');
    const { page } = opened;
    await page.getByText('Open date').click();
    await page.getByText('Open list').click();
    await page.getByText('Cancel list').click();
    // A single entry shows that the modal opened first has not been closed along with the list.
    expect((await pageState(page)).closes).toEqual(['list:other']);
    await expect.poll(() => page.getByText('Open list').count()).toBe(1);
    // The point near the top left corner lies outside the modal's content, so the click lands on
    // the backdrop.
    await page.mouse.click(10, 10);
    expect((await pageState(page)).closes).toEqual(['list:other', 'date:backdrop']);
    expect(await page.getByTestId('modal-host').count()).toBe(0);
    await closePage(opened);
  });
});

describe('icons in a browser', () => {
  it('loads the icon fonts and draws every glyph with its own font', async () => {
    const opened = await open('view=icons');
    const { page } = opened;
    await page.evaluate(() => document.fonts.ready);
    // Browsers load a declared font only when something uses it. Quotes are stripped and names
    // sorted so that neither spelling nor load order matters, and the exact match fails on a
    // missing or an extra font.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')).sort()))
      .toEqual(['FontAwesome5_Regular', 'FontAwesome5_Solid', 'Ionicons', 'MaterialIcons']);
    for (const id of ['icon-fa-light', 'icon-fa-solid', 'icon-fa-paid', 'icon-mat', 'icon-ion']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      // The id is passed as the message, so a failure names the icon.
      expect(box.width, id).toBeGreaterThan(10);
    }
    await closePage(opened);
  });
});

describe('photo picker in a browser', () => {
  // Draws the image on a canvas in the page, so no fixture is needed. The data URL's part after
  // the comma is the base64 content, decoded here into a buffer for the file chooser.
  async function pngFile(page: Page, width: number, height: number) {
    const data = await page.evaluate(
      ([w, h]) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = '#0a0';
        ctx.fillRect(0, 0, w, h);
        return canvas.toDataURL('image/png').split(',')[1];
      },
      [width, height] as const,
    );
    return Buffer.from(data, 'base64');
  }

  // The source is 300 by 100, so 120 by 80 needs a real crop: scaling alone to a width of 120
  // would give a height of 40.
  it.each([
    ['crops each image to the size asked, as JPEG', 'view=photo', { width: 120, height: 80, type: 'image/jpeg', name: 'wide.jpg' }],
    ['gives the images as they are without a size', 'view=photo&crop=off', { width: 300, height: 100, type: 'image/png', name: 'wide.png' }],
  ])('%s, readable back from their path', async (_name, query, expected) => {
    const opened = await open(query);
    const { page } = opened;
    const buffer = await pngFile(page, 300, 100);
    await page.getByText('Attach Images').click();
    // The wait starts before the click that opens the chooser and is awaited only afterwards;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Library').click();
    await (await chooser).setFiles([
      { name: 'wide.png', mimeType: 'image/png', buffer },
      { name: 'second.png', mimeType: 'image/png', buffer },
      { name: 'third.png', mimeType: 'image/png', buffer },
    ]);
    // Three files were chosen but two images are expected, so this also checks the limit on the
    // selection.
    await expect.poll(async () => (await pageState(page)).images.length).toBe(2);
    const [first] = (await pageState(page)).images;
    expect(first).toMatchObject({ filename: expected.name, type: expected.type, width: expected.width, height: expected.height });
    expect(first.path).toMatch(/^blob:/);
    await closePage(opened);
  });
});

describe('map in a browser', () => {
  it('draws a plain surface with the marker; its bubble press reaches the caller', async () => {
    const opened = await open('view=map');
    const { page } = opened;
    expect(await page.getByTestId('map').getAttribute('data-map-type')).toBe('satellite');
    const map = (await page.getByTestId('map').boundingBox())!;
    const pin = (await page.getByTestId('map-marker').boundingBox())!;
    // Compares the marker's left edge with the map's horizontal centre: for a map 400 px wide
    // starting at 0, it must lie between 198 and 202.
    expect(Math.abs(pin.x - (map.x + map.width / 2))).toBeLessThan(2);
    await page.getByLabel('Villa').click();
    await page.getByTestId('map-callout').click();
    // Pressing the marker only brings up the bubble; the bubble's press is the one entry recorded.
    expect((await pageState(page)).presses).toEqual(['callout']);
    await closePage(opened);
  });
});

describe('framework views for screen-reader users', () => {
  it.each(['list', 'swipe', 'modal', 'icons'])('the %s view has no serious axe finding', async (view) => {
    const opened = await open(`view=${view}`);
    // Gives the view a moment to finish rendering before it is scanned.
    await opened.page.waitForTimeout(300);
    await expectAccessible(opened.page, PALETTE);
    await closePage(opened);
  });
});
