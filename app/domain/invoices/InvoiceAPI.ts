/*
 * Sends the invoice requests and checks each reply before it goes on, as a list or as a single
 * record of the same shape. Create and update send the invoice as data, stripped of the server's
 * members; send and cancel carry only the id in the path. Each of the four writes gives back the
 * invoice from the reply.
 */
import type { Observable } from 'rxjs';
import { Endpoint } from 'app/core/endpoint';
import { apiPath, withPath } from 'app/domain/common';
import { expectList, expectRecord, type ReplyShape } from 'app/domain/support';
import { INVOICE_SERVER_MEMBERS, type Invoice, type InvoiceData } from './types';

/** An invoice as the store and the editor take it: its lines and taxes are walked as lists. */
const INVOICE_SHAPE: ReplyShape = { key: '_id', lists: ['lines', 'taxes'] };

/** The invoice without the members that only the server sets. */
function toData(data: InvoiceData | Invoice): InvoiceData {
  // The deletions work on a shallow copy, so an invoice passed in from the store keeps its
  // members. Nested lines and taxes are shared with the original and must not be changed here.
  const copy: Record<string, unknown> = { ...data };
  for (const member of INVOICE_SERVER_MEMBERS) delete copy[member];
  return copy as InvoiceData;
}

function fetchInvoices(): Observable<Invoice[]> {
  return Endpoint.get<Invoice[]>('@tasksheet/invoices').pipe(expectList(INVOICE_SHAPE));
}

function createInvoice(data: InvoiceData): Observable<Invoice> {
  return Endpoint.post<Invoice>('@tasksheet/invoices', { data: toData(data) }).pipe(expectRecord(INVOICE_SHAPE));
}

function updateInvoice(invoiceId: string, data: InvoiceData): Observable<Invoice> {
  return withPath(() => Endpoint.patch<Invoice>(apiPath`@tasksheet/invoices/${invoiceId}`, { data: toData(data) })).pipe(expectRecord(INVOICE_SHAPE));
}

function sendInvoice(invoiceId: string): Observable<Invoice> {
  return withPath(() => Endpoint.post<Invoice>(apiPath`@tasksheet/invoices/${invoiceId}/send`)).pipe(expectRecord(INVOICE_SHAPE));
}

function cancelInvoice(invoiceId: string): Observable<Invoice> {
  return withPath(() => Endpoint.post<Invoice>(apiPath`@tasksheet/invoices/${invoiceId}/cancel`)).pipe(expectRecord(INVOICE_SHAPE));
}

export const InvoiceAPI = { fetchInvoices, createInvoice, updateInvoice, sendInvoice, cancelInvoice };
