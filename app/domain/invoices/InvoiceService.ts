/*
 * Decides who may create, edit, send or cancel an invoice, gives a status its text and intent, and
 * sums an invoice's lines and taxes. The permission checks need an admin user, and all but the one
 * for creation also look at the invoice's status. The amounts build on each other: the subtotal of
 * the lines is the base of percentage taxes, and subtotal and taxes make the total. Nothing is
 * stored between calls.
 */
import { t } from 'app/core/i18n';
import { IntentTypes } from 'app/components';
import { readNumber } from 'app/domain/common';
import { StaffUserService } from 'app/domain/users';
import { InvoiceStatus } from './InvoiceStatus';
import { addExact, multiplyExact } from './decimalSums';
import type { AccountTax, Invoice } from './types';

type User = { role?: string } | null | undefined;
type Status = Invoice['status'] | null | undefined;

/**
 * The texts are functions so that t runs when a text is asked for, not once when the module loads.
 */
const STATUS_TEXTS: Record<InvoiceStatus, () => string> = {
  [InvoiceStatus.draft]: () => t`Unsent`,
  [InvoiceStatus.sent]: () => t`Unpaid`,
  [InvoiceStatus.canceled]: () => t`Canceled`,
  [InvoiceStatus.due]: () => t`Past due`,
  [InvoiceStatus.paid]: () => t`Paid`,
};

const STATUS_INTENTS: Record<InvoiceStatus, IntentTypes> = {
  [InvoiceStatus.draft]: IntentTypes.warning,
  [InvoiceStatus.sent]: IntentTypes.danger,
  [InvoiceStatus.canceled]: IntentTypes.default,
  [InvoiceStatus.due]: IntentTypes.warning,
  [InvoiceStatus.paid]: IntentTypes.success,
};

/**
 * Paid and canceled invoices are left out, so canCancel refuses them.
 */
const CANCELABLE: ReadonlySet<string> = new Set([InvoiceStatus.draft, InvoiceStatus.sent, InvoiceStatus.due]);

/**
 * An own-member test, because a status can be any string: "toString" would otherwise match a
 * member the object inherits. Unknown statuses end as undefined in both getters.
 */
const isStatus = (status: Status): status is InvoiceStatus => typeof status === 'string' && Object.hasOwn(STATUS_TEXTS, status);

const isDraft = (invoice: Pick<Invoice, 'status'> | null | undefined) => invoice?.status === InvoiceStatus.draft;

function canCreate(user: User): boolean {
  return StaffUserService.isAdmin(user);
}

function canEdit(user: User, invoice: Pick<Invoice, 'status'> | null | undefined): boolean {
  return StaffUserService.isAdmin(user) && isDraft(invoice);
}

function canSend(user: User, invoice: Pick<Invoice, 'status'> | null | undefined): boolean {
  return StaffUserService.isAdmin(user) && isDraft(invoice);
}

function canCancel(user: User, invoice: Pick<Invoice, 'status'> | null | undefined): boolean {
  return StaffUserService.isAdmin(user) && typeof invoice?.status === 'string' && CANCELABLE.has(invoice.status);
}

function getStatusText(status: Status): string | undefined {
  return isStatus(status) ? STATUS_TEXTS[status]() : undefined;
}

function getStatusIntent(status: Status): IntentTypes | undefined {
  return isStatus(status) ? STATUS_INTENTS[status] : undefined;
}

/** The sum of the lines' amounts; lines without one add nothing. */
function getSubtotal(invoice: Pick<Invoice, 'lines'> | null | undefined): number {
  const lines = Array.isArray(invoice?.lines) ? invoice.lines : [];
  return lines.reduce((sum, line) => {
    const amount = readNumber(line?.amount);
    return amount === null ? sum : addExact(sum, amount);
  }, 0);
}

/** `flat` when it is a number, else `percent` of the subtotal, else 0. */
function getTaxFromSubtotal(tax: AccountTax | null | undefined, subtotal: number): number {
  const flat = readNumber(tax?.flat);
  // Compared with null, not tested for truth, so a flat amount of 0 still wins over a percent.
  if (flat !== null) return flat;
  const percent = readNumber(tax?.percent);
  return percent === null ? 0 : multiplyExact(percent, subtotal);
}

function getTaxesFromSubtotal(taxes: readonly AccountTax[] | null | undefined, subtotal: number): number {
  // Every tax is taken on the same subtotal, not on the sum so far: on 100, a flat 5 and a percent
  // of 0.2 give 5 + 20 = 25.
  return (taxes ?? []).reduce((sum, tax) => addExact(sum, getTaxFromSubtotal(tax, subtotal)), 0);
}

/** Subtotal plus taxes, as their decimal writings add up. */
function getTotalOf(subtotal: number, taxes: number): number {
  return addExact(subtotal, taxes);
}

export const InvoiceService = {
  canCreate,
  canEdit,
  canSend,
  canCancel,
  getStatusText,
  getStatusIntent,
  getSubtotal,
  getTotalOf,
  getTaxFromSubtotal,
  getTaxesFromSubtotal,
};
