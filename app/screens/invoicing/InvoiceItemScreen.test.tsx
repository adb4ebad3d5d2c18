/*
 * Tests the line-item screen through its rendered fields: which input it refuses, how it shows
 * amounts of odd types, and what it hands back. Each test starts a fresh session with two
 * properties and a stubbed `Navigation.back`, opens the screen through `openLine`, then types,
 * presses save and checks the `onSubmit` spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { resolve } from 'core/di';
import { Blocs } from 'app/boot/blocs';
import { Navigation } from 'app/navigation';
import { InvoiceItemScreen } from './InvoiceItemScreen';
import { endSession, inputValue, press, renderWithModals, settle, startSession, tapText, typeInto } from './testing';

let back: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  await startSession({});
  // Gives the property select its options; 'r2' is the property of most opened lines, 'r1' the one
  // picked by hand.
  resolve(Blocs.rentals).rentalsRepo.upsertMany([
    { pkey: 'r1', name: 'Villa' },
    { pkey: 'r2', name: 'Barn' },
  ] as never[]);
  // A new spy for each test, so call counts start at 0.
  back = vi.fn();
  vi.spyOn(Navigation, 'back').mockImplementation(back as never);
});
afterEach(() => endSession());

/**
 * Settles the render before returning, so the fields can be read at once. Without `lineItem` the
 * screen opens for a new line.
 */
async function openLine(props: Record<string, unknown> = {}) {
  const onSubmit = vi.fn();
  renderWithModals(<InvoiceItemScreen onSubmit={onSubmit} {...props} />);
  await settle();
  return onSubmit;
}

describe('InvoiceItemScreen', () => {
  it('asks for all three fields of a new line', async () => {
    const onSubmit = await openLine();
    expect([inputValue('invoice-item-description'), inputValue('invoice-item-amount')]).toEqual(['', '']);
    await press('invoice-item-save');
    for (const text of ['Description is required.', 'Property is required.', 'Amount is required.']) expect(screen.getByText(text)).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // A null message means the save must go through. The pair pins the limit as inclusive, and shows
  // that 0 does not count as a missing amount.
  it.each([
    ['0 is allowed', '0', null],
    ['below 0 is not', '-1', 'Min value is 0.'],
  ])('an amount of %s', async (_name, amount, message) => {
    const onSubmit = await openLine({ lineItem: { description: 'Keys', amount: 5, rentalId: 'r2' } });
    typeInto('invoice-item-amount', amount);
    await press('invoice-item-save');
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(onSubmit).not.toHaveBeenCalled();
    } else {
      expect(onSubmit).toHaveBeenCalledWith({ description: 'Keys', amount: 0, rentalId: 'r2' });
    }
  });

  // The first value is what the line holds, the second the text in the field: numeric strings are
  // read and trimmed, anything unreadable leaves it empty.
  it.each<[unknown, string]>([
    ['12.5', '12.5'],
    [' 12.5 ', '12.5'],
    ['abc', ''],
    [null, ''],
  ])('opens a line whose amount came as %j with the amount %j', async (amount, shown) => {
    await openLine({ lineItem: { description: 'Keys', amount, rentalId: 'r2' } });
    expect(inputValue('invoice-item-amount')).toBe(shown);
  });

  it('refuses a text that is not a number', async () => {
    const onSubmit = await openLine({ lineItem: { description: 'Keys', amount: 5, rentalId: 'r2' } });
    typeInto('invoice-item-amount', '12a');
    await press('invoice-item-save');
    // Either message will do, since the text may be refused as not a number or end up as no
    // amount.
    expect(screen.queryByText(/Only number values allowed|Amount is required/)).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('hands back exactly the three members, then goes back', async () => {
    // The empty `rentalId` makes the first save fail, so the test also covers correcting a refused
    // form. `jobId` is there to prove that it isn't handed back.
    const onSubmit = await openLine({ currency: 'EUR', lineItem: { jobId: 'job-1', description: 'Clean', amount: 120, rentalId: '' } });
    expect(screen.getByText('(€)')).toBeTruthy();
    await press('invoice-item-save');
    expect(screen.getByText('Property is required.')).toBeTruthy();
    await press('invoice-item-rental');
    await tapText('Villa');
    typeInto('invoice-item-description', 'Deep clean');
    await press('invoice-item-save');
    expect(onSubmit).toHaveBeenCalledWith({ description: 'Deep clean', amount: 120, rentalId: 'r1' });
    expect(back).toHaveBeenCalledTimes(1);
    // The line must be reported before the screen closes; the call order numbers of the two spies
    // show it.
    expect(onSubmit.mock.invocationCallOrder[0]).toBeLessThan(back.mock.invocationCallOrder[0]);
  });

  it('shows no suffix without a currency', async () => {
    await openLine();
    // Matches only a text that is wholly in brackets, which is the form of the currency suffix.
    expect(screen.queryByText(/^\(.*\)$/)).toBeNull();
  });
});
