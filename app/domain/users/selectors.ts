/*
 * Turns stored staff users into the flat records that screens draw. `toUserView` computes a view
 * from one user, and the two selectors apply it to a stream: a whole list, or one user picked by
 * id. Views are rebuilt on each emission, so a new view object does not mean that its user
 * changed.
 */
import { map, type Observable } from 'rxjs';
import { resolve } from 'core/di';
import { toNonNilObservable } from 'core/rx';
import { getStaffAvatar } from 'app/core/images';
import { R } from 'app/core/utils';
import type { IntentTypes } from 'app/components';
import { Blocs } from 'app/domain/blocs';
import { StaffUserService } from './StaffUserService';
import type { JobStats, StaffUser, StaffUserProfile } from './types';
import type { UsersBloc } from './UsersBloc';

export interface UserView {
  user: StaffUser;
  avatar: string;
  userId: string;
  profile: StaffUserProfile;
  isAdmin: boolean;
  textName: string;
  /** the profile's e-mail and phone: a number as its digits, no text at all missing */
  textEmail?: string;
  textPhone?: string;
  textStatus?: string;
  statusIntent?: IntentTypes;
  jobStats: JobStats;
}

/**
 * Resolved on each call and not at import, so the bloc need not be registered when this module
 * loads.
 */
const usersBloc = (): UsersBloc => resolve(Blocs.users);

export function toUserView(user: StaffUser): UserView {
  return {
    user,
    avatar: getStaffAvatar(user._id),
    userId: user._id,
    profile: user.profile,
    isAdmin: StaffUserService.isAdmin(user),
    textName: StaffUserService.getFullname(user),
    textEmail: R.displayText(user.profile?.email),
    textPhone: R.displayText(user.profile?.phone),
    textStatus: StaffUserService.getStatusText(user.status),
    statusIntent: StaffUserService.getStatusIntent(user.status),
    jobStats: StaffUserService.getJobStats(user),
  };
}

export interface UserViewsOptions {
  users$?: Observable<StaffUser[]>;
}

/**
 * A caller's own `users$`, such as a filtered list, replaces the store's, and the bloc is then not
 * resolved at all.
 */
export function selectUserViews(options: UserViewsOptions = {}): Observable<UserView[]> {
  const users$ = options.users$ ?? usersBloc().users$;
  return users$.pipe(map((users) => users.map(toUserView)));
}

/** Nothing until the user is stored, then the view after each change. */
export function selectUserView(userId: string): Observable<UserView> {
  return toNonNilObservable(usersBloc().selectUser(userId)).pipe(map(toUserView));
}
