import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useTestPage } from './browser';

const forms = useTestPage('forms');

const submitted = (page: Page) => page.evaluate(() => (window as any).__forms.submitted as unknown[]);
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
    expect(await submitted(page)).toEqual([]);

    await input(page, 0).fill('ann@example');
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
    await page.getByTestId('submit').locator('[role="progressbar"]').waitFor();
    await page.getByTestId('result').getByText(/ann@example\.com/).waitFor();
    expect(await page.getByTestId('submit').locator('[role="progressbar"]').count()).toBe(0);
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
