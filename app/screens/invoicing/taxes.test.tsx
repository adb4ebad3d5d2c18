/*
 * Tests invoice tax arithmetic first on its own, then through the rendered tax rows and total. The
 * row tests use a small editor that feeds each reported change back in as a prop, so a click
 * travels through the report, the invoice state and the new amounts on screen. A spy sees the same
 * reports, which lets a test check both what was sent and what is shown. Most cases start from
 * lines of 100 and 50.5 with a flat tax and a percent tax.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { configureForm } from 'app/form';
import { resolveMessage } from 'app/core/i18n';
import { CurrencyService } from 'app/domain/currency';
import type { AccountTax, Invoice } from 'app/domain/invoices';
import { Navigation, Screens } from 'app/navigation';
import { InvoiceTaxes } from './InvoiceTaxes';
import { InvoiceTotal, getInvoiceSums } from './InvoiceTotal';

// Form messages and intent colours are app-wide settings, so they are set once before anything
// renders.
beforeAll(() => {
  configureForm({ resolveValidationMessage: resolveMessage });
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
});

afterEach(() => {
  // Closing modals updates mounted components, hence `act`. A list left open by one test would
  // otherwise be able to reach the next.
  act(() => Modal.closeAll());
  // Puts the real `Navigation.push` back after the test that replaces it.
  vi.restoreAllMocks();
});

const USD = CurrencyService.getCurrency('USD');
const FLAT = { _id: 't-flat', name: 'Fee', flat: 10 };
/**
 * A percent is a fraction of the subtotal: 0.2 of 150.5 is 30.1.
 */
const VAT = { _id: 't-vat', name: 'VAT', percent: 0.2 };
/**
 * The templates carry a `default` flag that FLAT and VAT lack, so comparing a report with those
 * constants also shows that the flag was left behind.
 */
const TEMPLATES: AccountTax[] = [
  { ...FLAT, default: false },
  { ...VAT, default: true },
  { _id: 't-eco', name: 'Eco', percent: 0.01 },
];

const invoiceOf = (changes: Partial<Invoice> = {}) =>
  ({ currency: USD, lines: [{ amount: 100 }, { amount: 50.5 }], taxes: [FLAT, VAT], ...changes }) as Invoice;

describe('invoice sums', () => {
  // A flat amount counts as soon as it is present, even as 0: with flat 0 and percent 0.5 the tax
  // is 0, not 75.25. Percent taxes are each taken from the subtotal, not from a sum that already
  // includes other taxes, so 10 and 30.1 make 40.1.
  it.each([
    ['a flat and a percent tax', invoiceOf(), { subtotal: 150.5, taxes: 40.1, total: 190.6 }],
    ['flat 0 wins over a percent', invoiceOf({ taxes: [{ flat: 0, percent: 0.5 }] }), { subtotal: 150.5, taxes: 0, total: 150.5 }],
    ['a tax with neither counts 0', invoiceOf({ taxes: [{ name: 'Empty' }, { flat: null, percent: null }] }), { subtotal: 150.5, taxes: 0, total: 150.5 }],
    ['lines without an amount count 0', invoiceOf({ lines: [{ description: 'free' }, { amount: null }, { amount: 20 }], taxes: [VAT] }), { subtotal: 20, taxes: 4, total: 24 }],
    ['no lines: a percent tax counts 0', invoiceOf({ lines: [], taxes: [VAT, FLAT] }), { subtotal: 0, taxes: 10, total: 10 }],
    ['no lines or taxes at all', { currency: USD } as Invoice, { subtotal: 0, taxes: 0, total: 0 }],
  ])('%s', (_name, invoice, sums) => {
    const result = getInvoiceSums(invoice);
    // Sums of fractions are not exact in floating point, so these compare to ten decimals instead
    // of by equality.
    expect(result.subtotal).toBeCloseTo(sums.subtotal, 10);
    expect(result.taxes).toBeCloseTo(sums.taxes, 10);
    expect(result.total).toBeCloseTo(sums.total, 10);
    expect(Number.isNaN(result.total)).toBe(false);
  });

  it('shows subtotal, taxes and the total with the currency code in its label', () => {
    render(<InvoiceTotal invoice={invoiceOf()} />);
    // `textContent` joins the label and the amount with no space between them.
    expect(screen.getByTestId('invoice-subtotal').textContent).toBe('Subtotal$150.50');
    expect(screen.getByTestId('invoice-taxes-total').textContent).toBe('Taxes$40.10');
    expect(screen.getByTestId('invoice-total-payout').textContent).toBe('Total Payout (USD)$190.60');
  });

  it('formats euros with the euro sign', () => {
    render(<InvoiceTotal invoice={invoiceOf({ currency: CurrencyService.getCurrency('EUR'), taxes: [] })} />);
    expect(screen.getByTestId('invoice-total-payout').textContent).toBe('Total Payout (EUR)€150.50');
  });
});

/** The editor's part: the section's reports patch the working copy, which comes back as the prop. */
function Editor({ initial, editable = true, onChange }: { initial: Invoice; editable?: boolean; onChange: (taxes: AccountTax[]) => void }) {
  // `initial` is read on the first render only; after that the invoice changes through the reports
  // alone.
  const [invoice, setInvoice] = useState(initial);
  return (
    <>
      <InvoiceTaxes
        invoice={invoice}
        taxes={TEMPLATES}
        editable={editable}
        onChange={(taxes) => {
          onChange(taxes);
          // Only the taxes are replaced. The lines stay, so the total below is worked out again
          // from the same subtotal.
          setInvoice((current) => ({ ...current, taxes }));
        }}
      />
      <InvoiceTotal invoice={invoice} />
    </>
  );
}

/**
 * A query that finds nothing gives an empty list here instead of throwing, so zero rows can be
 * counted.
 */
const rowsShown = () => screen.queryAllByTestId(/^invoice-tax-row-/).length;
const amountOf = (index: number) => screen.getByTestId(`invoice-tax-amount-${index}`).textContent;
/**
 * The chosen name is the value of an input and not text, so it has to be read from inside the
 * select.
 */
const selectShown = (index: number) => (screen.getByTestId(`invoice-tax-select-${index}`).querySelector('input') as HTMLInputElement).value;

function renderEditor(initial = invoiceOf(), editable = true) {
  const onChange = vi.fn();
  render(<Editor initial={initial} editable={editable} onChange={onChange} />);
  // The modal host is a second render beside the editor, giving modals a place to appear. `screen`
  // searches the whole document and so covers both.
  render(<ModalHost />);
  return onChange;
}

describe('InvoiceTaxes rows', () => {
  it('fills one row per invoice tax with its amount, without reporting the fill', () => {
    const onChange = renderEditor();
    expect(rowsShown()).toBe(2);
    expect([selectShown(0), amountOf(0), selectShown(1), amountOf(1)]).toEqual(['Fee', '$10.00', 'VAT', '$30.10']);
    // Filling the rows from the invoice is not an edit, so merely opening it must report nothing.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('adds an empty row that is no tax until a template is chosen in it', () => {
    const onChange = renderEditor();
    fireEvent.click(screen.getByTestId('invoice-tax-add'));
    expect(rowsShown()).toBe(3);
    expect([selectShown(2), amountOf(2)]).toEqual(['', '']);
    // The row count and the reported taxes may differ: an empty row is on screen but not yet part
    // of the invoice.
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('invoice-tax-select-2'));
    act(() => fireEvent.click(screen.getByText('Eco')));
    expect(onChange).toHaveBeenLastCalledWith([FLAT, VAT, { _id: 't-eco', name: 'Eco', percent: 0.01 }]);
    // One percent of 150.5 is 1.505, shown as $1.51. The total adds the unrounded value: 190.6 and
    // 1.505 make 192.105, shown as $192.11.
    expect(amountOf(2)).toBe('$1.51');
    expect(screen.getByTestId('invoice-total-payout').textContent).toBe('Total Payout (USD)$192.11');
  });

  it('applies the same template twice, and never copies its default flag', () => {
    const onChange = renderEditor(invoiceOf({ taxes: [VAT] }));
    fireEvent.click(screen.getByTestId('invoice-tax-add'));
    fireEvent.click(screen.getByTestId('invoice-tax-select-1'));
    // The name may appear more than once, so the last match is taken; the modal host was rendered
    // after the editor.
    act(() => fireEvent.click(screen.getAllByText('VAT').at(-1)!));
    // Both entries share one `_id`, so an id does not tell two rows apart. Each counts in full:
    // twice 30.1 is 60.20.
    expect(onChange).toHaveBeenLastCalledWith([VAT, VAT]);
    expect(screen.getByTestId('invoice-taxes-total').textContent).toBe('Taxes$60.20');
  });

  it('deletes a row and reports the rest', () => {
    const onChange = renderEditor();
    fireEvent.click(screen.getByTestId('invoice-tax-delete-0'));
    // The report holds the complete remaining list, not the tax that was removed.
    expect(onChange).toHaveBeenLastCalledWith([VAT]);
    expect(rowsShown()).toBe(1);
    expect(screen.getByTestId('invoice-taxes-total').textContent).toBe('Taxes$30.10');
  });

  it('takes a double tap on a delete as one: the tax moved under the finger stays', () => {
    const onChange = renderEditor();
    fireEvent.click(screen.getByTestId('invoice-tax-delete-0'));
    // After the first click VAT has moved up to index 0, so this click lands on a different tax.
    // It follows with no wait, as in a double tap.
    fireEvent.click(screen.getByTestId('invoice-tax-delete-0'));
    expect(rowsShown()).toBe(1);
    // Had the second click counted, the last report would be an empty list.
    expect(onChange).toHaveBeenLastCalledWith([VAT]);
  });

  it('keeps a tax whose template is gone: its amount shows, its select shows no name', () => {
    // No template has the id "gone", so there is no name to show, but the amount comes from the
    // tax stored on the invoice.
    renderEditor(invoiceOf({ taxes: [{ _id: 'gone', flat: 7 }] }));
    expect([selectShown(0), amountOf(0)]).toEqual(['', '$7.00']);
  });

  it('opens the tax templates screen', () => {
    // The stub keeps the real navigation from running; the test needs only the call.
    const push = vi.spyOn(Navigation, 'push').mockImplementation(() => {});
    renderEditor();
    fireEvent.click(screen.getByTestId('invoice-tax-templates'));
    expect(push).toHaveBeenCalledWith(Screens.accountTaxes);
  });

  it('offers no delete, add or templates button when not editable', () => {
    renderEditor(invoiceOf(), false);
    // The rows themselves stay visible when read-only. The checks below use queries that give
    // null, since the `get` form would throw on a missing button.
    expect(rowsShown()).toBe(2);
    expect(screen.queryByTestId('invoice-tax-delete-0')).toBeNull();
    expect(screen.queryByTestId('invoice-tax-add')).toBeNull();
    expect(screen.queryByTestId('invoice-tax-templates')).toBeNull();
  });
});
