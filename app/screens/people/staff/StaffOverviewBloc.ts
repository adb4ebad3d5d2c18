import { concatMap, defer, from, map, of, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { Session } from 'app/core/session';
import { selectUserView, type InvitedUser, type StaffUser, type UserView, type UsersBloc } from 'app/domain/users';
import { toStaffUserPayload, type StaffFormValues, type StaffPermissions } from './staffForm';

export class StaffOverviewBloc extends BaseBloc {
  readonly usersBloc: UsersBloc = resolve(Blocs.users);
  readonly loading = new LoadingState();
  readonly user$: Observable<UserView | null>;

  constructor(readonly userId?: string | null) {
    super();
    this.user$ = userId ? selectUserView(userId) : of(null);
  }

  fetchData(refresh = false): Observable<unknown> {
    return defer(() => (this.userId ? this.usersBloc.fetchUsers({ refresh }) : of(null))).pipe(this.loading.run({ refresh }));
  }

  refreshData() {
    return this.fetchData(true);
  }

  override onInit() {
    return this.fetchData();
  }

  /**
   * The save of a stored user (`shown` as the form last showed it), or the invitation of a new one. The
   * role and status go only where they may change, and only when changed here: sent as they were, they
   * would undo a block or a new role given meanwhile on another phone.
   */
  submit(values: StaffFormValues, permissions: StaffPermissions, shown?: StaffUser | null): Observable<StaffUser> {
    const body: InvitedUser = toStaffUserPayload(values);
    if (!this.userId) return this.inviteUser({ ...body, role: values.role ?? undefined }, values.message || null);
    if (permissions.role && values.role !== shown?.role) body.role = values.role ?? undefined;
    if (permissions.status && values.status !== shown?.status) body.status = values.status ?? undefined;
    return this.updateUser(this.userId, body);
  }

  updateUser(userId: string, data: Partial<StaffUser>) {
    return this.usersBloc.updateUser(userId, data).pipe(
      // One's own saved profile is the signed-in user too: the drawer and the greeting show it at once,
      // and the stored sign-in follows a new e-mail (the old one no longer signs in).
      concatMap((saved) => {
        const me = Session.user;
        if (!me || saved?._id !== me._id) return of(saved);
        Session.patchProfile({ user: { ...me, ...saved } });
        const [before, after] = [me.profile?.email, saved.profile?.email];
        if (!before || !after || before === after) return of(saved);
        return from(Session.moveStoredCredentials(before, after)).pipe(map(() => saved));
      }),
    );
  }

  inviteUser(user: InvitedUser, message?: string | null) {
    return this.usersBloc.inviteUser(user, message);
  }

  resendInvitation(userId: string) {
    return this.usersBloc.resendInvitation(userId);
  }

  deleteUser(userId: string) {
    return this.usersBloc.deleteUser(userId);
  }
}
