/*
 * Connects the incidents tab to its data: the bloc supplies the job and the loading state,
 * useJobActions the title's actions, and JobIncidentsContent draws the result. One SubmittingState
 * is handed to the actions and observed here, which is how a running action brings up the busy
 * overlay.
 */
import { memo, useCallback, useState } from 'react';
import { useBloc } from 'core/bloc';
import { useObservable } from 'core/hooks';
import { ignoreError } from 'core/rx';
import { SubmittingState, useLoadingState, useSubmittingState } from 'core/state';
import { LoadingIndicator } from 'app/components';
import { Navigation, Screens } from 'app/navigation';
import type { JobView } from 'app/domain/jobs';
import { useBackWhileActive } from '../useBackWhileActive';
import { useJobActions } from '../useJobActions';
import { JobIncidentsBloc } from './JobIncidentsBloc';
import { JobIncidentsContent } from './JobIncidentsContent';

export const JobIncidents = memo(function JobIncidents({ jobId, onJobStart }: { jobId: string; onJobStart?: () => void }) {
  const bloc = useBloc(JobIncidentsBloc, jobId);
  const { refreshing } = useLoadingState(bloc.loading);
  const view = useObservable<JobView | null>(bloc.job$, null);
  // The initialiser creates the state once per mounted tab; a new one on each render would lose a
  // submission in progress.
  const [submittingState] = useState(() => new SubmittingState());
  const submitting = useSubmittingState(submittingState);
  const back = useBackWhileActive();
  const actions = useJobActions(view, { submittingState, onRejected: back, onStart: onJobStart });
  const onPress = useCallback((incidentId: string) => Navigation.push(Screens.incidentScreen, { incidentId, jobId }), [jobId]);
  const onRefresh = useCallback(() => bloc.refreshData().pipe(ignoreError()).subscribe(), [bloc]);

  // Stays below the hooks, because React needs the same hooks to run on every render, with or
  // without a job.
  if (!view) return <LoadingIndicator />;
  return <JobIncidentsContent job={view} actions={actions} submitting={submitting} refreshing={refreshing} onRefresh={onRefresh} onPress={onPress} />;
});
