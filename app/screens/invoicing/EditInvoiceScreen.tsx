/*
 * Shows one stored invoice and lets the user change, send or cancel it. The bloc selects the
 * record from the invoices store by id, and the screen passes it to the editor with the rights of
 * the current user. Update, send and cancel go through the invoices bloc, and each returned
 * invoice is then linked to its jobs. Sending with unsaved changes stores them first, so the order
 * save, then send matters. All actions share one submitting state, which the editor receives.
 */
import { memo, useRef } from 'react';
import { distinctUntilChanged, forkJoin, map, switchMap, tap, type Observable } from 'rxjs';
import { ScreenBloc, useBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { useObservable } from 'core/hooks';
import { LoadingState, SubmittingState, useLoadingState, useSubmittingState } from 'core/state';
import { LoadingIndicator } from 'app/components';
import { t } from 'app/core/i18n';
import { R } from 'app/core/utils';
import { Session } from 'app/core/session';
import { Blocs } from 'app/boot/blocs';
import { EmptyState } from 'app/lists';
import { InvoiceService, type AccountTax, type Invoice, type InvoiceData } from 'app/domain/invoices';
import { Navigation, configureScreen, useLeaveIfShown } from 'app/navigation';
import { showCancelInvoiceConfirmation, showSendInvoiceConfirmation } from './invoiceDialogs';
import { InvoiceEditor } from './InvoiceEditor';
import { linkInvoiceJobs } from './invoiceJobs';

/**
 * An RxJS `subscribe` without an error handler rethrows the error as unhandled, so the calls below
 * pass this one.
 */
const ignore = () => {};

export class EditInvoiceScreenBloc extends ScreenBloc {
  readonly invoicesBloc = resolve(Blocs.invoices);
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly accountsBloc = resolve(Blocs.account);
  readonly paymentsBloc = resolve(Blocs.payments);
  readonly loading = new LoadingState();
  readonly submitting = new SubmittingState();
  readonly invoice$: Observable<Invoice | undefined>;
  readonly rentals$ = this.rentalsBloc.rentals$;
  readonly gateways$ = this.paymentsBloc.gateways$;
  readonly taxes$: Observable<AccountTax[]> = this.accountsBloc.account$.pipe(map((account) => (Array.isArray(account?.taxes) ? account.taxes : [])));

  /**
   * `invoice$` is assigned here because it depends on the id given to the constructor.
   */
  constructor(readonly invoiceId: string) {
    super();
    // A fetch stores a new object even when nothing changed; only a changed record replaces the working copy.
    this.invoice$ = this.invoicesBloc.selectInvoice(invoiceId).pipe(distinctUntilChanged(R.isEqual));
  }

  /**
   * The four reads run side by side and the result emits when the last one completes; if one
   * fails, the combined read fails. The screen doesn't use the emitted values: it draws from the
   * stores' own streams.
   */
  fetchData(refresh = false): Observable<unknown> {
    return forkJoin([
      this.rentalsBloc.fetchRentals(undefined, { refresh }),
      this.invoicesBloc.fetchInvoices({ refresh }),
      this.accountsBloc.fetchAccount({ refresh }),
      this.paymentsBloc.fetchGateways({ refresh }),
    ]).pipe(this.loading.run({ refresh }));
  }

  // Each returned invoice also gives its jobs their invoice's status in the jobs store.
  updateInvoice(data: InvoiceData): Observable<Invoice> {
    return this.invoicesBloc.updateInvoice(this.invoiceId, data).pipe(tap((invoice) => linkInvoiceJobs(invoice)), this.submitting.run());
  }

  /**
   * Sends the invoice as the server holds it: only the id goes along, so local edits must have
   * been stored before.
   */
  sendInvoice(): Observable<Invoice> {
    return this.invoicesBloc.sendInvoice(this.invoiceId).pipe(tap((invoice) => linkInvoiceJobs(invoice)), this.submitting.run());
  }

  /** Unsaved changes are stored first; a failed save sends nothing. */
  saveAndSendInvoice(unsaved: InvoiceData | null): Observable<Invoice> {
    // null means the editor has nothing unsaved, so the extra update is skipped.
    if (!unsaved) return this.sendInvoice();
    // `switchMap` starts the send only after the update has emitted its invoice. An update that
    // errors never gets there, and its error goes to the subscriber.
    return this.updateInvoice(unsaved).pipe(switchMap(() => this.sendInvoice()));
  }

  cancelInvoice(): Observable<Invoice> {
    return this.invoicesBloc.cancelInvoice(this.invoiceId).pipe(tap((invoice) => linkInvoiceJobs(invoice)), this.submitting.run());
  }
}

export const EditInvoiceScreen = memo(function EditInvoiceScreen({ invoiceId }: { invoiceId: string }) {
  const bloc = useBloc(EditInvoiceScreenBloc, invoiceId);
  const invoice = useObservable(bloc.invoice$, undefined);
  const rentals = useObservable(bloc.rentals$, []);
  const gateways = useObservable(bloc.gateways$, []);
  const taxes = useObservable(bloc.taxes$, []);
  // `Session.user` supplies the first render, so the rights are right from the start when a user
  // is already signed in.
  const user = useObservable(Session.user$, Session.user);
  const loading = useLoadingState(bloc.loading);
  const submitting = useSubmittingState(bloc.submitting);
  const leaveIfShown = useLeaveIfShown();
  // An invoice shown here that a later read no longer holds was removed on the server: say so, rather
  // than spin as if it were still on its way.
  const shownOnce = useRef(false);
  // Set before the check below and kept in a ref, as the value must outlast renders but needs no
  // redraw of its own. Example: undefined shows the spinner, a record shows the editor, and
  // undefined after that shows "Invoice not found" instead of the spinner.
  if (invoice) shownOnce.current = true;
  if (!invoice) {
    if (!shownOnce.current) return <LoadingIndicator absolute />;
    return <EmptyState type="invoices" title={t`Invoice not found`} text={t`This invoice is no longer on the server.`} scrollable={false} testID="invoice-gone" />;
  }
  // Without a user the rights checks are not called at all, and editing, sending and cancelling
  // are all off.
  const known = !!user;
  return (
    <InvoiceEditor
      invoice={invoice}
      rentals={rentals}
      gateways={gateways}
      taxes={taxes}
      editable={known && InvoiceService.canEdit(user, invoice)}
      canSend={known && InvoiceService.canSend(user, invoice)}
      canCancel={known && InvoiceService.canCancel(user, invoice)}
      submitting={submitting}
      refreshing={loading.refreshing}
      onRefresh={() => bloc.refreshData().subscribe({ error: ignore })}
      onSubmit={(data) => bloc.updateInvoice(data).subscribe({ next: () => leaveIfShown(() => Navigation.back()), error: ignore })}
      onSend={(unsaved) => showSendInvoiceConfirmation({ onConfirm: () => bloc.saveAndSendInvoice(unsaved).subscribe({ error: ignore }) })}
      onCancel={() => showCancelInvoiceConfirmation({ onConfirm: () => bloc.cancelInvoice().subscribe({ error: ignore }) })}
    />
  );
});

export const editInvoiceScreen = configureScreen(EditInvoiceScreen, { title: () => t`Invoice Details` });
