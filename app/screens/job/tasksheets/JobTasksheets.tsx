/*
 * Connects the task-list tab of one job to its bloc. The bloc's streams supply the job view and
 * the loading and submitting states; the content component draws them and calls back with item
 * ids, which go to the bloc together with the job's id. A stored change is not applied here but
 * shows when the job stream gives a new view.
 */
import { memo, useCallback } from 'react';
import { useBloc } from 'core/bloc';
import { useObservable } from 'core/hooks';
import { ignoreError } from 'core/rx';
import { useLoadingState, useSubmittingState } from 'core/state';
import { LoadingIndicator } from 'app/components';
import type { JobItemChanges, JobView, PickedImage } from 'app/domain/jobs';
import { useBackWhileActive } from '../useBackWhileActive';
import { useJobActions } from '../useJobActions';
import { JobTasksheetsBloc } from './JobTasksheetsBloc';
import { JobTasksheetsContent } from './JobTasksheetsContent';

export const JobTasksheets = memo(function JobTasksheets({ jobId }: { jobId: string }) {
  const bloc = useBloc(JobTasksheetsBloc, jobId);
  const { refreshing } = useLoadingState(bloc.loading);
  const view = useObservable<JobView | null>(bloc.job$, null);
  const submitting = useSubmittingState(bloc.submitting);
  const back = useBackWhileActive();
  // A start from this tab stays here.
  const actions = useJobActions(view, { submittingState: bloc.submitting, onRejected: back });

  // The callbacks depend on the id alone, so a new view of the same job does not recreate them.
  const viewJobId = view?.jobId;
  const onChangeItemStatus = useCallback(
    (itemId: string, status: boolean) => {
      if (!viewJobId) return;
      bloc.updateJobItemStatus(viewJobId, itemId, status).pipe(ignoreError()).subscribe();
    },
    [bloc, viewJobId],
  );
  const onUpdateItem = useCallback(
    (itemId: string, changes: JobItemChanges, onFailed?: () => void) => {
      if (!viewJobId) return;
      // The error is handled here, not ignored as in the other callbacks, because the comment
      // field must learn of a failed save to allow a retry.
      bloc.updateJobItem(viewJobId, itemId, changes).subscribe({ error: () => onFailed?.() });
    },
    [bloc, viewJobId],
  );
  const onNewImages = useCallback(
    (itemId: string, files: PickedImage[], existingIds: string[]) => {
      if (!viewJobId) return;
      bloc.uploadImages(viewJobId, itemId, files, existingIds).pipe(ignoreError()).subscribe();
    },
    [bloc, viewJobId],
  );
  const onRefresh = useCallback(() => bloc.refreshData().pipe(ignoreError()).subscribe(), [bloc]);

  // The stream starts at null, so the loader shows until the first view arrives, and again if the
  // view becomes null.
  if (!view) return <LoadingIndicator />;
  return (
    <JobTasksheetsContent
      job={view}
      actions={actions}
      submitting={submitting}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onChangeItemStatus={onChangeItemStatus}
      onUpdateItem={onUpdateItem}
      onNewImages={onNewImages}
    />
  );
});
