/*
 * Shows account invitations as a searchable, sortable list and keeps their number in the screen
 * title. The bloc emits the list already sorted, the local search text narrows it, and the
 * resulting count goes into the navigation params, where the title function reads it back. A
 * submitting state, created once per mounted screen, is offered to the rows through context and
 * covers the list with a spinner while it is busy.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ListView, View } from 'core/views';
import { useBloc } from 'core/bloc';
import { useObservable } from 'core/hooks';
import { SubmittingState, SubmittingStateContext, useLoadingState, useSubmittingState } from 'core/state';
import { LoadingIndicator, S, SearchBar } from 'app/components';
import { t } from 'app/core/i18n';
import type { InvitationView } from 'app/domain/invitations';
import { EmptyState, SortButton, filterItems } from 'app/lists';
import { configureScreen, type ScreenNavigation } from 'app/navigation';
import { InvitationListItem } from 'app/screens/jobs';
import { InvitationsScreenBloc } from './InvitationsScreenBloc';

/** The invitations whose company, date or time text holds the search text. */
export function searchInvitations(views: readonly InvitationView[], search: string): InvitationView[] {
  // Copies the readonly input first, so filterItems gets a mutable array of its own and the
  // caller's list keeps its order and length.
  return filterItems([...views], [{ type: 'search', term: search, value: (view) => [view.textFrom, view.textReceivedDate, view.textReceivedTime] }]);
}

export const InvitationsScreen = memo(function InvitationsScreen({ navigation }: { navigation?: ScreenNavigation }) {
  const bloc = useBloc(InvitationsScreenBloc);
  const [submitting] = useState(() => new SubmittingState());
  const busy = useSubmittingState(submitting);
  const [search, setSearch] = useState('');
  const invitations = useObservable(bloc.invitations$, []) ?? [];
  const shown = useMemo(() => searchInvitations(invitations, search), [invitations, search]);
  const { loading, refreshing } = useLoadingState(bloc.loading);
  const count = shown.length;

  useEffect(() => {
    // The count is that of the filtered list, so typing in the search bar changes the number in
    // the title too. The effect runs again only when the number or the navigation object changes.
    navigation?.setParams({ invitationsCount: count });
  }, [navigation, count]);

  const onRefresh = useCallback(() => void bloc.refreshData().subscribe({ error: () => {} }), [bloc]);

  return (
    <SubmittingStateContext.Provider value={submitting}>
      <View style={styles.column}>
        <SearchBar fill borderTop value={search} placeholder={t`Search invitations`} onChange={setSearch}>
          <SortButton sort={bloc.sort} />
        </SearchBar>
        <ListView
          testID="invitations-list"
          items={shown}
          loading={loading}
          refreshing={refreshing}
          onRefresh={onRefresh}
          keyExtractor={(view) => view.invitationId}
          renderItem={(view) => <InvitationListItem invitation={view} style={styles.row} />}
          renderEmpty={() => <EmptyState type="invitations" hasFilters={search.trim() !== ''} />}
        />
        {busy ? <LoadingIndicator absolute overlay testID="invitations-submitting" /> : null}
      </View>
    </SubmittingStateContext.Provider>
  );
});

export const invitationsScreen = configureScreen(InvitationsScreen, {
  title: (params) => {
    const count = Number(params?.invitationsCount);
    // Before the params are set, Number(undefined) gives NaN, and NaN > 0 is false, so the plain
    // title shows; a count of 0 does the same. With 3 the title ends in "(3)".
    return count > 0 ? `${t`Account Invitations`} (${count})` : t`Account Invitations`;
  },
});

const styles = StyleSheet.create({
  column: S.view({ flex: 1, flexDirection: 'column' }),
  row: S.view({ marginHorizontal: 10 }),
});
