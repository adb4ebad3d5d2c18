/*
 * Turns invoices into views ready to show: money and days as text, property and client looked up,
 * taxes worked out from the subtotal. toInvoiceView does this for one invoice from plain data, and
 * selectInvoiceViews feeds it from the stores. The sums come from InvoiceService, while the
 * invoice's total is shown as the record has it.
 */
import { combineLatest, map, type Observable } from 'rxjs';
import { resolve } from 'core/di';
import { t } from 'app/core/i18n';
import type { IntentTypes } from 'app/components';
import type { Client } from 'app/domain/clients';
import { Formatter } from 'app/domain/formatter';
import type { Rental } from 'app/domain/rentals';
import { Blocs } from 'app/domain/blocs';
import { InvoiceService } from './InvoiceService';
import type { InvoicesBloc } from './InvoicesBloc';
import type { AccountTax, Invoice, InvoiceLineItem } from './types';

/** Day values are 00:00 UTC of the day: shown as that day on every phone. */
export const INVOICE_DATE_FORMAT = 'DD - MMM - YYYY';

export interface InvoiceLineView extends InvoiceLineItem {
  amountText: string;
  rentalName: string;
}

export interface InvoiceTaxView extends AccountTax {
  amount: number;
  amountText: string;
}

export interface InvoiceView {
  invoice: Invoice;
  invoiceNumber: Invoice['invoiceNumber'];
  /**
   * Null when the invoice names no account or the account is not among the clients given;
   * clientName comes from the invoice itself and does not depend on it.
   */
  client: Client | null;
  /** the currency's code; null when the invoice names no known currency */
  currency: string | null;
  clientName: string | undefined;
  /**
   * The property of the first line only; each line view has its own.
   */
  rentalName: string;
  issueDateText: string;
  dueDateText: string;
  /**
   * Text of the record's total, not of subtotal plus taxes worked out here, so the two can differ.
   */
  amountText: string;
  textStatus?: string;
  statusIntent?: IntentTypes;
  lines: InvoiceLineView[];
  taxes: InvoiceTaxView[];
  totalTax: number;
  totalTaxText: string;
  subtotalText: string;
}

export interface InvoiceViewInputs {
  rentals?: Record<string, Rental> | null;
  clients?: Record<string, Client> | null;
}

/** The currency's code: the record's `code`, or a bare code text. */
function currencyCode(currency: unknown): string | null {
  // An empty text counts as no currency and becomes null.
  if (typeof currency === 'string') return currency || null;
  const code = (currency as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && code !== '' ? code : null;
}

/**
 * Looks at own members only, so an id such as "constructor" finds nothing instead of an inherited
 * function. Missing records and empty or non-text keys give undefined.
 */
const own = <T>(records: Record<string, T> | null | undefined, key: unknown): T | undefined =>
  records && typeof key === 'string' && key !== '' && Object.hasOwn(records, key) ? records[key] : undefined;

function rentalNameOf(rentals: InvoiceViewInputs['rentals'], rentalId: unknown): string {
  // The fallback also covers a property that is found but has an empty name.
  return own(rentals, rentalId)?.name || t`Unknown Property`;
}

/**
 * The offset is fixed at zero because five hours behind UTC, for example, 00:00 UTC is still 19:00
 * of the day before.
 */
const dayText = (value: number | undefined) => Formatter.formatTime(value, INVOICE_DATE_FORMAT, { utcOffset: 0 });

export function toInvoiceView(invoice: Invoice, { rentals, clients }: InvoiceViewInputs = {}): InvoiceView {
  const code = currencyCode(invoice.currency);
  const money = (value: number | null | undefined) => Formatter.formatCurrency(value, code);
  const lines = Array.isArray(invoice.lines) ? invoice.lines : [];
  const subtotal = InvoiceService.getSubtotal(invoice);
  // The computed members come after the spread, so an amount already on the tax cannot replace
  // them. With a subtotal of 2.2, a percent of 0.225 gives 0.495.
  const taxes = (Array.isArray(invoice.taxes) ? invoice.taxes : []).map((tax) => {
    const amount = InvoiceService.getTaxFromSubtotal(tax, subtotal);
    return { ...tax, amount, amountText: money(amount) };
  });
  // Adds the unrounded amounts, not the texts: two taxes of 0.495 make 0.99, even if each is shown
  // as 0.50.
  const totalTax = InvoiceService.getTaxesFromSubtotal(Array.isArray(invoice.taxes) ? invoice.taxes : [], subtotal);
  return {
    invoice,
    invoiceNumber: invoice.invoiceNumber,
    client: own(clients, invoice.to?.account) ?? null,
    currency: code,
    clientName: invoice.to?.name,
    rentalName: rentalNameOf(rentals, lines[0]?.rentalId),
    issueDateText: dayText(invoice.issuedAt),
    dueDateText: dayText(invoice.dueTo),
    amountText: money(invoice.total),
    textStatus: InvoiceService.getStatusText(invoice.status),
    statusIntent: InvoiceService.getStatusIntent(invoice.status),
    lines: lines.map((line) => ({ ...line, amountText: money(line?.amount), rentalName: rentalNameOf(rentals, line?.rentalId) })),
    taxes,
    totalTax,
    totalTaxText: money(totalTax),
    subtotalText: money(subtotal),
  };
}

export interface InvoiceViewsOptions {
  invoices$?: Observable<Invoice[]>;
}

/** Every invoice's view with the stored properties and clients, again when any of the three changes. */
export function selectInvoiceViews(options: InvoiceViewsOptions = {}): Observable<InvoiceView[]> {
  // The invoices bloc is resolved only when the caller passes no stream; the other two are
  // resolved on every call.
  const invoices$ = options.invoices$ ?? resolve<InvoicesBloc>(Blocs.invoices).invoices$;
  const rentals$ = resolve<{ rentalEntities$: Observable<Record<string, Rental>> }>(Blocs.rentals).rentalEntities$;
  const clients$ = resolve<{ clientsEntities$: Observable<Record<string, Client>> }>(Blocs.clients).clientsEntities$;
  // Nothing is emitted until all three streams have given a value. After that, each new value from
  // one of them rebuilds every view as a new object.
  return combineLatest([invoices$, rentals$, clients$]).pipe(
    map(([invoices, rentals, clients]) => invoices.map((invoice) => toInvoiceView(invoice, { rentals, clients }))),
  );
}
