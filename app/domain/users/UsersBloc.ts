/*
 * Keeps staff users in one repository and sends the server requests that change them. A reply
 * passes through a repository operator that writes the store, then its id is recorded in
 * `changes`, and message handling comes last. Screens can follow the outcome through `users$` or
 * `selectUser` instead of the call's own result. The list read goes through `changes` too, which
 * is why a successful save or deletion has to record its id.
 */
import { EMPTY, catchError, tap, throwError, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { LocalChanges, Repository } from 'core/repository';
import { memoize } from 'app/core/cache';
import { getEndpointResponseStatusCode, tapErrorStatus } from 'app/core/endpoint';
import { t } from 'app/core/i18n';
import { FlashMessage, REQUEST_MESSAGES, handleMessage } from 'app/core/messages';
import { UserAPI } from './UserAPI';
import type { InvitedUser, StaffUser } from './types';

export class UsersBloc extends BaseBloc {
  readonly usersRepo = new Repository<StaffUser>({ getItemId: (user) => user?._id });

  /** A read sent before a user was saved, invited or deleted here does not undo that. */
  private readonly changes = new LocalChanges(this.usersRepo, (user: StaffUser) => user?._id);

  /**
   * The recorded ids go together with the items, so no record outlives the store content it was
   * made for.
   */
  override onReset(): void {
    this.usersRepo.reset();
    this.changes.clear();
  }

  readonly users$: Observable<StaffUser[]> = this.usersRepo.items$;

  /** A user the server no longer has (deleted on another phone) leaves the store; the error still shows. */
  private droppedWhenGone<T>(userId: string) {
    // A 404 skips the success steps of the caller's pipe, so the removal and the record are made
    // here.
    return tapErrorStatus<T>([404], () => {
      this.usersRepo.removeOne(userId);
      this.changes.record([userId]);
    });
  }

  selectUser(userId: string): Observable<StaffUser | undefined> {
    return this.usersRepo.selectItem(userId);
  }

  /**
   * The store write sits before `memoize`, so it is part of what is memoized under this one key.
   */
  fetchUsers(options: { refresh?: boolean } = {}): Observable<StaffUser[]> {
    return this.changes.replacingRead(() => UserAPI.fetchUsers()).pipe(
      this.usersRepo.ops.reset(),
      memoize({ key: 'fetchUsers', options }),
      handleMessage({ error: REQUEST_MESSAGES.fetch_users_error }),
    );
  }

  updateUser(userId: string, data: Partial<StaffUser>): Observable<StaffUser> {
    return UserAPI.updateUser(userId, data).pipe(
      this.droppedWhenGone(userId),
      this.usersRepo.ops.upsertOne((user: StaffUser) => ({ item: user })),
      tap(() => this.changes.record([userId])),
      handleMessage({ type: REQUEST_MESSAGES.update_user }),
    );
  }

  /** An e-mail already invited (409) gets its own flash and ends the operation without a value. */
  inviteUser(user: InvitedUser, message?: string | null): Observable<StaffUser> {
    return UserAPI.inviteUser(user, message).pipe(
      catchError((error: unknown) => {
        // Other failures are rethrown so that `handleMessage` at the end of the pipe still
        // receives them.
        if (getEndpointResponseStatusCode(error) !== 409) return throwError(() => error);
        FlashMessage.danger(t`You've already invited user with this email.`);
        return EMPTY;
      }),
      this.usersRepo.ops.addOne((invited: StaffUser) => invited),
      tap((invited: StaffUser) => {
        // A reply without a text id leaves nothing to record.
        if (typeof invited?._id === 'string') this.changes.record([invited._id]);
      }),
      handleMessage({ type: REQUEST_MESSAGES.invite_user }),
    );
  }

  resendInvitation(userId: string): Observable<unknown> {
    return UserAPI.resendInvitation(userId).pipe(this.droppedWhenGone(userId), handleMessage({ type: REQUEST_MESSAGES.invite_user }));
  }

  /**
   * The id to remove comes from the argument, so the content of the reply does not matter.
   */
  deleteUser(userId: string): Observable<unknown> {
    return UserAPI.deleteUser(userId).pipe(
      this.droppedWhenGone(userId),
      this.usersRepo.ops.removeOne(() => userId),
      tap(() => this.changes.record([userId])),
      handleMessage({ type: REQUEST_MESSAGES.delete_user }),
    );
  }
}
