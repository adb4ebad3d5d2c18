import { useMemo } from 'react';
import type { SubmittingState } from 'core/state';
import type { RowAction } from 'app/components';
import type { JobView } from 'app/domain/jobs';
import { getJobActions } from 'app/screens/jobs';

export interface JobTabActionsOptions {
  submittingState: SubmittingState;
  onRejected?: () => void;
  onStart?: () => void;
}

/** The header actions of a job tab (the incident action included), made anew when the view changes. */
export function useJobActions(view: JobView | null | undefined, { submittingState, onRejected, onStart }: JobTabActionsOptions): RowAction[] {
  return useMemo(
    () => (view ? getJobActions(view, { submittingState, showRejectedMessage: true, showAddIncident: true, onRejected, onStart }) : []),
    [view, submittingState, onRejected, onStart],
  );
}
