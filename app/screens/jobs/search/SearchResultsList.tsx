/*
 * Draws search views as a list, with a spinner in its place while loading and an empty state when
 * there are no rows. The component keeps no state: what a row shows was worked out in its view,
 * and only the press target is decided here, as the row is drawn.
 */
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { ListView } from 'core/views';
import { ListItem, LoadingIndicator, S } from 'app/components';
import { EmptyState } from 'app/lists';
import { Navigation, Screens } from 'app/navigation';
import type { SearchView } from './search';

export interface SearchResultsListProps {
  loading: boolean;
  results: SearchView[];
}

/** Where a result leads: a stored property or a staff user; nothing for the others. */
function openerOf(view: SearchView): (() => void) | undefined {
  const { result, rental } = view;
  // Needs the stored record, not just the one in the reply, so a property missing from the store
  // gives a row without a press.
  if (result.searchBy === 'rental' && rental) return () => Navigation.push(Screens.rental, { rentalId: rental.pkey });
  const userId = result.user?._id;
  if (result.searchBy === 'user' && userId) return () => Navigation.push(Screens.staff, { userId });
  return undefined;
}

/**
 * The position keeps keys distinct within one kind: a property in third place gets "rental:2".
 */
const keyOf = (view: SearchView, index: number) => `${view.result.searchBy}:${index}`;

export const SearchResultsList = memo(function SearchResultsList({ loading, results }: SearchResultsListProps) {
  const renderItem = useCallback(
    (view: SearchView) => (
      <ListItem testID="search-result" style={styles.row} avatar={view.avatar} text={view.title} subtext={view.text} tag={view.tag} onPress={openerOf(view)} />
    ),
    [],
  );
  const renderEmpty = useCallback(() => <EmptyState type="search_results" hasFilters />, []);
  // Loading wins over rows already held, which stay hidden until it ends.
  if (loading) return <LoadingIndicator testID="search-loading" />;
  return <ListView testID="search-results" items={results} keyExtractor={keyOf} renderItem={renderItem} renderEmpty={renderEmpty} contentStyle={styles.content} />;
});

const styles = StyleSheet.create({
  row: S.view({ marginHorizontal: 20 }),
  content: S.view({ paddingTop: 10, paddingBottom: 20 }),
});
