// Every screen an administrator or a staff user reaches, at the phone's size, for a screen reader and a
// finger: each control on screen is named (an icon's glyph is no name, an input's placeholder no label)
// and takes a press at least 44 x 44 around its centre, no picture that means something goes unnamed,
// and no control is drawn off the side of the screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAfterEach, followLink, openApp, openDrawer, openPage, resetServer, screenshot, signInFresh, useBrowser, useServedPage } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';

const chromium = useBrowser();

/**
 * What fails on the screen shown: the controls on top at their centre (those under a dialog or a drawer
 * are out of a finger's reach and are skipped, as are disabled ones, which take no press), each with its
 * name, its press area and its place. Measured where each shows whole on screen.
 */
function problemsInView(page: Page): Promise<string[]> {
  // The function runs inside the browser page, so it can use nothing from this module: every
  // helper it needs is declared within it, and it hands back plain strings because elements can't
  // cross to the test.
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="combobox"], [role="slider"], [role="spinbutton"], [role="textbox"]';
    // Icon fonts draw their pictures from this private range of characters. Cutting them out
    // leaves a button that holds just an icon with an empty name.
    const GLYPHS = /[\uE000-\uF8FF]/g;
    const width = window.innerWidth;
    const height = window.innerHeight;
    const found: string[] = [];
    // The test starts at the element itself, so a mark on it or on an ancestor at any depth takes
    // it out.
    const hidden = (el: Element) => !!el.closest('[aria-hidden="true"]');
    // Gathers the text below an element. A child's label stands for all of that child's content,
    // and an empty label counts too, since `??` passes on null alone. The space put before each
    // child keeps neighbouring words apart; the surplus is collapsed where the name is used.
    const textOf = (el: Element): string => {
      let text = '';
      el.childNodes.forEach((node) => {
        if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
        else if (node instanceof Element && !hidden(node)) {
          const label = node.getAttribute('aria-label') ?? (node.tagName === 'IMG' ? node.getAttribute('alt') : null);
          text += ' ' + (label ?? textOf(node));
        }
      });
      return text;
    };
    // The first source that applies decides, even when it turns out empty: a control with
    // `aria-label=""` gets an empty name although it holds text, and is reported.
    const nameOf = (el: Element): string => {
      const byIds = el.getAttribute('aria-labelledby');
      // Several ids give their texts joined by spaces. An id that matches no element adds nothing.
      if (byIds) return byIds.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
      const label = el.getAttribute('aria-label');
      if (label != null) return label;
      const id = el.getAttribute('id');
      // The id is escaped because a quote or a backslash in it would break the selector and make
      // `querySelector` throw.
      const forLabel = id ? document.querySelector(`label[for="${CSS.escape(id)}"]`) : null;
      if (forLabel) return forLabel.textContent ?? '';
      if (el.closest('label')) return el.closest('label')!.textContent ?? '';
      // An input's placeholder or value is no name.
      if (el.matches('input, textarea, select')) return '';
      return textOf(el);
    };
    // A press counts for the control when the topmost element at the point is the control or
    // something inside it. Outside the window `elementFromPoint` gives null, which counts as a
    // miss.
    const lands = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit));
    };
    // Walks from the centre one pixel at a time and stops at the first miss, so an area beyond a
    // gap isn't counted. It gives up at 30, as more isn't needed to decide on 44.
    const reach = (el: Element, cx: number, cy: number, dx: number, dy: number) => {
      let d = 0;
      while (d < 30 && lands(el, cx + dx * (d + 1), cy + dy * (d + 1))) d += 1;
      return d;
    };
    // An `overflow-x` of auto isn't enough: the ancestor must have more content than it shows, or
    // there would be nothing to scroll to.
    const scrollsSideways = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth) return true;
      }
      return false;
    };
    const scrollerOf = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && up.scrollHeight > up.clientHeight) return up;
      }
      return null;
    };
    // Of nested controls the outermost one is measured. Its `lands` test accepts hits on its
    // descendants, so the inner one's pixels count towards its area.
    const controls = [...document.querySelectorAll(CONTROLS)].filter((el) => !hidden(el) && !el.parentElement?.closest(CONTROLS));
    for (const el of controls) {
      if (el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled) continue;
      const rect = el.getBoundingClientRect();
      // A control drawn a few pixels wide shows only once focused, for a keyboard (a list's refresh).
      if (rect.width <= 4 || rect.height <= 4 || rect.top < 0 || rect.bottom > height) continue;
      // A control cut off inside a strip that scrolls sideways can be brought into view, so it is
      // passed over. One with no such ancestor goes on to the check of the screen's sides.
      const sideways = scrollsSideways(el);
      if (sideways && (rect.left < 0 || rect.right > width)) continue;
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      // When something else lies on top at the centre, such as an open dialog, the control is left
      // out here.
      if (cx < 0 || cx > width || !lands(el, cx, cy)) continue;
      // Partly under a bar that stays put (a form's button at the bottom): scrolled half out of view.
      // Something that scrolls with the control and covers its edge is measured, not skipped.
      if (!lands(el, cx, rect.top + 1) || !lands(el, cx, rect.bottom - 1)) {
        // What covers an edge is judged by where it sits. Outside the control's scroller it is a
        // fixed bar, and scrolling would uncover the control; inside, it moves along and really
        // takes presses away. With no scroller the body takes that role, so a cover within the
        // body excuses nothing.
        const scroller = scrollerOf(el);
        const edges = [document.elementFromPoint(cx, rect.top + 1), document.elementFromPoint(cx, rect.bottom - 1)];
        if (edges.some((hit) => hit && !el.contains(hit) && !(scroller ?? document.body).contains(hit))) continue;
      }
      const name = nameOf(el).replace(GLYPHS, '').replace(/\s+/g, ' ').trim();
      // Identifies the control in the failure message by role or tag, test id and the start of its
      // name, so a nameless one can still be found by its test id.
      const what = `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('data-testid') ?? ''} "${name.slice(0, 40)}"`;
      if (!name) found.push(`${what}: no name`);
      // Each way counts the pixels that land, and the 2 adds the first miss on either side. A
      // reach of 21 both ways gives 21 + 21 + 2 = 44 and passes; 20 and 21 give 43 and fail. The
      // largest result is 62.
      const area = { w: reach(el, cx, cy, -1, 0) + reach(el, cx, cy, 1, 0) + 2, h: reach(el, cx, cy, 0, -1) + reach(el, cx, cy, 0, 1) + 2 };
      if (area.w < 44 || area.h < 44) found.push(`${what}: press area ${area.w} x ${area.h}`);
      // The pixel of slack lets fractional layout through. On a screen 390 wide, a control from
      // 360 to 410 has its centre at 385, on screen, and is reported as 360..410.
      if (rect.left < -1 || rect.right > width + 1) found.push(`${what}: drawn past the screen's side (${Math.round(rect.left)}..${Math.round(rect.right)})`);
    }
    // A picture a screen reader reads says what it shows; one it skips is marked so.
    for (const el of document.querySelectorAll('img, [role="img"]')) {
      // An empty `alt` marks a decoration and is skipped. A missing one is null, doesn't match
      // here and goes on to be reported unless there is an `aria-label`.
      if (hidden(el) || el.getAttribute('alt') === '') continue;
      const rect = el.getBoundingClientRect();
      // Unlike a control, a picture counts as soon as part of it is within the window's height,
      // since nothing is pressed or measured on it.
      if (rect.width === 0 || rect.height === 0 || rect.bottom < 0 || rect.top > height) continue;
      const alt = el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? '';
      if (!alt.trim()) found.push(`image ${el.getAttribute('data-testid') ?? ''} ${Math.round(rect.width)}x${Math.round(rect.height)}: no name`);
    }
    return found;
  });
}

/** The problems of the screen shown, its longest scrolling part scrolled down a screen at a time. */
async function problemsOnScreen(page: Page): Promise<string[]> {
  // Successive views overlap, so the same control is often seen twice. The set keeps one copy of
  // each identical message.
  const found = new Set(await problemsInView(page));
  // At most six scrolls follow the first look. At 0.7 of a screen each that covers about 5.2
  // screens of content; what lies further down isn't looked at.
  for (let step = 0; step < 6; step += 1) {
    const moved = await page.evaluate(() => {
      const scrollers = [...document.querySelectorAll('*')].filter((el) => {
        const overflow = getComputedStyle(el).overflowY;
        const rect = el.getBoundingClientRect();
        // The extra pixel keeps rounding of the heights from making a scroller of something that
        // fits.
        return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1 && rect.height > 0 && !el.closest('[aria-hidden="true"]');
      });
      // The one on top: a dialog's scroller over the screen's.
      const top = scrollers.filter((el) => {
        const rect = el.getBoundingClientRect();
        // Probes the middle of the scroller, with the top held at 0 and the height at the
        // window's, so a container taller than the window is still probed at a point on screen.
        const hit = document.elementFromPoint(rect.left + rect.width / 2, Math.max(rect.top, 0) + Math.min(rect.height, window.innerHeight) / 2);
        return !!hit && el.contains(hit);
      });
      const scroller = top.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      // False ends the loop: either nothing on top scrolls, or the end is reached to within a
      // pixel, as `scrollTop` can be fractional.
      if (!scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
      // Moving less than a full height makes views overlap. A scroller 800 high moves 560 and
      // shows 240 again, so a control cut by the lower edge, which was skipped, shows whole in the
      // next view.
      scroller.scrollTop += scroller.clientHeight * 0.7;
      return true;
    });
    if (!moved) break;
    // Gives whatever the scroll sets off time to draw before it is measured.
    await page.waitForTimeout(250);
    for (const problem of await problemsInView(page)) found.add(problem);
  }
  return [...found];
}

interface Screen {
  name: string;
  /**
   * Starts from the dashboard of a user just signed in and resolves once the screen is up. The
   * result is ignored, hence `unknown`.
   */
  reach: (page: Page) => Promise<unknown>;
}

const drawerTo = async (page: Page, row: string) => (await openDrawer(page)).getByText(row, { exact: true }).click();
/**
 * A fixed wait for transitions to finish. After a `tab` press nothing else waits for the tab's
 * content.
 */
const settle = (page: Page) => page.waitForTimeout(600);
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
/**
 * When several visible buttons carry the name, the last one in the document is pressed.
 */
const headerButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true').last().click();

/**
 * Waiting for a row, not just for the screen, keeps the sweep from measuring a list that is still
 * loading.
 */
async function jobsList(page: Page) {
  await drawerTo(page, 'Jobs');
  await page.getByTestId('screen-jobs').getByTestId('job-row').first().waitFor();
}
async function openJob(page: Page, jobId: string) {
  await followLink(page, jobId);
  await page.getByTestId('job-facts').waitFor();
}
async function calendarShown(page: Page) {
  await drawerTo(page, 'Calendar');
  await page.getByTestId('calendar-footer-text').waitFor();
}
async function openRental(page: Page) {
  await calendarShown(page);
  await page.locator('[data-testid^="calendar-rental-"]').first().click();
  await page.getByTestId('screen-rental').waitFor();
}
async function invoices(page: Page) {
  await drawerTo(page, 'Invoices');
  await page.getByTestId('invoices-tile-paid').waitFor();
}
async function theDraft(page: Page) {
  await invoices(page);
  await page.getByTestId('invoices-tile-draft').click();
  // Pressing the tile filters the list, but not at once. Waiting for exactly one row keeps the
  // next click off a row of the unfiltered list; it also means the test data must hold a single
  // draft.
  await expect.poll(() => page.locator('[data-testid^="invoice-row-"]').count()).toBe(1);
  await page.locator('[data-testid^="invoice-row-"]').first().click();
  await page.getByTestId('invoice-lines').waitFor();
}
async function staffList(page: Page) {
  await drawerTo(page, 'Users');
  await page.getByTestId('staff-row').first().waitFor();
}
async function clientsList(page: Page) {
  await drawerTo(page, 'Clients');
  await page.getByTestId('client-row').first().waitFor();
}

// A job each user may open: started by Marco, and one he may start.
const JOB = 'job-013';

/**
 * Each entry is its own test on a fresh page, so none may rely on what an earlier one opened, and
 * each route is walked from the dashboard.
 */
const BOTH: Screen[] = [
  { name: 'dashboard', reach: (page) => page.getByTestId('dashboard-loading').waitFor({ state: 'detached' }) },
  { name: 'drawer', reach: (page) => openDrawer(page) },
  {
    name: 'help sheet',
    reach: async (page) => {
      await headerButton(page, 'Help');
      await page.getByTestId('action-sheet').waitFor();
    },
  },
  {
    name: 'search',
    reach: async (page) => {
      await headerButton(page, 'Search');
      await page.getByTestId('search-bar-input').locator('visible=true').last().fill('sea');
      await page.getByTestId('search-result').first().waitFor();
    },
  },
  {
    name: 'jobs sort',
    reach: async (page) => {
      await jobsList(page);
      await page.getByTestId('screen-jobs').getByTestId('sort-button').click();
      await page.getByTestId('sort-apply').waitFor();
    },
  },
  { name: 'job details', reach: (page) => openJob(page, JOB) },
  ...['Tasksheets', 'Incidents', 'Location', 'Logs'].map((name) => ({
    name: `job ${name}`,
    // The job is opened anew for every tab, so a fault on one tab doesn't hide the others.
    reach: async (page: Page) => {
      await openJob(page, JOB);
      await tab(page, name);
    },
  })),
  { name: 'calendar', reach: calendarShown },
  ...['Calendar', 'Basic Info', 'Task History', 'Location'].map((name) => ({
    name: `property ${name}`,
    reach: async (page: Page) => {
      await openRental(page);
      await tab(page, name);
    },
  })),
  {
    name: 'settings notifications',
    reach: async (page) => {
      await drawerTo(page, 'Settings');
      await page.getByTestId('screen-settings').waitFor();
    },
  },
  {
    name: 'settings biometrics',
    reach: async (page) => {
      await drawerTo(page, 'Settings');
      await tab(page, 'Biometrics Login');
    },
  },
];

// Only the assignee reports an incident; his jobs list offers to start and finish them.
const STAFF_ONLY: Screen[] = [
  { name: 'jobs list', reach: jobsList },
  {
    name: 'incident form',
    reach: async (page) => {
      await openJob(page, JOB);
      await tab(page, 'Tasksheets');
      await page.getByTestId('tasks-title').getByTestId('row-action-incident').click();
      // The pattern is anchored at the start alone, so the button is found whatever follows those
      // words in its name.
      await page.getByRole('button', { name: /^Attach Images/ }).waitFor();
    },
  },
];

const ADMIN_ONLY: Screen[] = [
  { name: 'jobs list', reach: jobsList },
  {
    name: 'jobs filters',
    reach: async (page) => {
      await jobsList(page);
      await page.getByTestId('screen-jobs').getByTestId('filter-button').click();
      await page.getByTestId('filters-apply').waitFor();
    },
  },
  {
    name: 'reject dialog',
    reach: async (page) => {
      // The request sits on the dashboard itself, so no drawer is needed. The dialog is opened but
      // not confirmed.
      await page.getByTestId('jobs-section-assignmentRequests').getByTestId('row-action-reject').first().click();
      await page.getByTestId('alert').waitFor();
    },
  },
  {
    name: 'invitations',
    reach: async (page) => {
      await page.getByTestId('more-invitations').click();
      await page.getByTestId('screen-invitations').getByTestId('invitation-row').first().waitFor();
    },
  },
  { name: 'staff list', reach: staffList },
  {
    name: 'staff filters',
    reach: async (page) => {
      await staffList(page);
      await page.getByTestId('screen-staffs').getByTestId('filter-button').click();
      await page.getByTestId('filters-apply').waitFor();
    },
  },
  ...['Overview', 'Projects'].map((name) => ({
    name: `staff ${name}`,
    reach: async (page: Page) => {
      await staffList(page);
      await page.getByTestId('staff-row').filter({ hasText: 'Marco Silva' }).click();
      await page.getByTestId('screen-staff').waitFor();
      await tab(page, name);
    },
  })),
  {
    name: 'invite staff',
    reach: async (page) => {
      await staffList(page);
      await page.getByTestId('screen-staffs').getByRole('button', { name: 'Invite' }).click();
      await page.getByTestId('screen-inviteStaff').waitFor();
    },
  },
  { name: 'clients list', reach: clientsList },
  ...['Overview', 'Projects'].map((name) => ({
    name: `client ${name}`,
    reach: async (page: Page) => {
      await clientsList(page);
      await page.getByTestId('client-row').first().click();
      await page.getByTestId('screen-client').waitFor();
      await tab(page, name);
    },
  })),
  { name: 'invoices', reach: invoices },
  {
    name: 'invoices sort',
    reach: async (page) => {
      await invoices(page);
      await page.getByTestId('screen-invoices').getByTestId('sort-button').click();
      await page.getByTestId('sort-apply').waitFor();
    },
  },
  { name: 'invoice editor', reach: theDraft },
  {
    name: 'invoice line',
    reach: async (page) => {
      await theDraft(page);
      await page.getByTestId('invoice-line-edit-0').click();
      await page.getByTestId('invoice-item-save').waitFor();
    },
  },
  {
    name: 'billable jobs',
    reach: async (page) => {
      await invoices(page);
      await page.getByTestId('invoices-create').click();
      await page.getByTestId('screen-selectJobs').waitFor();
    },
  },
];

// Screens whose entry arrives with a later screen, opened by the invoicing test page's hook.
const ADMIN_BY_HOOK: Screen[] = [
  {
    name: 'tax templates',
    reach: async (page) => {
      // The hook is a global that the type of `window` doesn't know, hence the cast. This list has
      // to be swept with `served`, so that the page carrying the hook is the one opened.
      await page.evaluate(() => (window as any).__invoicing.open('accountTaxes'));
      await page.getByTestId('account-tax-default-0').waitFor();
    },
  },
];

/**
 * Declares one test per screen. `url` is a function so that it is called while a test runs, not
 * while the suite is being declared.
 */
function sweep(email: string, who: string, screens: Screen[], served?: { url: () => string; origin: string }) {
  describe(`every screen of ${who}${served ? ' opened by a hook' : ''}`, () => {
    // Resets the server the tests really used: the served page's own origin when there is one,
    // otherwise the default.
    const keep = closeAfterEach(() => resetServer(served?.origin));

    it.each(screens)('$name', async ({ name, reach }) => {
      const { page } = keep(served ? await openPage(chromium.browser, served.url()) : await openApp(chromium.browser));
      await signInFresh(page, email);
      await page.getByTestId('screen-dashboard').waitFor();
      await reach(page);
      await settle(page);
      // Taken before the checks, because they scroll the screen. Runs of other characters become a
      // dash: 'job details' for staff is saved as `sweep-staff-job-details`.
      await screenshot(page, `sweep-${who}-${name.replace(/\W+/g, '-')}`);
      // Comparing the whole list with an empty one makes a failure print every problem of the
      // screen at once.
      expect(await problemsOnScreen(page)).toEqual([]);
    });
  });
}

sweep(ADMIN, 'admin', [...BOTH, ...ADMIN_ONLY]);
sweep(STAFF, 'staff', [...BOTH, ...STAFF_ONLY]);
describe('the invoicing test page', () => {
  // Called inside this `describe`, so that any setup it registers applies to these tests and not
  // to the sweeps above.
  const served = useServedPage('invoicing');
  sweep(ADMIN, 'admin', ADMIN_BY_HOOK, served);
});
