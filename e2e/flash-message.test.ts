/*
 * Calls the functions that a served page puts on window.__flash and reads the banner they draw
 * back from the DOM of a real browser. Each test opens a page of its own, triggers a banner with
 * page.evaluate, waits for it by test id or role, and ends by checking that no errors were
 * collected before closing its context. Title checks poll, because the banner is drawn some time
 * after the call has returned. A banner takes itself away after 5 s, so whatever a test reads from
 * it has to be read within that time.
 */
import { describe, expect, it } from 'vitest';
import { PHONE, useTestPage } from './browser';
import { PALETTE, expectAccessible } from './a11y';

const { open } = useTestPage('flash-message', { ready: (page) => page.getByText('Screen content').waitFor() });

// An endpoint error as a refused call gives it.
const refusal = { __endpoint_response__: true, status: 400, origin: '  Job is locked ', data: { error: 'Job is locked' } };

describe('flash messages in the browser', () => {
  it('draws a white card at the top, edged in the danger colour, with the server message', async () => {
    const { page, context, errors } = await open();
    // The failure goes in as an argument because the function runs inside the page, where the
    // test's own variables do not exist.
    await page.evaluate((failure) => (window as any).__flash.error(failure, 'Unable to reject job'), refusal);
    const card = page.getByTestId('flash-message');
    await card.waitFor();
    await expect.poll(() => page.getByTestId('flash-message-title').textContent()).toBe('Unable to reject job.');
    // The whole text is compared, so this covers both the added full stop and the absence of the
    // spaces around the text in origin.
    expect(await page.getByTestId('flash-message-description').textContent()).toBe('Job is locked.');
    // A screen reader announces it at once.
    expect(await page.getByRole('alert').getByTestId('flash-message').count()).toBe(1);

    const style = await card.evaluate((el) => {
      const s = getComputedStyle(el);
      return { fill: s.backgroundColor, left: s.borderLeftWidth, edge: s.borderLeftColor, top: s.borderTopColor };
    });
    expect(style.fill).toBe('rgb(255, 255, 255)');
    expect(style.left).toBe('7px');
    // Comparing two edges keeps the exact colour out of the test. Two transparent edges would be
    // equal as well, which the next check rules out.
    expect(style.edge).toBe(style.top);
    expect(style.edge).not.toBe('rgba(0, 0, 0, 0)');

    // Settled at the top of a portrait phone: 10 below the top edge, across the width less the margins.
    await expect.poll(async () => (await card.boundingBox())?.y).toBe(10);
    const box = await card.boundingBox();
    expect(box?.x).toBe(10);
    expect(box?.width).toBe(PHONE.width - 20);

    // The icon glyph is drawn from a loaded icon font.
    const iconFont = await page.getByTestId('flash-message-icon').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(await page.evaluate((family) => document.fonts.check(`25px ${family}`), iconFont)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('replaces a banner with the next one, hides on press and by itself after 5 s', async () => {
    const { page, context, errors } = await open();
    await page.evaluate(() => (window as any).__flash.success('Job rejected successfully'));
    await page.getByTestId('flash-message').waitFor();
    await page.evaluate(() => (window as any).__flash.warning('Your session has been expried', 'Please login again'));
    // The old banner has the same test id, so waiting for the id could be met by the first one;
    // only the new title shows that the replacement happened.
    await expect.poll(() => page.getByTestId('flash-message-title').textContent()).toBe('Your session has been expried.');
    expect(await page.getByTestId('flash-message').count()).toBe(1);

    // Well before the 5 s of the banner are over.
    await page.getByTestId('flash-message').click();
    // The limit of 2 s is below the banner's own 5 s, so the timer cannot pass for the press.
    await page.getByTestId('flash-message').waitFor({ state: 'detached', timeout: 2000 });

    // The clock starts before the call, so a full 5 s of showing cannot measure as less than 5000
    // ms.
    const shownAt = Date.now();
    await page.evaluate(() => (window as any).__flash.info('Heads up'));
    await page.getByTestId('flash-message').waitFor();
    await page.getByTestId('flash-message').waitFor({ state: 'detached', timeout: 8000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(5000);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells the user about the connection when the browser is offline', async () => {
    const { page, context, errors } = await open();
    // Goes offline after the page has loaded, since loading needs the network. The failure and
    // title are those of the first test, so the different banner comes from the connection alone.
    await context.setOffline(true);
    await page.evaluate((failure) => (window as any).__flash.error(failure, 'Unable to reject job'), refusal);
    await expect.poll(() => page.getByTestId('flash-message-title').textContent()).toBe('Unable to connect to the servers.');
    expect(await page.getByTestId('flash-message-description').textContent()).toBe(
      'Please check your internet connection and try again.',
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('flash banner for screen-reader users', () => {
  it('has no serious axe finding while a banner shows', async () => {
    const { page, context, errors } = await open();
    await page.evaluate(() => (window as any).__flash.success('Job rejected successfully'));
    await page.getByRole('alert').waitFor();
    await expectAccessible(page, PALETTE);
    expect(errors).toEqual([]);
    await context.close();
  });
});
