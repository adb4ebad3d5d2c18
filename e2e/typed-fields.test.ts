// Names, e-mails, phones and companies as a server may type them: a number shows its digits, a record
// or a list shows nothing, in the users, clients and invitations lists and their searches.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeAfterEach, openApp, signIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';

const chromium = useBrowser();

type Json = Record<string, unknown>;

/** The stand-in's replies to `url`, each record passed through `change` on its way back. */
async function mangle(page: Page, url: RegExp, change: (record: Json) => unknown) {
  // The handler must be in place before the page asks for the list, so the test calls this before
  // signing in; a reply already received would stay as it was.
  await page.route(url, async (route) => {
    const reply = await route.fetch();
    const list = (await reply.json()) as Json[];
    // Passing the fetched reply keeps its status and headers while the body is replaced by the
    // changed list. The body has to be an array, since map is called on it directly.
    await route.fulfill({ response: reply, json: list.map(change) });
  });
}

async function openFromDrawer(page: Page, entry: string, screen: string, row: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
  const rows = page.getByTestId(screen).getByTestId(row);
  await rows.first().waitFor();
  // A locator looks the rows up again at each use, so the caller can keep this one and see the
  // list shrink as a search is typed.
  return rows;
}

/** Each row's texts, its lines joined by " / ". */
const texts = (rows: Locator) =>
  rows.evaluateAll((found) =>
    found.map((row) => [...row.querySelectorAll('[data-testid="list-item-texts"] [dir="auto"]')].map((text) => text.textContent).join(' / ')),
  );

describe('fields a reply types as a number, a record or a list', () => {
  const keep = closeAfterEach();

  it('reads them so in the users, clients and invitations rows and finds them by their digits', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // The pattern ends in $, so only addresses that end in /users are changed; longer paths and
    // ones with a query pass untouched.
    await mangle(page, /\/api\/tasksheet\/users$/, (user) => {
      const profile = user.profile as Json;
      // Two numbers and a record in one profile: the row must read "42 Silva" with 7 as the
      // e-mail, and leave the phone out.
      if (profile?.firstname === 'Marco') return { ...user, profile: { ...profile, firstname: 42, email: 7, phone: { number: '555' } } };
      // The list as last name must vanish, leaving "Sofia" alone as the title, while the phone
      // shows its ten digits.
      if (profile?.firstname === 'Sofia') return { ...user, profile: { ...profile, lastname: ['Rossi'], phone: 8315550111 } };
      return user;
    });
    await mangle(page, /\/api\/tasksheet\/clients$/, (client) => {
      if (client.account === 'cl-coastal') return { ...client, name: 2024, email: 7, phone: { number: '555' } };
      if (client.account === 'cl-harbor') return { ...client, name: ['Harbor'], phone: 8315550123 };
      return client;
    });
    // The whole `from` is replaced, so nothing else in it can supply a title: one company becomes
    // the number 1999, the other a record. The `?.` lets an invitation without `from` pass
    // unchanged.
    await mangle(page, /\/api\/tasksheet\/invitations$/, (invitation) =>
      (invitation.from as Json)?.company === 'Redwood Retreats' ? { ...invitation, from: { company: 1999 } } : (invitation.from as Json)?.company === 'Lakeside Lodging' ? { ...invitation, from: { company: { name: 'Lakeside' } } } : invitation,
    );
    await signIn(page, ADMIN);

    // The dashboard's pending invitations, then the whole list.
    const dashboardInvitations = page.getByTestId('screen-dashboard').getByTestId('invitation-row');
    await dashboardInvitations.first().waitFor();
    expect(await texts(dashboardInvitations)).toContainEqual(expect.stringMatching(/^1999 \/ /));
    await page.getByTestId('more-invitations').click();
    const invitations = page.getByTestId('screen-invitations').getByTestId('invitation-row');
    await invitations.first().waitFor();
    const companies = await texts(invitations);
    expect(companies).toContainEqual(expect.stringMatching(/^1999 \/ /));
    // Lakeside's company is a record: its row stays, without a title.
    expect(companies).toHaveLength(4);
    // `texts` puts " / " between the texts of a row, so a row without it has at most one text.
    // Only the invitation that lost its title may look like that.
    expect(companies.filter((row) => !row.includes(' / '))).toHaveLength(1);
    // A plain record turned into a string reads "[object Object]", so this word would give away
    // one that was printed.
    expect(companies.join('\n')).not.toContain('object');
    await page.getByPlaceholder('Search invitations').fill('1999');
    await expect.poll(() => texts(invitations)).toEqual([expect.stringMatching(/^1999 \//)]);
    await page.goBack();
    // Going back must finish before the drawer is used for the next list, or the menu button found
    // could belong to the screen that is leaving.
    await page.getByTestId('screen-invitations').waitFor({ state: 'detached' });

    const users = await openFromDrawer(page, 'Users', 'screen-staffs', 'staff-row');
    const userRows = await texts(users);
    expect(userRows.find((row) => row.startsWith('42 Silva'))).toMatch(/^42 Silva \/ Active \/ 7 \/ /);
    // The bar joins e-mail and phone on one line. In Marco's row above, 7 is followed straight by
    // " / ", which shows that his phone record left neither text nor a dangling bar.
    expect(userRows.find((row) => row.startsWith('Sofia'))).toMatch(/^Sofia \/ Active \/ sofia@brightside\.test \| 8315550111 \/ /);
    await page.getByPlaceholder('Search users').fill('8315550111');
    await expect.poll(() => texts(users)).toEqual([expect.stringMatching(/^Sofia \//)]);
    // Finds out whether the search turns records into strings: if it did, "object" would match the
    // phone record or the list of names' neighbours in the same way as any text. No row may be
    // left.
    await page.getByPlaceholder('Search users').fill('object');
    await expect.poll(() => users.count()).toBe(0);
    await page.getByPlaceholder('Search users').fill('42');
    await expect.poll(() => texts(users)).toEqual([expect.stringMatching(/^42 Silva \//)]);

    const clients = await openFromDrawer(page, 'Clients', 'screen-clients', 'client-row');
    const clientRows = await texts(clients);
    // After the 7 comes either the next text or the end of the row, so a phone joined by a bar
    // would fail the match.
    expect(clientRows).toContainEqual(expect.stringMatching(/^2024 \/ 7( \/|$)/));
    // A name that is no text leaves the row without a title.
    expect(clientRows).toContainEqual(expect.stringMatching(/^ops@harborview\.test \| 8315550123( \/|$)/));
    await page.getByPlaceholder('Search clients').fill('2024');
    await expect.poll(() => texts(clients)).toEqual([expect.stringMatching(/^2024 \//)]);
    // Playwright refuses to click a locator that matches several elements. The poll above, which
    // waits for exactly one row, is what makes this click valid.
    await clients.click();
    await page.getByTestId('screen-client').waitFor();
    await expect.poll(() => page.getByRole('heading').first().innerText()).toBe('2024');
    const company = await page.getByTestId('client-company').innerText();
    // \s*$ after "Phone" demands that nothing but blanks follows the label, so the phone record
    // must show as empty there too.
    expect(company).toMatch(/Name\s+2024\s+Email\s+7\s+Phone\s*$/);
    expect(await page.locator('body').innerText()).not.toContain('[object Object]');
  });
});
