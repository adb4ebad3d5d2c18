import { combineLatest, debounceTime, distinctUntilChanged, forkJoin, map, shareReplay, type Observable } from 'rxjs';
import { ScreenBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { CurrencyService, type Currency } from 'app/domain/currency';
import { selectInvoiceViews, type InvoiceView } from 'app/domain/invoices';
import { createInvoicesFilter, createInvoicesSort, type InvoicesFilterValues } from './invoicesSortFilter';
import { computeTotals, getTotal, type InvoiceTotals } from './invoiceTotals';

export { ZERO_TOTALS, type InvoiceTotals } from './invoiceTotals';

/** The currencies of the store's invoices in order of first appearance, a chosen one missing from them first. */
export function offeredCurrencies(views: readonly InvoiceView[], chosen: string | null | undefined): Currency[] {
  const codes: string[] = [];
  for (const view of views) if (view.currency && !codes.includes(view.currency)) codes.push(view.currency);
  if (chosen && !codes.includes(chosen)) codes.unshift(chosen);
  return codes.map((code) => CurrencyService.getCurrency(code)).filter((row): row is Currency => row !== null);
}

export class InvoicesScreenBloc extends ScreenBloc {
  readonly invoicesBloc = resolve(Blocs.invoices);
  readonly rentalsBloc = resolve(Blocs.rentals);
  // One set of views for the list, the totals and the currencies alike.
  readonly allInvoices$: Observable<InvoiceView[]> = selectInvoiceViews().pipe(shareReplay({ bufferSize: 1, refCount: true }));
  readonly sort = createInvoicesSort();
  readonly filter = createInvoicesFilter({ sort: this.sort, invoices$: this.allInvoices$ });
  readonly loading = new LoadingState();
  readonly invoices$ = this.filter.items$;

  readonly currencies$: Observable<Currency[]> = combineLatest([this.allInvoices$, this.filter.filters$]).pipe(
    map(([views, values]) => offeredCurrencies(views, values.currency)),
    distinctUntilChanged((a, b) => a.length === b.length && a.every((row, i) => row.code === b[i].code)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /** Taken after every filter but the status one, so that choosing a tile leaves the others' sums. */
  readonly totals$: Observable<InvoiceTotals> = combineLatest([this.allInvoices$, this.filter.filters$]).pipe(
    map(([views, values]) => this.totalsOf(views, values)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /** Once loaded and restored, a list without a chosen currency takes the first offered one. */
  readonly defaultCurrency$ = combineLatest([this.loading.state$, this.currencies$, this.filter.ready$, this.filter.filters$]).pipe(debounceTime(0));

  totalsOf(views: readonly InvoiceView[], values: InvoicesFilterValues): InvoiceTotals {
    return computeTotals(views, values);
  }

  getTotal(views: readonly InvoiceView[], status: string, currency: string | null | undefined): string {
    return getTotal(views, status, currency);
  }

  /** Applies the default-currency rule to one evaluation of its inputs. */
  pickDefaultCurrency([loading, currencies, ready, values]: [{ loaded: boolean }, Currency[], boolean, InvoicesFilterValues]): void {
    if (loading.loaded && ready && !values.currency && currencies.length > 0) this.filter.patch({ currency: currencies[0].code });
  }

  fetchData(refresh = false): Observable<unknown> {
    return forkJoin([this.rentalsBloc.fetchRentals(undefined, { refresh }), this.invoicesBloc.fetchInvoices({ refresh })]).pipe(this.loading.run({ refresh }));
  }
}
