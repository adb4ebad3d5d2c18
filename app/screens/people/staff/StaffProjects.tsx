/*
 * Shows the jobs assigned to one staff user as a tab with search, filter and sort. Typing patches
 * the bloc's filter, the filter's items come back through jobs$, and the length of that list
 * drives both the rows and the tab badge. The badge therefore follows the search as well as the
 * fetched data.
 */
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { ListView, Text } from 'core/views';
import { useBloc } from 'core/bloc';
import { useNonNilObservable, useObservable } from 'core/hooks';
import { useLoadingState } from 'core/state';
import { getIntentColor, ImageBackgroundView, ListItem, LoadingIndicator, S, SearchBar, useTabItemNavigation } from 'app/components';
import { t } from 'app/core/i18n';
import type { JobView } from 'app/domain/jobs';
import { EmptyState, FilterButton, SortButton } from 'app/lists';
import { Navigation, Screens } from 'app/navigation';
import { StaffProjectsBloc } from './StaffProjectsBloc';

export const StaffJobListItem = memo(function StaffJobListItem({ view }: { view: JobView }) {
  // The key is needed because this element goes to ListItem inside the subtext array, with or
  // without an address line before it.
  const when = (
    <Text key="when">
      {view.textDate} | {view.textStart}
      <Text style={[styles.status, { color: getIntentColor(view.statusIntent) }]}>
        {'  ●  '}
        {view.textStatus}
      </Text>
    </Text>
  );
  return (
    <ListItem
      testID="staff-job-row"
      style={styles.row}
      avatar={{ image: view.rentalImage, text: view.rentalName }}
      text={view.rentalName}
      subtext={view.textAddress ? [view.textAddress, when] : [when]}
      onPress={() => Navigation.push(Screens.job, { jobId: view.jobId })}
    />
  );
});

export interface StaffProjectsProps {
  userId: string;
}

/** The jobs assigned to one staff user. */
export const StaffProjects = memo(function StaffProjects({ userId }: StaffProjectsProps) {
  const bloc = useBloc(StaffProjectsBloc, userId);
  const tab = useTabItemNavigation();
  const values = useNonNilObservable(bloc.filter.filters$);
  // Falls back to an empty list, so count is a number from the first render on.
  const jobs = useObservable(bloc.jobs$, []) ?? [];
  const { loading, refreshing } = useLoadingState(bloc.loading);
  const count = jobs.length;

  // Stands above the loading return, because hooks must run in the same order on every render. The
  // tab is optional: outside a tab view there is no badge to set.
  useEffect(() => {
    tab?.setBadge(count);
  }, [tab, count]);

  // The empty error handler keeps a failure from being raised by RxJS as unhandled; the reads
  // report their own errors.
  const onRefresh = useCallback(() => void bloc.refreshData().subscribe({ error: () => {} }), [bloc]);

  // Replaces the whole tab on a first load. A refresh is tracked separately and leaves the rows in
  // place.
  if (loading) return <LoadingIndicator />;
  return (
    <ImageBackgroundView>
      <SearchBar fill borderTop value={values?.search} placeholder={t`Search projects`} onChange={(search) => bloc.filter.patch({ search })}>
        <FilterButton filter={bloc.filter} />
        <SortButton sort={bloc.sort} />
      </SearchBar>
      <ListView
        testID="staff-jobs-list"
        items={jobs}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyExtractor={(view) => view.jobId}
        renderItem={(view) => <StaffJobListItem view={view} />}
        renderEmpty={() => <EmptyState type="staff_jobs" hasFilters$={bloc.filter.hasFilters$} refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </ImageBackgroundView>
  );
});

const styles = StyleSheet.create({
  row: S.view({ marginHorizontal: 10 }),
  status: S.text({ fontWeight: '700' }),
});
