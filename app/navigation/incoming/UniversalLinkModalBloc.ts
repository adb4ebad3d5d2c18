import { endWith, ignoreElements, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';

/** The incoming-link modal's bloc: loads the properties afresh before the job screen opens. */
export class UniversalLinkModalBloc extends BaseBloc {
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly loading = new LoadingState();

  constructor(readonly url: string) {
    super();
  }

  /** Yields once, after the properties have been fetched. */
  fetchData(refresh = false): Observable<true> {
    return this.rentalsBloc.fetchRentals(undefined, { refresh }).pipe(ignoreElements(), endWith(true as const), this.loading.run({ refresh }));
  }

  override onInit(): Observable<true> {
    return this.fetchData(true);
  }
}
