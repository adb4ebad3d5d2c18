/*
 * Shows a job's history as a timeline list. Two streams meet here: the log entries, which the bloc
 * reads from the server, and the job, which comes from the store and is needed to word each entry.
 * The tab does not fetch the job, so it shows a spinner until something else has stored it.
 */
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { ListView } from 'core/views';
import { useBloc } from 'core/bloc';
import { useObservable } from 'core/hooks';
import { ignoreError } from 'core/rx';
import { useLoadingState } from 'core/state';
import { LoadingIndicator, S, TabContent } from 'app/components';
import { EmptyState } from 'app/lists';
import type { JobLog, JobView } from 'app/domain/jobs';
import { JobLogListItem } from './JobLogListItem';
import { JobLogsBloc } from './JobLogsBloc';

/**
 * An entry without a string _id is keyed by position, for example 'log-2' for the third; such a
 * key moves to another entry when the list shifts.
 */
const logKey = (log: JobLog, index: number) => (typeof log._id === 'string' ? log._id : `log-${index}`);

export const JobLogs = memo(function JobLogs({ jobId }: { jobId: string }) {
  const bloc = useBloc(JobLogsBloc, jobId);
  const { loading, refreshing, loaded } = useLoadingState(bloc.loading);
  const view = useObservable<JobView | null>(bloc.job$, null);
  const logs = useObservable(bloc.logs$, [] as JobLog[]);
  // The bloc has already flashed the error by the time ignoreError swallows it, so a failed pull
  // leaves no unhandled error.
  const onRefresh = useCallback(() => bloc.refreshData().pipe(ignoreError()).subscribe(), [bloc]);
  const job = view?.job;
  // Depends on the job because the entry texts do: a new job object gives a new renderer.
  const renderItem = useCallback(
    (log: JobLog, row: { first: boolean; last: boolean; index: number }) => (job ? <JobLogListItem job={job} log={log} rowInfo={row} style={styles.row} /> : null),
    [job],
  );

  // Waits for the job alone; the state of the log read is left to the list below.
  if (!view) return <LoadingIndicator />;
  return (
    <TabContent scrollable={false}>
      <ListView
        testID="job-logs"
        items={logs}
        renderItem={renderItem}
        keyExtractor={logKey}
        loading={loading}
        refreshing={refreshing}
        onRefresh={onRefresh}
        // Only a read that came back can tell that the job has no history.
        renderEmpty={() => (loaded ? <EmptyState type="jobs" scrollable={false} /> : null)}
        style={styles.list}
        contentStyle={styles.content}
      />
    </TabContent>
  );
});

const styles = StyleSheet.create({
  list: S.view({ flex: 1 }),
  content: S.view({ paddingTop: 15, paddingBottom: 15 }),
  row: S.view({ marginHorizontal: 10 }),
});
