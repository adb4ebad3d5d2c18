/*
 * Fills in a sign-in form on a served page as a user would, by typing, pressing and using the
 * keyboard, and compares the shown errors with what the form handed over. Submitted values are
 * read from window.__forms.submitted, a list in the page that stays empty until a submit passes
 * validation. Comparing that whole list therefore proves both the values and the number of
 * submits. The later tests find fields by role and label, so they also depend on the labels being
 * tied to their inputs.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closePage, screenshot, useTestPage } from './browser';
import { PALETTE, expectAccessible, expectFingerSized } from './a11y';

const forms = useTestPage('forms');

const submitted = (page: Page) => page.evaluate(() => (window as any).__forms.submitted as unknown[]);
/**
 * Picks an input by its place in the form: 0 is the email, 1 the password and 2 the amount. A
 * field added before these shifts the numbers.
 */
const input = (page: Page, index: number) => page.locator('input').nth(index);

describe('a form in a phone-sized window', () => {
  it('shows every error on a submit of an empty form, then submits the filled form once', async () => {
    const { page, context, errors } = await forms.open();
    await page.getByText('Sign In').waitFor();

    // Nothing shows before the user has touched a field or submitted.
    expect(await page.getByText('Email is required.').count()).toBe(0);
    await page.getByTestId('submit').click();
    await page.getByText('Email is required.').waitFor();
    await page.getByText('Password is required.').waitFor();
    await screenshot(page, 'forms-errors');
    // Read after both errors have appeared, when the press has been handled, so the empty list
    // means a refusal and not a submit still to come.
    expect(await submitted(page)).toEqual([]);

    await input(page, 0).fill('ann@example');
    // The error changes from missing to invalid while typing, without another submit.
    await page.getByText('Email is invalid.').waitFor();
    await input(page, 0).fill('ann@example.com');
    await input(page, 1).fill('short');
    await page.getByText('Min length is 8.').waitFor();
    await input(page, 1).fill('long enough');

    // A number input keeps the text on its way to a number.
    await input(page, 2).pressSequentially('12.');
    expect(await input(page, 2).inputValue()).toBe('12.');
    await input(page, 2).pressSequentially('5');

    await page.getByText('Property manager').click();
    await page.getByText('Remember me').click();
    expect(await page.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');

    await page.getByTestId('submit').click();
    // The submit is asynchronous: the button holds a progress bar while it runs, and the bar must
    // be gone once the result shows.
    await page.getByTestId('submit').locator('[role="progressbar"]').waitFor();
    await page.getByTestId('result').getByText(/ann@example\.com/).waitFor();
    expect(await page.getByTestId('submit').locator('[role="progressbar"]').count()).toBe(0);
    // One entry in the list means one submit, and the amount arrives as the number 12.5, not as
    // text.
    expect(await submitted(page)).toEqual([
      { email: 'ann@example.com', password: 'long enough', amount: 12.5, kind: 'pm', remember: true },
    ]);
    expect(await page.getByText(/is required|is invalid|Min length/).count()).toBe(0);

    await page.getByText('Reset', { exact: true }).click();
    expect(await input(page, 0).inputValue()).toBe('');
    expect(await input(page, 2).inputValue()).toBe('');
    expect(await page.getByText('Email is required.').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a number typed the European way', () => {
  it('keeps the form from submitting with a clear error, and submits once written with a point', async () => {
    const opened = await forms.open();
    const { page } = opened;
    await page.getByRole('textbox', { name: 'Email' }).fill('ann@example.com');
    await page.getByRole('textbox', { name: 'Password' }).fill('long enough');
    const amount = page.getByRole('textbox', { name: 'Amount' });
    await amount.fill('12,50');
    await page.getByTestId('submit').click();
    await page.getByText('Use a point for decimals: 12.50').waitFor();
    await screenshot(page, 'forms-number-comma');
    // Nothing can be waited for when no submit is expected, so a pause gives a late one time to
    // show up in the list.
    await page.waitForTimeout(400);
    expect(await submitted(page)).toEqual([]);
    // The typed text stays for the user to mend.
    expect(await amount.inputValue()).toBe('12,50');

    await amount.fill('abc');
    await page.getByText('Only number values allowed.').waitFor();
    await amount.fill('12.50');
    // Correcting the text clears the message at once, before the next press of submit.
    expect(await page.getByText(/Use a point|Only number values/).count()).toBe(0);
    await page.getByTestId('submit').click();
    // The choices were left alone here, so kind "sp" and remember false are the form's starting
    // values.
    await expect.poll(() => submitted(page)).toEqual([{ email: 'ann@example.com', password: 'long enough', amount: 12.5, kind: 'sp', remember: false }]);
    await closePage(opened);
  });
});

describe('the keyboard return key', () => {
  it('moves to the next field from an earlier one and submits from the last', async () => {
    const opened = await forms.open();
    const { page } = opened;
    const email = page.getByRole('textbox', { name: 'Email' });
    await email.fill('ann@example.com');
    await email.press('Enter');
    const password = page.getByRole('textbox', { name: 'Password' });
    expect(await password.evaluate((el) => el === document.activeElement)).toBe(true);
    // Typed at the keyboard and not into a locator, so the text lands in whichever field has the
    // focus.
    await page.keyboard.type('long enough');
    await page.keyboard.press('Enter');
    expect(await page.getByRole('textbox', { name: 'Amount' }).evaluate((el) => el === document.activeElement)).toBe(true);
    // Two presses of return have moved the focus twice without submitting anything.
    expect(await submitted(page)).toEqual([]);
    await page.keyboard.press('Enter');
    // An amount left empty is submitted as null, not as 0 or an empty string, and does not block
    // the form.
    await expect.poll(() => submitted(page)).toEqual([{ email: 'ann@example.com', password: 'long enough', amount: null, kind: 'sp', remember: false }]);
    await closePage(opened);
  });
});

describe('a form for touch and screen-reader users', () => {
  it('names each input by its label, gives the choices a finger-sized press area and has no serious axe finding', async () => {
    const opened = await forms.open();
    const { page } = opened;
    await page.getByText('Sign In').waitFor();
    for (const name of ['Email', 'Password', 'Amount']) await page.getByRole('textbox', { name }).waitFor();
    await page.getByRole('radio', { name: 'Property manager' }).waitFor();
    await expectFingerSized(page.getByRole('radio'));
    await expectFingerSized(page.getByRole('checkbox'));
    await expectAccessible(page, PALETTE);
    await closePage(opened);
  });

  it('names the eye button that a typed password brings, and it shows the password while held', async () => {
    const opened = await forms.open();
    const { page } = opened;
    const password = page.getByRole('textbox', { name: 'Password' });
    // The eye button is there once the field holds text, so the password has to be typed before
    // looking for it.
    await password.fill('long enough');
    const eye = page.getByRole('button', { name: 'Show password' });
    await expectFingerSized(eye);
    await expectAccessible(page, PALETTE);
    // The mouse button goes down wherever the pointer is, so the pointer must be over the eye
    // first. A plain click would release at once and leave no time to see the password shown.
    await eye.hover();
    await page.mouse.down();
    await expect.poll(() => password.getAttribute('type')).not.toBe('password');
    await page.mouse.up();
    await expect.poll(() => password.getAttribute('type')).toBe('password');
    await closePage(opened);
  });
});
