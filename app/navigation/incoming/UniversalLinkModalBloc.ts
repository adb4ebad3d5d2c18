import { map, takeLast, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { Session } from 'app/core/session';

/** The incoming-link modal's bloc: loads the properties afresh before the job screen opens. */
export class UniversalLinkModalBloc extends BaseBloc {
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly loading = new LoadingState();
  /** The session the link was opened in: the job opens only while it lasts. */
  readonly generation = Session.generation;

  constructor(readonly url: string) {
    super();
  }

  /**
   * Yields once, after the properties have been fetched. A read that ends without them (a session
   * end cuts it short so) yields nothing and loads nothing.
   */
  fetchData(refresh = false): Observable<true> {
    return this.rentalsBloc.fetchRentals(undefined, { refresh }).pipe(
      takeLast(1),
      map(() => true as const),
      this.loading.run({ refresh }),
    );
  }

  /** Still in the session that opened the link. */
  get inSession(): boolean {
    return Session.isActive && Session.generation === this.generation;
  }

  override onInit(): Observable<true> {
    return this.fetchData(true);
  }
}
