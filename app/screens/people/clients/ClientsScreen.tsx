/*
 * Lists clients with their contact details and completed jobs, under search, filter and sort
 * controls. The bloc's clients$ supplies the rows, and typing patches the filter, which leads back
 * to new rows. The row count travels through the navigation parameters to clientsScreenTitle,
 * which works outside the component and can't read its state.
 */
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { ListView } from 'core/views';
import { useBloc } from 'core/bloc';
import { useNonNilObservable, useObservable } from 'core/hooks';
import { useLoadingState } from 'core/state';
import { ImageBackgroundView, ListItem, S, SearchBar } from 'app/components';
import { t } from 'app/core/i18n';
import type { ClientView } from 'app/domain/clients';
import { FilterButton, SortButton } from 'app/lists';
import { Navigation, Screens, configureScreen, type ScreenNavigation } from 'app/navigation';
import { ClientsScreenBloc } from './ClientsScreenBloc';
import { JobCount } from './JobCount';

/** The row's lines: e-mail and phone (the line stays, empty, without either), then the address when there is one. */
export function clientSubtext(view: ClientView): string[] {
  // Missing parts go before the join, so a client with just a phone number gets no stray " | ".
  const contact = [view.email, view.phone].filter((part) => !!part).join(' | ');
  return view.address ? [contact, view.address] : [contact];
}

export const ClientListItem = memo(function ClientListItem({ view }: { view: ClientView }) {
  // Serves both as the client's key in the store and as the account whose jobs the next screen
  // lists.
  const account = view.client.account;
  return (
    <ListItem
      testID="client-row"
      style={styles.row}
      avatar={{ text: view.name }}
      text={view.name}
      subtext={clientSubtext(view)}
      rightView={<JobCount count={view.completedJobs} label={t`${view.completedJobs ?? 0} Completed Jobs`} />}
      onPress={() => Navigation.push(Screens.client, { clientAccount: account, account, title: view.name })}
    />
  );
});

export interface ClientsScreenProps {
  navigation?: ScreenNavigation;
}

/** The client accounts the provider works for, with their completed jobs. */
export const ClientsScreen = memo(function ClientsScreen({ navigation }: ClientsScreenProps) {
  const bloc = useBloc(ClientsScreenBloc);
  const values = useNonNilObservable(bloc.filter.filters$);
  const clients = useObservable(bloc.clients$, []) ?? [];
  const { loading, refreshing } = useLoadingState(bloc.loading);
  // Counts the rows after filtering, so the title's number shrinks as a search narrows the list.
  const count = clients.length;

  // Runs after the render, since setting parameters updates the navigator. The count in the
  // dependencies keeps it from running again while the number is unchanged.
  useEffect(() => {
    navigation?.setParams({ clientsCount: count });
  }, [navigation, count]);

  // The failure is swallowed here so that RxJS doesn't rethrow it as unhandled.
  const onRefresh = useCallback(() => void bloc.refreshData().subscribe({ error: () => {} }), [bloc]);

  return (
    <ImageBackgroundView>
      <SearchBar fill borderTop value={values?.search} placeholder={t`Search clients`} onChange={(search) => bloc.filter.patch({ search })}>
        <FilterButton filter={bloc.filter} />
        <SortButton sort={bloc.sort} />
      </SearchBar>
      <ListView
        testID="clients-list"
        items={clients}
        loading={loading}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyExtractor={(view) => view.client.account}
        renderItem={(view) => <ClientListItem view={view} />}
      />
    </ImageBackgroundView>
  );
});

export function clientsScreenTitle(params: Record<string, unknown> = {}): string {
  // Before the screen has set the parameter this is NaN, which counts as false just like 0, so
  // both give the title without a number. With 3 clients the title ends in "(3)".
  const count = Number(params.clientsCount);
  // The key ends in a blank, so a count follows after two.
  return count ? `${t`Clients `} (${count})` : t`Clients `;
}

export const clientsScreen = configureScreen(ClientsScreen, { title: clientsScreenTitle });

const styles = StyleSheet.create({
  row: S.view({ marginHorizontal: 20 }),
});
