import { concatMap, distinctUntilChanged, map, of, take, tap, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LocalChanges, Repository } from 'core/repository';
import { memoize } from 'app/core/cache';
import { tapErrorStatus } from 'app/core/endpoint';
import { REQUEST_MESSAGES, handleMessage } from 'app/core/messages';
import { R } from 'app/core/utils';
import {
  showAcceptInvitationConfirmation,
  showAcceptInvitationSuccessAlert,
  showAcceptOrRejectPendingInvitationConfirmation,
  showRejectInvitationConfirmation,
} from 'app/domain/dialogs';
import type { Job } from 'app/domain/jobs';
import { Blocs } from 'app/domain/blocs';
import { InvitationAPI } from './InvitationAPI';
import type { AcceptInvitationOptions, Invitation, RejectInvitationOptions } from './types';

/** What this bloc needs of the jobs bloc. */
interface JobsStore {
  removeAssigmentRequestsByAccount(account: string): void;
}

export class InvitationsBloc extends BaseBloc {
  readonly invitationsRepo = new Repository<Invitation>({ getItemId: (invitation) => invitation?._id });

  /** A read sent before an invitation was answered here does not show it again. */
  private readonly changes = new LocalChanges(this.invitationsRepo, (invitation: Invitation) => invitation?._id);

  override onReset(): void {
    this.invitationsRepo.reset();
    this.changes.clear();
  }

  readonly invitations$: Observable<Invitation[]> = this.invitationsRepo.items$;

  fetchInvitations(options: { refresh?: boolean } = {}): Observable<Invitation[]> {
    return this.changes.replacingRead(() => InvitationAPI.fetchInvitations()).pipe(
      this.invitationsRepo.ops.reset(),
      memoize({ key: 'fetchInvitations', options }),
      handleMessage({ error: REQUEST_MESSAGES.fetch_invitations_error }),
    );
  }

  private answered(invitation: Invitation): void {
    this.invitationsRepo.removeOne(invitation._id);
    this.changes.record([invitation._id]);
  }

  /**
   * An invitation answered on another phone (409) or withdrawn (404) is no longer pending: it leaves
   * the list, or it could only be refused again; the error flash still says why.
   */
  private droppedWhenGone<T>(invitation: Invitation) {
    return tapErrorStatus<T>([404, 409], () => this.answered(invitation));
  }

  /** The stored invitation of the client behind the job's assignment request, or null; again after each change. */
  getJobPendingInvitation(job: Job | null | undefined): Observable<Invitation | null> {
    const account = job?.assignmentRequest?.account;
    return this.invitations$.pipe(
      map((invitations) => (account ? (invitations.find((invitation) => invitation.account === account) ?? null) : null)),
      distinctUntilChanged(),
    );
  }

  /** The confirmation opens at once; the request runs per subscription. */
  acceptInvitation(invitation: Invitation, options: AcceptInvitationOptions = {}): Observable<unknown> {
    const alert = options.successAlert !== false;
    return showAcceptInvitationConfirmation().pipe(
      concatMap(() => InvitationAPI.acceptInvitation(invitation.token).pipe(this.droppedWhenGone(invitation))),
      tap(() => this.answered(invitation)),
      handleMessage({
        type: REQUEST_MESSAGES.accept_invitation,
        success: alert ? false : undefined,
        onSuccess: alert ? () => showAcceptInvitationSuccessAlert(R.displayText(invitation.from?.company)) : undefined,
      }),
    );
  }

  /** After a rejection that client's assignment requests leave the jobs store too. */
  rejectInvitation(invitation: Invitation, options: RejectInvitationOptions = {}): Observable<unknown> {
    return showRejectInvitationConfirmation().pipe(
      concatMap(() => InvitationAPI.rejectInvitation(invitation.token).pipe(this.droppedWhenGone(invitation))),
      tap(() => {
        this.answered(invitation);
        resolve<JobsStore>(Blocs.jobs).removeAssigmentRequestsByAccount(invitation.account);
      }),
      handleMessage({ type: REQUEST_MESSAGES.reject_invitation, success: options.success === false ? false : undefined }),
    );
  }

  /** true once the invitation is accepted, false once rejected; nothing when a dialog is closed. */
  acceptOrRejectPendingInvitation(invitation: Invitation): Observable<boolean> {
    return showAcceptOrRejectPendingInvitationConfirmation(invitation).pipe(
      concatMap((accept) =>
        (accept ? this.acceptInvitation(invitation, { successAlert: false }) : this.rejectInvitation(invitation)).pipe(
          take(1),
          map(() => accept),
        ),
      ),
    );
  }

  /**
   * The gate before answering a job's assignment request: true at once when the client has no
   * pending invitation, else the answer of `acceptOrRejectPendingInvitation`. Callers go on with
   * the request only on true.
   */
  answerPendingInvitation(job: Job): Observable<boolean> {
    return this.getJobPendingInvitation(job).pipe(
      take(1),
      concatMap((invitation) => (invitation ? this.acceptOrRejectPendingInvitation(invitation) : of(true))),
    );
  }
}
