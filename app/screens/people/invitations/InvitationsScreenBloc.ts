/*
 * Loads invitations and exposes them in the order of the active sort. The result of a fetch is not
 * read here: the list comes from the selected views, while the fetch itself drives the loading
 * state that the screen shows.
 */
import { combineLatest, map, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { t } from 'app/core/i18n';
import { selectInvitationViews, type InvitationView } from 'app/domain/invitations';
import { SortState } from 'app/lists';

export function createInvitationsSort(): SortState<InvitationView> {
  return new SortState<InvitationView>({
    storageKey: 'invitations',
    fields: [
      { name: 'received', label: t`Received`, type: 'number', valueExtractor: (view) => view.invitation?.createdAt },
      { name: 'from', label: t`From`, valueExtractor: (view) => view.textFrom },
    ],
    defaultSort: { field: 'received', direction: 'desc' },
  });
}

export class InvitationsScreenBloc extends BaseBloc {
  readonly invitationsBloc = resolve(Blocs.invitations);
  /**
   * Must stay above `invitations$`: field initialisers run from top to bottom, and that one reads
   * `this.sort`.
   */
  readonly sort = createInvitationsSort();
  readonly loading = new LoadingState();
  /**
   * Emits once both sources have a value, then again when either the views or the chosen sort
   * change.
   */
  readonly invitations$: Observable<InvitationView[]> = combineLatest([selectInvitationViews(), this.sort.activeSort$]).pipe(
    map(([views, activeSort]) => this.sort.sort(views, activeSort)),
  );

  fetchData(refresh = false) {
    return this.invitationsBloc.fetchInvitations({ refresh }).pipe(this.loading.run({ refresh }));
  }

  refreshData() {
    return this.fetchData(true);
  }

  override onInit() {
    return this.fetchData();
  }
}
