/*
 * Holds the users list of its screen: fetching fills the shared users bloc, and the stored users
 * come back through the sort and filter as users$.
 */
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectUserViews, type UsersBloc } from 'app/domain/users';
import { createStaffsFilter, createStaffsSort } from './staffsList';

export class StaffsScreenBloc extends BaseBloc {
  readonly usersBloc: UsersBloc = resolve(Blocs.users);
  /**
   * Field order matters: the filter reads this.sort, and users$ reads this.filter, while the
   * fields are being initialized.
   */
  readonly sort = createStaffsSort();
  readonly filter = createStaffsFilter({ sort: this.sort, users$: selectUserViews() });
  readonly loading = new LoadingState();
  readonly users$ = this.filter.items$;

  fetchData(refresh = false) {
    return this.usersBloc.fetchUsers({ refresh }).pipe(this.loading.run({ refresh }));
  }

  refreshData() {
    return this.fetchData(true);
  }

  override onInit() {
    return this.fetchData();
  }
}
