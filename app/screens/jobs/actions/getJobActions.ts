import { concatMap, defer, of, tap, type Observable } from 'rxjs';
import { resolve } from 'core/di';
import { ignoreError } from 'core/rx';
import type { SubmittingState } from 'core/state';
import type { RowAction } from 'app/components';
import { Blocs } from 'app/boot/blocs';
import { Navigation, Screens } from 'app/navigation';
import { showAcceptJobSuccessAlert } from 'app/domain/dialogs';
import type { JobView } from 'app/domain/jobs';
// The module itself: the job group's index reaches back into this group.
import { JobTab } from 'app/screens/job/JobTab';

export type JobActionType = 'accept' | 'reject' | 'start' | 'incident' | 'finish';

export interface JobAction extends RowAction {
  type: JobActionType;
  onPress: () => void;
}

export interface JobActionsOptions {
  /** every flow runs inside it, from the press to its end, dialogs included */
  submittingState?: SubmittingState | null;
  /** only true lets a successful rejection show its success flash */
  showRejectedMessage?: boolean;
  onRejected?: () => void;
  /** false keeps the start action from opening the job screen */
  shouldNavigateOnStart?: boolean;
  onStart?: () => void;
  /** only true adds the incident action */
  showAddIncident?: boolean;
}

const jobScreenIsActive = () => Navigation.isActiveScreen(Screens.job);

/** The job screen the press came from and the job it showed; its answer may come after the user moved on. */
interface JobScreenShown {
  key: string;
  jobId: unknown;
}

const shownJobScreen = (): JobScreenShown | null => {
  const route = Navigation.getActiveRoute();
  return route && jobScreenIsActive() ? { key: route.key, jobId: route.params?.jobId } : null;
};

/**
 * Leaves the job screen the press came from, and only while it still shows that job: a link shows its
 * job on the job screen already open, which keeps its route.
 */
function backFrom(origin: JobScreenShown | null): void {
  const now = shownJobScreen();
  if (origin !== null && now !== null && now.key === origin.key && now.jobId === origin.jobId) Navigation.back();
}

/** Runs one flow: inside the submitting state, quiet on failure (the bloc has shown its message). */
function run<T>(flow: () => Observable<T>, onValue: ((value: T) => void) | null, options: JobActionsOptions): void {
  let stream = defer(flow);
  if (onValue) stream = stream.pipe(tap(onValue));
  if (options.submittingState) stream = stream.pipe(options.submittingState.run());
  stream.pipe(ignoreError()).subscribe();
}

/**
 * The answer to the client's pending invitation before a request: true goes on to the job, false
 * (rejected: that client's requests are gone already) ends it. Without an invitation it goes on at once.
 */
function invitationStep(view: JobView): Observable<boolean> {
  const invitation = view.pendingInvitation;
  if (!invitation) return of(true);
  return resolve(Blocs.invitations).acceptOrRejectPendingInvitation(invitation);
}

function accept(view: JobView, options: JobActionsOptions): void {
  const { job, rentalName } = view;
  const jobs = resolve(Blocs.jobs);
  if (view.isUpdatedJob) {
    run(() => jobs.acceptJob(job), () => showAcceptJobSuccessAlert({ rental: rentalName }), options);
    return;
  }
  const request = job.assignmentRequest;
  if (!request) return;
  const origin = shownJobScreen();
  let declined = false;
  run(
    () =>
      invitationStep(view).pipe(
        // The job's own confirmation opens only after the invitation is answered.
        concatMap((accepted) => {
          if (accepted) return jobs.acceptAssignmentRequest(request);
          declined = true;
          return of(undefined);
        }),
      ),
    () => {
      if (!declined) showAcceptJobSuccessAlert({ from: request.from?.name as string | undefined, rental: rentalName });
      else backFrom(origin);
    },
    options,
  );
}

function reject(view: JobView, options: JobActionsOptions): void {
  const { job } = view;
  const jobs = resolve(Blocs.jobs);
  const success = options.showRejectedMessage === true;
  if (view.isUpdatedJob) {
    run(() => jobs.rejectJob(job, { success }), () => options.onRejected?.(), options);
    return;
  }
  const request = job.assignmentRequest;
  if (!request) return;
  const origin = shownJobScreen();
  let declined = false;
  run(
    () =>
      invitationStep(view).pipe(
        concatMap((accepted) => {
          if (accepted) return jobs.rejectAssignmentRequest(request, { success });
          declined = true;
          return of(undefined);
        }),
      ),
    () => {
      if (!declined) options.onRejected?.();
      else backFrom(origin);
    },
    options,
  );
}

function start(view: JobView, options: JobActionsOptions): void {
  // Pressed on the job screen, a late answer must not bring back a job screen the user has left; pressed
  // on a list, it opens the job only over that list, not over a screen the user went to meanwhile.
  const pressedOnJobScreen = jobScreenIsActive();
  const origin = Navigation.getActiveRoute()?.key ?? null;
  run(
    () => resolve(Blocs.jobs).startJob(view.job),
    () => {
      const stillThere = (Navigation.getActiveRoute()?.key ?? null) === origin;
      if (options.shouldNavigateOnStart !== false && !pressedOnJobScreen && stillThere) {
        Navigation.navigate(Screens.job, { jobId: view.jobId, tabId: JobTab.tasksheets });
      }
      options.onStart?.();
    },
    options,
  );
}

function finish(view: JobView, options: JobActionsOptions): void {
  run(() => resolve(Blocs.jobs).finishJob(view.job), null, options);
}

/** The action buttons of a job for the signed-in user, each with the whole flow behind it. */
export function getJobActions(view: JobView, options: JobActionsOptions = {}): JobAction[] {
  const actions: JobAction[] = [];
  if (view.canAccept) actions.push({ type: 'accept', onPress: () => accept(view, options) });
  if (view.canReject) actions.push({ type: 'reject', onPress: () => reject(view, options) });
  if (view.canStart) actions.push({ type: 'start', onPress: () => start(view, options) });
  if (view.canAddIncident && options.showAddIncident === true) {
    actions.push({ type: 'incident', onPress: () => Navigation.push(Screens.addIncidentScreen, { jobId: view.jobId }) });
  }
  if (view.canFinish) actions.push({ type: 'finish', onPress: () => finish(view, options) });
  return actions;
}
