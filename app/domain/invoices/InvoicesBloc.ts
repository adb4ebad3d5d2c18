/*
 * Keeps the invoices in a repository and runs the requests that read and change them. A read
 * replaces the stored list; creating, updating, sending or canceling stores the invoice the server
 * answered with, records its id as changed here and shows a message. The recorded ids are what
 * keeps a late reply to an earlier read from undoing the change.
 */
import { tap, type MonoTypeOperatorFunction, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { LocalChanges, Repository } from 'core/repository';
import { memoize } from 'app/core/cache';
import { REQUEST_MESSAGES, handleMessage } from 'app/core/messages';
import { InvoiceAPI } from './InvoiceAPI';
import type { Invoice, InvoiceData } from './types';

const asItem = (invoice: Invoice) => ({ item: invoice });

export class InvoicesBloc extends BaseBloc {
  readonly invoicesRepo = new Repository<Invoice>({ getItemId: (invoice) => invoice?._id });

  /** A read sent before an invoice was created, saved, sent or canceled here does not undo that. */
  private readonly changes = new LocalChanges(this.invoicesRepo, (invoice: Invoice) => invoice?._id);

  override onReset(): void {
    this.invoicesRepo.reset();
    // The recorded ids belong to the invoices just dropped, so they go together with the store.
    this.changes.clear();
  }

  /**
   * Placed after the repository's operator in each pipe, so a reply that fails there records
   * nothing.
   */
  private markChanged(): MonoTypeOperatorFunction<Invoice> {
    return tap((invoice) => {
      if (typeof invoice?._id === 'string') this.changes.record([invoice._id]);
    });
  }

  readonly invoices$: Observable<Invoice[]> = this.invoicesRepo.items$;

  selectInvoice(invoiceId: string): Observable<Invoice | undefined> {
    return this.invoicesRepo.selectItem(invoiceId);
  }

  fetchInvoices(options: { refresh?: boolean } = {}): Observable<Invoice[]> {
    // The request is handed over as a function, so replacingRead runs it and can tell which
    // changes came after its start. The message handler stands last to catch failures of the steps
    // above it as well.
    return this.changes.replacingRead(() => InvoiceAPI.fetchInvoices()).pipe(
      this.invoicesRepo.ops.reset(),
      memoize({ key: 'fetchInvoices', options }),
      handleMessage({ error: REQUEST_MESSAGES.fetch_invoices_error }),
    );
  }

  createInvoice(data: InvoiceData): Observable<Invoice> {
    return InvoiceAPI.createInvoice(data).pipe(
      this.invoicesRepo.ops.addOne((invoice: Invoice) => invoice),
      this.markChanged(),
      handleMessage({ type: REQUEST_MESSAGES.create_invoice }),
    );
  }

  updateInvoice(invoiceId: string, data: InvoiceData): Observable<Invoice> {
    return InvoiceAPI.updateInvoice(invoiceId, data).pipe(this.invoicesRepo.ops.upsertOne(asItem), this.markChanged(), handleMessage({ type: REQUEST_MESSAGES.update_invoice }));
  }

  sendInvoice(invoiceId: string): Observable<Invoice> {
    return InvoiceAPI.sendInvoice(invoiceId).pipe(this.invoicesRepo.ops.upsertOne(asItem), this.markChanged(), handleMessage({ type: REQUEST_MESSAGES.send_invoice }));
  }

  cancelInvoice(invoiceId: string): Observable<Invoice> {
    return InvoiceAPI.cancelInvoice(invoiceId).pipe(this.invoicesRepo.ops.upsertOne(asItem), this.markChanged(), handleMessage({ type: REQUEST_MESSAGES.cancel_invoice }));
  }
}
