/*
 * Shows the jobs of one kind with search, filter and sort, and tells the parent how many rows are
 * visible. The bloc supplies the jobs, the filter and the loading state; the component then keeps
 * those that belong to the kind today. It also owns the submitting state that the rows' actions
 * share, and covers the screen with an indicator while that state is busy.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ListView, View } from 'core/views';
import { useBloc } from 'core/bloc';
import { useObservable, useRefValue } from 'core/hooks';
import { useToday } from 'core/calendars/useToday';
import { LoadingState, SubmittingState, SubmittingStateContext, useLoadingState, useSubmittingState } from 'core/state';
import { ImageBackgroundView, LoadingIndicator, S, SearchBar } from 'app/components';
import { EmptyState, FilterButton, SortButton } from 'app/lists';
import { t } from 'app/core/i18n';
import type { JobView } from 'app/domain/jobs';
import type { JobsListType } from 'app/navigation';
import { JobListItem } from './JobListItem';
import { JobsListBloc } from './JobsListBloc';
import { jobsListKind } from './jobsListKinds';

export interface JobsListProps {
  type: JobsListType;
  /**
   * Called after mounting and whenever the rows are worked out anew, also with 0.
   */
  onChangeJobsCount?: (count: number) => void;
}

/**
 * One shared array: a fresh [] at each render could make the rows look changed each time and
 * report the count again.
 */
const NO_JOBS: JobView[] = [];

/**
 * Whether the list is still waiting for its first load: before the bloc's first run starts it is, so
 * the empty state does not flash before the spinner.
 */
function useFirstLoad(loading: LoadingState) {
  const state = useLoadingState(loading);
  const started = useRef(false);
  // Written during render so that this same render sees it, and never reset. After a failed first
  // load both flags are false, but started stays true, so the spinner ends and the empty state can
  // show.
  if (state.loadingOrRefreshing || state.loaded) started.current = true;
  return { ...state, loading: state.loading || !started.current };
}

/** The jobs of one kind under a search bar with its filter and sort. */
export const JobsList = memo(function JobsList({ type, onChangeJobsCount }: JobsListProps) {
  const bloc = useBloc(JobsListBloc, type);
  // Created once per mount by the initializer, so all rows keep the same state across renders.
  const [submitting] = useState(() => new SubmittingState());
  const busy = useSubmittingState(submitting);
  const { loading, refreshing } = useFirstLoad(bloc.loading);
  const filters = useObservable(bloc.filter.filters$, bloc.filter.initialValues);
  const jobs = useObservable(bloc.jobs$, NO_JOBS);
  // May be undefined for an unknown type; then all jobs are kept and no tags are shown.
  const kind = jobsListKind(bloc.type);
  // The upcoming jobs are those of today or later: the rows are kept again when the phone's date turns.
  const today = useToday(true);
  // today is not read in the callback but must stay a dependency: at midnight neither jobs nor
  // kind changes, and without it yesterday's jobs would remain.
  const rows = useMemo(() => (kind ? jobs.filter(kind.keeps) : jobs), [jobs, kind, today]);
  const showStatus = kind?.showStatus ?? false;

  // The ref holds the parent's latest callback, so passing a new function at each render does not
  // run the effect again.
  const countRef = useRefValue(onChangeJobsCount);
  useEffect(() => {
    countRef.current?.(rows.length);
  }, [rows, countRef]);

  const renderItem = useCallback((view: JobView) => <JobListItem job={view} showStatus={showStatus} style={styles.row} />, [showStatus]);
  // The empty handler is needed because RxJS reports an error without one as unhandled.
  const onRefresh = useCallback(() => void bloc.refreshData().subscribe({ error: () => {} }), [bloc]);
  // Hands over the stream itself, so the callback need not change when filters are set or cleared.
  const renderEmpty = useCallback(() => <EmptyState type="jobs" hasFilters$={bloc.filter.hasFilters$} />, [bloc]);

  // The provider has to enclose the list, because the rows read the submitting state from context
  // when they build their actions.
  return (
    <SubmittingStateContext.Provider value={submitting}>
      <ImageBackgroundView testID="jobs-list-screen">
        <SearchBar
          value={filters.search}
          placeholder={t`Search jobs`}
          fill
          borderTop
          onChange={(search) => bloc.filter.patch({ search })}
        >
          <FilterButton filter={bloc.filter} />
          <SortButton sort={bloc.sort} />
        </SearchBar>
        <View style={styles.fill}>
          <ListView
            testID="jobs-list"
            items={rows}
            keyExtractor={(view) => view.jobId}
            renderItem={renderItem}
            renderEmpty={renderEmpty}
            loading={loading}
            refreshing={refreshing}
            onRefresh={onRefresh}
            contentStyle={styles.content}
          />
        </View>
        {busy ? <LoadingIndicator absolute overlay testID="jobs-list-busy" /> : null}
      </ImageBackgroundView>
    </SubmittingStateContext.Provider>
  );
});

const styles = StyleSheet.create({
  fill: S.view({ flex: 1 }),
  content: S.view({ paddingTop: 10, paddingBottom: 20 }),
  row: S.view({ marginHorizontal: 10, marginBottom: 8, borderRadius: 6, borderBottomWidth: 0 }),
});
