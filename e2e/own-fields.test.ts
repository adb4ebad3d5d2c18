// The signed-in user's own record as a malformed server sends it: a name or an e-mail as a number or
// a record. The drawer and the dashboard still draw, a number shown as its digits, anything else left out.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAfterEach, openApp, openDrawer, signIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const CHECK = /\/api\/tasksheet\/auth\/check$/;

const chromium = useBrowser();

type Json = Record<string, unknown>;

/** The stand-in's replies to the sign-in check (sign-in, restore, settings), their profile laid over with `fields`. */
async function mangle(page: Page, fields: Json) {
  await page.route(CHECK, async (route) => {
    const reply = await route.fetch();
    const user = (await reply.json()) as Json;
    await route.fulfill({ response: reply, json: { ...user, profile: { ...(user.profile as Json), ...fields } } });
  });
}

const CASES: [string, Json, { greeting: string; name: string; email: string }][] = [
  ['an e-mail as a record', { email: { address: 'olivia@brightside.test' } }, { greeting: 'Hello, Olivia', name: 'Olivia Bennett', email: '' }],
  ['an e-mail as a number', { email: 1001 }, { greeting: 'Hello, Olivia', name: 'Olivia Bennett', email: '1001' }],
  ['a first name as a record', { firstname: { en: 'Olivia' } }, { greeting: 'Hello,', name: 'Bennett', email: ADMIN }],
  ['a first name as a number', { firstname: 7, lastname: null }, { greeting: 'Hello, 7', name: '7', email: ADMIN }],
  ['names and e-mail as lists', { firstname: ['Olivia'], lastname: ['Bennett'], email: [ADMIN] }, { greeting: 'Hello,', name: '', email: '' }],
];

describe("the signed-in user's own record with fields of the wrong kind", () => {
  const keep = closeAfterEach();

  it.each(CASES)('%s: the dashboard greets and the drawer names the user, after a sign-in, a reload and a settings read', async (_case, fields, shown) => {
    const opened = keep(await openApp(chromium.browser));
    const { page } = opened;
    await mangle(page, fields);
    await signIn(page, ADMIN);

    const greeting = page.getByTestId('welcome-section').getByText(/^Hello,/);
    const drawnHeader = async (step: string) => {
      const header = (await openDrawer(page)).getByTestId('drawer-header');
      expect([await header.getByTestId('drawer-name').innerText(), await header.getByTestId('drawer-email').innerText()], step).toEqual([shown.name, shown.email]);
    };
    for (const step of ['sign-in', 'restore']) {
      // A reload restores the session from the same check.
      if (step === 'restore') {
        await page.reload();
        await page.getByTestId('screen-dashboard').waitFor();
      }
      await greeting.waitFor();
      expect((await greeting.innerText()).trim(), step).toBe(shown.greeting);
      await drawnHeader(step);
    }

    // The settings read the user again, into the session the drawer draws.
    const settingsRead = page.waitForResponse(CHECK);
    await page.getByTestId('drawer').getByText('Settings', { exact: true }).click();
    await page.getByTestId('screen-settings').waitFor();
    await settingsRead;
    await drawnHeader('settings');
    expect(opened.errors).toEqual([]);
  });
});
