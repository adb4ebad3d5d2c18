/*
 * Renders a property's job history as a list that can be searched, filtered, sorted and pulled to
 * refresh. The bloc made for the rental id holds the filter, the sort and the loading state. The
 * search bar and the two buttons work on those objects, and the list draws jobs$, which already
 * has the choices applied, so nothing is filtered here. Pressing a row opens that job's screen.
 */
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { ListView, Text } from 'core/views';
import { useBloc } from 'core/bloc';
import { useNonNilObservable, useObservable } from 'core/hooks';
import { useLoadingState } from 'core/state';
import { DATE_FORMAT, ImageBackgroundView, ListItem, S, SearchBar, getIntentColor } from 'app/components';
import { t } from 'app/core/i18n';
import type { JobView } from 'app/domain/jobs';
import { EmptyState, FilterButton, SortButton } from 'app/lists';
import { Navigation, Screens } from 'app/navigation';
import { getRentalStartDate } from './rentalJobsFilter';
import { RentalTaskHistoryBloc } from './RentalTaskHistoryBloc';

export const RentalJobListItem = memo(function RentalJobListItem({ view }: { view: JobView }) {
  // An empty or missing assignee text counts as unassigned, which switches the avatar to the icon
  // and the title to the request label together.
  const assigned = !!view.textAssignee;
  return (
    <ListItem
      testID={`rental-history-${view.jobId}`}
      style={styles.row}
      avatar={assigned ? { text: view.textAssignee } : { icon: { type: 'fa', name: 'question-circle', light: true } }}
      text={assigned ? view.textAssignee : <Text style={styles.request}>{t`Assignment Request`}</Text>}
      subtext={
        <Text>
          {/* Date and time both in the property's offset, so one line never mixes two days. */}
          {`${getRentalStartDate(view, DATE_FORMAT)} | ${view.textStart}`}
          <Text style={[styles.status, { color: getIntentColor(view.statusIntent, { foreground: true }) }]}>{`  ●  ${view.textStatus ?? ''}`}</Text>
        </Text>
      }
      onPress={() => Navigation.push(Screens.job, { jobId: view.jobId })}
    />
  );
});

/**
 * One array kept outside the component, so renders before the first list share the same reference
 * instead of a fresh [] each time.
 */
const NO_JOBS: JobView[] = [];

export const RentalTaskHistory = memo(function RentalTaskHistory({ rentalId }: { rentalId: string }) {
  const bloc = useBloc(RentalTaskHistoryBloc, rentalId);
  const values = useNonNilObservable(bloc.filter.filters$);
  const jobs = useObservable(bloc.jobs$, NO_JOBS);
  const { loading, refreshing } = useLoadingState(bloc.loading);
  // The handler is empty but needed: RxJS reports an error that no subscriber handles as an
  // uncaught one. The void makes the callback return nothing instead of the subscription.
  const onRefresh = useCallback(() => void bloc.refreshData().subscribe({ error: () => {} }), [bloc]);

  return (
    <ImageBackgroundView>
      <SearchBar fill borderTop value={values?.search} placeholder={t`Search tasksheet or assignee`} onChange={(search) => bloc.filter.patch({ search })}>
        <FilterButton filter={bloc.filter} />
        <SortButton sort={bloc.sort} />
      </SearchBar>
      <ListView
        testID="rental-history-list"
        items={jobs}
        loading={loading}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyExtractor={(view) => view.jobId}
        renderItem={(view) => <RentalJobListItem view={view} />}
        renderEmpty={() => <EmptyState type="rental_jobs" hasFilters$={bloc.filter.hasFilters$} />}
      />
    </ImageBackgroundView>
  );
});

const styles = StyleSheet.create({
  row: S.view({ marginHorizontal: 10 }),
  // The slanted last letter leans past its advance, and the row's one-line title clips at the advance.
  request: S.text({ fontStyle: 'italic', paddingRight: 3 }),
  status: S.text({ fontWeight: '700' }),
});
