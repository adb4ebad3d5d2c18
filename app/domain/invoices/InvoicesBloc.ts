import { defer, map, tap, type MonoTypeOperatorFunction, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { Repository } from 'core/repository';
import { memoize } from 'app/core/cache';
import { REQUEST_MESSAGES, handleMessage } from 'app/core/messages';
import { InvoiceAPI } from './InvoiceAPI';
import type { Invoice, InvoiceData } from './types';

const asItem = (invoice: Invoice) => ({ item: invoice });

export class InvoicesBloc extends BaseBloc {
  readonly invoicesRepo = new Repository<Invoice>({ getItemId: (invoice) => invoice?._id });

  /**
   * The store's own changes (an invoice created, saved, sent or canceled), numbered in order: a read sent
   * before one of them may come back after it with the invoice as it was, and must not undo it.
   */
  private changeCount = 0;
  private readonly changedAt = new Map<string, number>();

  override onReset(): void {
    this.invoicesRepo.reset();
    this.changedAt.clear();
  }

  private markChanged(): MonoTypeOperatorFunction<Invoice> {
    return tap((invoice) => {
      if (typeof invoice?._id === 'string') this.changedAt.set(invoice._id, ++this.changeCount);
    });
  }

  /** A list read from `since` on, as the store takes it: an invoice changed here since then stays as stored. */
  private fresherThanReply(since: number, list: Invoice[]): Invoice[] {
    const changed = (id: unknown) => typeof id === 'string' && (this.changedAt.get(id) ?? 0) > since;
    const storedById = new Map(this.invoicesRepo.items.map((invoice) => [invoice._id, invoice]));
    const taken = list.map((invoice) => (changed(invoice?._id) ? (storedById.get(invoice._id) ?? invoice) : invoice));
    const returned = new Set(list.map((invoice) => invoice?._id));
    return [...taken, ...this.invoicesRepo.items.filter((invoice) => changed(invoice._id) && !returned.has(invoice._id))];
  }

  readonly invoices$: Observable<Invoice[]> = this.invoicesRepo.items$;

  selectInvoice(invoiceId: string): Observable<Invoice | undefined> {
    return this.invoicesRepo.selectItem(invoiceId);
  }

  fetchInvoices(options: { refresh?: boolean } = {}): Observable<Invoice[]> {
    return defer(() => {
      const since = this.changeCount;
      return InvoiceAPI.fetchInvoices().pipe(
        map((list) => (Array.isArray(list) ? this.fresherThanReply(since, list) : list)),
        this.invoicesRepo.ops.reset(),
      );
    }).pipe(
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
