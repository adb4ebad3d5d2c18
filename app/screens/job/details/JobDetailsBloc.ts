import { BehaviorSubject, EMPTY, concatMap, finalize, map, of, switchMap, tap, type Observable } from 'rxjs';
import { resolve } from 'core/di';
import { ignoreError } from 'core/rx';
import { Blocs } from 'app/boot/blocs';
import { Session } from 'app/core/session';
import type { Rental } from 'app/domain/rentals';
import { StaffUserService, selectUserViews, type StaffUser, type UserView } from 'app/domain/users';
import { JobTabBloc } from '../JobTabBloc';

export class JobDetailsBloc extends JobTabBloc {
  readonly usersBloc = resolve(Blocs.users);
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly rentalId$ = new BehaviorSubject<string | null>(null);
  /** True once the first load has ended, whether it succeeded or failed. */
  readonly firstLoadEnded$ = new BehaviorSubject(false);
  readonly users$: Observable<UserView[]> = selectUserViews();
  readonly rental$: Observable<Rental | null>;

  constructor(jobId: string) {
    super(jobId);
    this.rental$ = this.rentalId$.pipe(
      switchMap((rentalId) => (rentalId ? this.rentalsBloc.selectRental(rentalId).pipe(map((rental) => rental ?? null)) : of(null))),
    );
  }

  /**
   * The job, then its property as soon as the job has answered. The staff users, needed only for an
   * administrator's reassignment, load beside it: the tab never waits for them.
   */
  override fetchData(refresh = false): Observable<Rental> {
    if (StaffUserService.isAdmin(Session.user as StaffUser | null)) {
      this.usersBloc.fetchUsers({ refresh }).pipe(ignoreError()).subscribe();
    }
    return this.fetchJob(refresh).pipe(
      tap((job) => this.rentalId$.next(job.rentalId)),
      concatMap((job) => (job.rentalId ? this.rentalsBloc.fetchRental(job.rentalId, undefined, { refresh }) : EMPTY)),
      this.loading.run({ refresh }),
      finalize(() => this.firstLoadEnded$.next(true)),
    );
  }

  reassignJob(userId: string): Observable<unknown> {
    return this.jobsBloc.reassignJob(this.jobId, userId);
  }
}
