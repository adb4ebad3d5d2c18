/*
 * Turns a stream of typed queries into rows for a results list. A query enters through query$,
 * waits until typing pauses, and goes to SearchAPI; its reply is joined with the stored
 * properties, and each result becomes a view. A later change of the properties runs the last step
 * again on the same reply, without a new request.
 */
import { BehaviorSubject, catchError, combineLatest, debounceTime, of, switchMap, tap, type Subscription } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { Blocs } from 'app/boot/blocs';
import { FlashMessage } from 'app/core/messages';
import { t } from 'app/core/i18n';
import { SearchAPI, toSearchView, type SearchResult, type SearchView } from './search';

export const SEARCH_DEBOUNCE = 250;

export class DashboardSearchBloc extends BaseBloc {
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly query$ = new BehaviorSubject<string>('');
  readonly results$ = new BehaviorSubject<SearchView[]>([]);
  /**
   * Starts true because the empty first value of query$ also goes through the pipe.
   */
  readonly loading$ = new BehaviorSubject<boolean>(true);
  private readonly subscription: Subscription;

  constructor() {
    super();
    this.subscription = this.query$
      .pipe(
        debounceTime(SEARCH_DEBOUNCE),
        tap(() => this.loading$.next(true)),
        // A newer query drops the older request; a failed one shows its message and no results, and
        // the next query searches again.
        switchMap((query) =>
          combineLatest([
            SearchAPI.search(query).pipe(
              catchError((error: unknown) => {
                FlashMessage.error(error, t`Unable to search`);
                // Caught on the inner stream: an error reaching the outer pipe would end the
                // subscription.
                return of([] as SearchResult[]);
              }),
            ),
            this.rentalsBloc.rentals$,
          ]),
        ),
      )
      .subscribe(([results, rentals]) => {
        // Rows go out before loading ends, so the list does not briefly draw the previous ones.
        this.results$.next(results.map((result) => toSearchView(result, { rentals })));
        this.loading$.next(false);
      });
  }

  search(query: string): void {
    this.query$.next(query ?? '');
  }

  clear(): void {
    this.search('');
  }

  reset(): void {
    this.search('');
  }

  cleanup(): void {
    this.subscription.unsubscribe();
  }
}
