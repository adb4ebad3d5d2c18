/*
 * Derives the notification settings from the account bloc's profile and sends reads and writes
 * back to that bloc. No copy is kept here, so subscribers see a change only when `profile$` emits.
 */
import { map, type Observable } from 'rxjs';
import { ScreenBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import type { StaffUser, UserNotificationSettings } from 'app/domain/users';

/** The signed-in user's notification settings, read from and saved to the session's profile. */
export class NotificationSettingsBloc extends ScreenBloc {
  readonly accountBloc = resolve(Blocs.account);
  readonly loading = new LoadingState();

  readonly settings$: Observable<UserNotificationSettings> = this.accountBloc.profile$.pipe(
    map((profile) => {
      const user = profile?.user as StaffUser | undefined;
      // Without a profile both fields are undefined, and patching the form with that changes
      // nothing.
      return { notifications: user?.notifications, reminders: user?.reminders };
    }),
  );

  fetchData(refresh = false): Observable<unknown> {
    // The refresh flag goes both to the fetch and to the loading state.
    return this.accountBloc.fetchProfile({ refresh }).pipe(this.loading.run({ refresh }));
  }

  saveSettings(settings: UserNotificationSettings): Observable<StaffUser> {
    return this.accountBloc.updateNotificationSettings(settings);
  }
}
