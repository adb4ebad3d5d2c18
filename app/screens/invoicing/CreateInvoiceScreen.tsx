/*
 * Builds a new invoice from jobs or a client and opens it in the editor, storing it only on
 * submit. The bloc combines the account with the known clients, builds the working copy once and
 * keeps it, while rentals, gateways and tax templates flow to the editor beside it. A submit goes
 * through the invoices bloc, then links the returned invoice to its jobs, and the screen is
 * replaced by the stored invoice's own screen.
 */
import { memo } from 'react';
import { combineLatest, distinctUntilChanged, forkJoin, map, tap, type Observable } from 'rxjs';
import { ScreenBloc, useBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { useObservable } from 'core/hooks';
import { LoadingState, SubmittingState, useSubmittingState } from 'core/state';
import { LoadingIndicator } from 'app/components';
import { t } from 'app/core/i18n';
import { Blocs } from 'app/boot/blocs';
import type { Client } from 'app/domain/clients';
import type { AccountTax, Invoice, InvoiceData } from 'app/domain/invoices';
import type { JobView } from 'app/domain/jobs';
import { Navigation, Screens, configureScreen, useLeaveIfShown } from 'app/navigation';
import { buildInvoiceData, type NewInvoiceData } from './buildInvoiceData';
import { InvoiceEditor } from './InvoiceEditor';
import { linkInvoiceJobs } from './invoiceJobs';

/**
 * All three may be absent: missing jobs count as an empty list, and a missing client is looked up
 * from the first job.
 */
export interface CreateInvoiceScreenProps {
  jobs?: JobView[] | null;
  client?: Client | null;
  currency?: string | null;
}

export class CreateInvoiceScreenBloc extends ScreenBloc {
  readonly accountBloc = resolve(Blocs.account);
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly clientsBloc = resolve(Blocs.clients);
  readonly invoicesBloc = resolve(Blocs.invoices);
  readonly paymentsBloc = resolve(Blocs.payments);
  readonly loading = new LoadingState();
  readonly submitting = new SubmittingState();
  readonly rentals$ = this.rentalsBloc.rentals$;
  readonly gateways$ = this.paymentsBloc.gateways$;
  readonly taxes$: Observable<AccountTax[]> = this.accountBloc.account$.pipe(map((account) => (Array.isArray(account?.taxes) ? account.taxes : [])));
  /**
   * Holds the one built copy for the life of the bloc; once set it is never cleared.
   */
  private built: NewInvoiceData | null = null;
  /**
   * The new invoice, null until the client and the account are known. It is built once: later emissions
   * (a slow fetch, templates saved from the editor) never replace the working copy or draw a new number.
   */
  readonly invoice$: Observable<NewInvoiceData | null> = combineLatest([this.accountBloc.account$, this.clientsBloc.clientsEntities$]).pipe(
    map(([account, clients]) => {
      // Until both account and client are found this stays null and each emission tries again.
      // Example: the account arrives while the clients are still empty, giving null; the clients
      // follow, and the invoice is built then.
      if (!this.built && account) {
        const client = this.client ?? this.firstJobClient(clients);
        if (client) this.built = buildInvoiceData({ jobs: this.jobs ?? [], account, client, currency: this.currency });
      }
      // The same object is returned every time after the build, so `distinctUntilChanged` compares
      // references: null, null, built, built reaches the screen as null, built.
      return this.built;
    }),
    distinctUntilChanged(),
  );

  constructor(
    readonly jobs: JobView[] | null | undefined,
    readonly client: Client | null | undefined,
    readonly currency: string | null | undefined,
  ) {
    super();
  }

  private firstJobClient(clients: Record<string, Client>): Client | null {
    const first = this.jobs?.[0];
    // The client's own account id is preferred, with the job's account id as the fallback.
    const account = first?.client?.account ?? first?.job?.account;
    // `Object.hasOwn` accepts real entries only, so an id that matches an inherited name such as
    // "constructor" is not taken for a client.
    return account && Object.hasOwn(clients, account) ? clients[account] : null;
  }

  /**
   * `forkJoin` emits once all four fetches have completed, and an error in one fails the whole
   * load.
   */
  fetchData(refresh = false): Observable<unknown> {
    return forkJoin([
      this.rentalsBloc.fetchRentals(undefined, { refresh }),
      this.accountBloc.fetchAccount({ refresh }),
      this.clientsBloc.fetchClients({ refresh }),
      this.paymentsBloc.fetchGateways({ refresh }),
    ]).pipe(this.loading.run({ refresh }));
  }

  /**
   * The jobs are linked only when the create call emits an invoice; an error passes by `tap` and
   * reaches the subscriber.
   */
  createInvoice(data: InvoiceData): Observable<Invoice> {
    return this.invoicesBloc.createInvoice(data).pipe(tap((invoice) => linkInvoiceJobs(invoice)), this.submitting.run());
  }
}

export const CreateInvoiceScreen = memo(function CreateInvoiceScreen({ jobs, client, currency }: CreateInvoiceScreenProps) {
  const bloc = useBloc(CreateInvoiceScreenBloc, jobs, client, currency);
  const invoice = useObservable(bloc.invoice$, null);
  const rentals = useObservable(bloc.rentals$, []);
  const taxes = useObservable(bloc.taxes$, []);
  const gateways = useObservable(bloc.gateways$, []);
  const submitting = useSubmittingState(bloc.submitting);
  const leaveIfShown = useLeaveIfShown();
  // Waits for the built invoice, not for the loading state, so data already in the stores opens
  // the editor without waiting for the fetches.
  if (!invoice) return <LoadingIndicator absolute />;
  return (
    <InvoiceEditor
      invoice={invoice as Invoice}
      rentals={rentals}
      taxes={taxes}
      gateways={gateways}
      editable
      checkModified={false}
      submitting={submitting}
      onSubmit={(data) =>
        bloc.createInvoice(data).subscribe({
          next: (created) => leaveIfShown(() => Navigation.replace(Screens.invoice, { invoiceId: created._id })),
          // The invoices bloc has shown why; the editor keeps its copy for another try.
          error: () => {},
        })
      }
    />
  );
});

export const createInvoiceScreen = configureScreen(CreateInvoiceScreen, { title: () => t`Create Invoice` });
