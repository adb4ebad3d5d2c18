/*
 * Lists the stored properties with search, filter, sort and pull to refresh, and opens a property
 * when its row is pressed. The bloc supplies the list with the choices already applied. The screen
 * writes the length of that list into its navigation params, and the title function at the end
 * reads it from there, so the heading follows the search.
 */
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { ListView } from 'core/views';
import { useBloc } from 'core/bloc';
import { useNonNilObservable, useObservable } from 'core/hooks';
import { useLoadingState } from 'core/state';
import { ImageBackgroundView, ListItem, S, SearchBar } from 'app/components';
import { t } from 'app/core/i18n';
import type { RentalView } from 'app/domain/rentals';
import { EmptyState, FilterButton, SortButton } from 'app/lists';
import { Navigation, Screens, configureScreen, type ScreenNavigation } from 'app/navigation';
import { RentalsScreenBloc } from './RentalsScreenBloc';

export const RentalListItem = memo(function RentalListItem({ view }: { view: RentalView }) {
  return (
    <ListItem
      testID={`rental-row-${view.rentalId}`}
      style={styles.row}
      avatar={{ image: view.image, text: view.name }}
      text={view.name}
      subtext={view.textAddress}
      onPress={() => Navigation.push(Screens.rental, { rentalId: view.rentalId })}
    />
  );
});

/**
 * Shared by all renders, so the count and the list see one stable empty array before the first
 * value.
 */
const NO_RENTALS: RentalView[] = [];

export const RentalsScreen = memo(function RentalsScreen({ navigation }: { navigation?: ScreenNavigation }) {
  const bloc = useBloc(RentalsScreenBloc);
  const values = useNonNilObservable(bloc.filter.filters$);
  const rentals = useObservable(bloc.rentals$, NO_RENTALS);
  const { loading, refreshing } = useLoadingState(bloc.loading);
  const count = rentals.length;

  // Setting params changes the navigator's state, which must not happen while rendering, hence the
  // effect. It runs again only when the count or the navigation object changes. A search that
  // leaves 3 rows makes the heading end in (3).
  useEffect(() => {
    navigation?.setParams({ rentalsCount: count });
  }, [navigation, count]);

  // A failed refresh ends in the empty handler, since RxJS would otherwise raise it as uncaught.
  const onRefresh = useCallback(() => void bloc.refreshData().subscribe({ error: () => {} }), [bloc]);

  return (
    <ImageBackgroundView>
      <SearchBar fill borderTop value={values?.search} placeholder={t`Search properties`} onChange={(search) => bloc.filter.patch({ search })}>
        <FilterButton filter={bloc.filter} />
        <SortButton sort={bloc.sort} />
      </SearchBar>
      <ListView
        testID="rentals-list"
        items={rentals}
        loading={loading}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyExtractor={(view) => view.rentalId}
        renderItem={(view) => <RentalListItem view={view} />}
        renderEmpty={() => <EmptyState type="rentals" hasFilters$={bloc.filter.hasFilters$} />}
      />
    </ImageBackgroundView>
  );
});

export const rentalsScreen = configureScreen(RentalsScreen, {
  title: (params) => {
    // Params can be absent, or lack the count until the effect has run; these cases and a count of
    // 0 give the plain title.
    const count = params?.rentalsCount;
    return typeof count === 'number' && count > 0 ? `${t`Properties`} (${count})` : t`Properties`;
  },
});

const styles = StyleSheet.create({
  row: S.view({ marginHorizontal: 10 }),
});
