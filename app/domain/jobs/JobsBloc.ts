import {
  BehaviorSubject,
  catchError,
  concat,
  concatMap,
  defer,
  EMPTY,
  filter,
  finalize,
  forkJoin,
  ignoreElements,
  map,
  of,
  shareReplay,
  take,
  tap,
  type MonoTypeOperatorFunction,
  type Observable,
} from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LocalChanges, Repository } from 'core/repository';
import { memoize, type MemoizeOptions } from 'app/core/cache';
import { createEndpointError, INVALID_REPLY_MESSAGE } from 'app/core/endpoint';
import { handleMessage, REQUEST_MESSAGES } from 'app/core/messages';
import { ImageAPI } from 'app/domain/images';
import {
  showAcceptJobConfirmation,
  showFinishJobOptions,
  showFinishJobPendingTasksheetsConfirmation,
  showReassignJobConfirmation,
  showRejectJobConfirmation,
  showStartJobConfirmation,
} from 'app/domain/dialogs';
import { RentalStatus } from 'app/domain/rentals';
import { Blocs } from 'app/domain/blocs';
import { expectList, expectRecord, withPickedParts } from 'app/domain/support';
import { AssignmentAPI } from './AssignmentAPI';
import { JOB_SHAPE, JobAPI } from './JobAPI';
import { JobService } from './JobService';
import { JobStatus, type AssignmentRequest, type Incident, type Job, type JobItemChanges, type JobsParams, type PickedImage } from './types';

export interface JobsReadOptions extends Pick<MemoizeOptions, 'refresh'> {
  /** only `fetchJobs`: the reply replaces the whole store */
  reset?: boolean;
  /**
   * only `fetchJobs`, for a read of every job of the user: the stored jobs the reply lacks leave the
   * store (the server no longer shows them), the others are merged with the reply
   */
  prune?: boolean;
}

export interface SuccessOptions {
  /** show the success flash (off by default) */
  success?: boolean;
}

/** The parts of a job that a read asks for with `pick`. */
const PICKABLE_PARTS = ['invoice', 'incidents', 'problems'] as const;

const pickedOf = (params?: JobsParams | null) => (params?.pick ? String(params.pick).split(',') : undefined);

/** A job as the store takes it: a part the read picked and the reply lacks is cleared. */
const storedJob = (params?: JobsParams | null) => {
  const picked = pickedOf(params);
  return (job: Job) => withPickedParts(job, picked, PICKABLE_PARTS);
};

const allItemsDone = (job: Job) => (job.tasksheets ?? []).every((sheet) => (sheet?.items ?? []).every((item) => item?.status === true));

/** The app-wide store of jobs, and every operation that reads or changes them. */
export class JobsBloc extends BaseBloc {
  readonly jobsRepo = new Repository<Job>({ getItemId: (job) => job._id });

  /** A read sent before a job was accepted, rejected or changed here does not undo that. */
  private readonly changes = new LocalChanges(this.jobsRepo, (job: Job) => job?._id);

  /**
   * The order in which changes of a job were sent, and per job the latest whose reply is stored: the
   * reply to an earlier change that comes last (a tick answered after the finish sent behind it)
   * would put back the job as it was before the later change.
   */
  private sentChanges = 0;
  private readonly storedChange = new Map<string, number>();

  /** Per item, the last photo list sent or waiting to be sent. */
  private readonly photoLists = new Map<string, Observable<Job>>();

  /** Per job, how many photo additions to its tasks (uploads and then the item's list) are on their way. */
  private readonly photoWork = new Map<string, BehaviorSubject<number>>();

  override onReset(): void {
    this.jobsRepo.reset();
    this.changes.clear();
    this.storedChange.clear();
    this.photoLists.clear();
    this.photoWork.clear();
  }

  /**
   * Counts a stream as photos being added to one of the job's tasks while it runs. Uploads take a while
   * on a phone's network, and the server takes no task changes once the job is finished: a finish of
   * the job waits for them, so the photos are not lost.
   */
  trackPhotos<T>(jobId: string): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        let count = this.photoWork.get(jobId);
        if (!count) this.photoWork.set(jobId, (count = new BehaviorSubject(0)));
        const counted = count;
        counted.next(counted.value + 1);
        return source.pipe(finalize(() => counted.next(counted.value - 1)));
      });
  }

  private photosDone(jobId: string): Observable<unknown> {
    const count = this.photoWork.get(jobId);
    return count ? count.pipe(filter((running) => running <= 0), take(1)) : of(0);
  }

  readonly jobs$: Observable<Job[]> = this.jobsRepo.items$;

  selectJob(jobId: string): Observable<Job | undefined> {
    return this.jobsRepo.selectItem(jobId);
  }

  fetchJobs(params?: JobsParams | null, options: JobsReadOptions = {}): Observable<Job[]> {
    const toStore = storedJob(params);
    return defer(() => {
      const since = this.changes.since();
      return JobAPI.fetchJobs(params).pipe(
        expectList(),
        tap((jobs) => {
          const taken = this.changes.fresher(since, jobs.map(toStore), !!options.reset);
          if (options.reset) this.jobsRepo.resetTo(taken);
          else if (options.prune) this.jobsRepo.resetTo([...this.keptBy(jobs, since), ...taken]);
          else this.jobsRepo.upsertMany(taken);
        }),
      );
    }).pipe(
      memoize({ key: 'fetchJobs', params, options }),
      handleMessage({ error: REQUEST_MESSAGES.fetch_jobs_error() }),
    );
  }

  fetchRentalJobs(rentalId: string, params?: JobsParams | null, options: JobsReadOptions = {}): Observable<Job[]> {
    return this.fetchJobsOf('fetchRentalJobs', { rentalId }, (job) => job.rentalId === rentalId, params, options);
  }

  fetchUserJobs(assigneeUserId: string, params?: JobsParams | null, options: JobsReadOptions = {}): Observable<Job[]> {
    return this.fetchJobsOf('fetchUserJobs', { assigneeUserId }, (job) => job.assigneeUserId === assigneeUserId, params, options, {
      userId: assigneeUserId,
    });
  }

  fetchJob(jobId: string, params?: JobsParams | null, options: JobsReadOptions = {}): Observable<Job> {
    return defer(() => {
      const since = this.changes.since();
      return JobAPI.fetchJob(jobId, params).pipe(
        this.jobsRepo.ops.upsertOne((job: Job) => (this.changes.changedSince(since, job?._id) ? null : { item: storedJob(params)(job) })),
      );
    }).pipe(
      memoize({ key: 'fetchJob', params: { jobId, ...params }, options }),
      handleMessage({ error: REQUEST_MESSAGES.fetch_job_error() }),
    );
  }

  acceptAssignmentRequest(assignmentRequest: AssignmentRequest, data?: unknown): Observable<Job> {
    return showAcceptJobConfirmation().pipe(
      concatMap(() => this.changeJob(assignmentRequest.jobId, () => AssignmentAPI.acceptAssignment(assignmentRequest.token, data))),
      handleMessage({ error: REQUEST_MESSAGES.accept_assignment_request_error() }),
    );
  }

  rejectAssignmentRequest(assignmentRequest: AssignmentRequest, options: SuccessOptions = {}): Observable<unknown> {
    return showRejectJobConfirmation().pipe(
      concatMap(() => AssignmentAPI.rejectAssignment(assignmentRequest.token)),
      this.jobsRepo.ops.removeOne(() => assignmentRequest.jobId),
      tap(() => this.changes.record([assignmentRequest.jobId])),
      handleMessage({ type: REQUEST_MESSAGES.reject_assignment_request(), success: options.success ?? false }),
    );
  }

  acceptJob(job: Job): Observable<Job> {
    return showAcceptJobConfirmation().pipe(
      concatMap(() => this.setStatus(job, JobStatus.accepted)),
      handleMessage({ error: REQUEST_MESSAGES.accept_job_error() }),
    );
  }

  rejectJob(job: Job, options: SuccessOptions = {}): Observable<Job> {
    return showRejectJobConfirmation().pipe(
      concatMap(() => this.setStatus(job, JobStatus.declined)),
      handleMessage({ type: REQUEST_MESSAGES.reject_job(), success: options.success ?? false }),
    );
  }

  startJob(job: Job): Observable<Job> {
    return showStartJobConfirmation().pipe(
      concatMap(() => this.setStatus(job, JobStatus.started)),
      handleMessage({ type: REQUEST_MESSAGES.start_job() }),
    );
  }

  finishJob(job: Job): Observable<Job> {
    return defer(() => (allItemsDone(job) ? of(undefined) : showFinishJobPendingTasksheetsConfirmation())).pipe(
      concatMap(() => showFinishJobOptions()),
      // Photos still on their way are attached first.
      concatMap((choice) => this.photosDone(job._id).pipe(map(() => choice))),
      concatMap(({ markRentalAsReady }) => (markRentalAsReady ? resolve(Blocs.rentals).updateStatus(job.rentalId, RentalStatus.ready) : of(null))),
      concatMap(() => this.setStatus(job, JobStatus.finished)),
      handleMessage({ type: REQUEST_MESSAGES.finish_job() }),
    );
  }

  updateJobItemStatus(jobId: string, itemId: string, status: boolean): Observable<Job> {
    return this.changeJob(jobId, () => JobAPI.updateJobItemStatus(jobId, itemId, status)).pipe(
      handleMessage({ type: REQUEST_MESSAGES.update_job_item_status(status) }),
    );
  }

  /** A comment or the item's whole list of photos; the stored item changes only with the server's reply. */
  updateJobItem(jobId: string, itemId: string, data: JobItemChanges): Observable<Job> {
    return this.changeJob(jobId, () => JobAPI.updateJobItem(jobId, itemId, data)).pipe(
      handleMessage({ success: REQUEST_MESSAGES.update_job_item(), error: REQUEST_MESSAGES.update_job_item_error() }),
    );
  }

  /**
   * Adds uploaded photos to an item: its whole list of ids is sent, the stored photos followed by the new
   * ones. The lists of one item go one after the other, each built from the job the last reply stored
   * (`existingIds` only when the item is not stored): two picks whose uploads overlap (the job screen
   * left and opened again while the first uploads) would otherwise each send a list without the
   * other's photos, and the one sent last would take the first pick's photos off the item.
   */
  addItemImages(jobId: string, itemId: string, ids: readonly string[], existingIds: readonly string[]): Observable<Job> {
    const key = `${jobId}/${itemId}`;
    const before = this.photoLists.get(key);
    const send = defer(() => this.updateJobItem(jobId, itemId, { images: [...(this.storedImages(jobId, itemId) ?? existingIds), ...ids] }));
    const list: Observable<Job> = concat(before ? before.pipe(ignoreElements(), catchError(() => EMPTY)) : EMPTY, send).pipe(
      finalize(() => {
        if (this.photoLists.get(key) === list) this.photoLists.delete(key);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.photoLists.set(key, list);
    return list;
  }

  /** Uploads every photo at once, then reports the incident with their ids in the photos' order. */
  createIncident(jobId: string, data: { name: string; description: string }, images: readonly PickedImage[] = []): Observable<Incident> {
    return defer(() => (images.length === 0 ? of([] as string[]) : forkJoin(images.map((image) => uploadedId(image))))).pipe(
      concatMap((ids) => JobAPI.createIncident(jobId, { name: data.name, description: data.description, images: ids })),
      expectRecord('_id'),
      tap((incident) => {
        this.jobsRepo.updateOne({ id: jobId, changes: (job) => ({ incidents: [...(job.incidents ?? []), incident] }) });
        this.changes.record([jobId]);
      }),
      handleMessage({ type: REQUEST_MESSAGES.create_incident() }),
    );
  }

  /**
   * Reassigns after reading the job (a draft asks first, as reassigning accepts it), then stores
   * the new assignee's jobs. Both reads bypass the fetch cache: a cached job may still be a draft
   * that was accepted since, and cached assignee jobs would not show the change (a second
   * reassignment within the cache's lifetime).
   */
  reassignJob(jobId: string, assigneeUserId: string): Observable<Job[]> {
    return defer(() => this.fetchJob(jobId, null, { refresh: true })).pipe(
      concatMap((job) => (job.status === JobStatus.draft ? showReassignJobConfirmation() : of(undefined))),
      concatMap(() => JobAPI.reassignJob(jobId, assigneeUserId)),
      concatMap(() => this.fetchJobs({ assigneeUserId }, { refresh: true })),
      handleMessage({ type: REQUEST_MESSAGES.reassign_job() }),
    );
  }

  /** At once, without a server call: drops the assignment requests of that client. */
  removeAssigmentRequestsByAccount(account: string): void {
    const ids = this.jobsRepo.items
      .filter((job) => JobService.isAssignmentRequest(job) && job.assignmentRequest?.account === account)
      .map((job) => job._id);
    if (ids.length === 0) return;
    this.jobsRepo.removeMany(ids);
    this.changes.record(ids);
  }

  /**
   * Gives the stored jobs an invoice's id and status as the server does: the jobs its lines bill carry
   * it, a job taken off it loses it. So jobs just billed never show as billable again, also when a read
   * sent before comes back later.
   */
  linkInvoice(invoice: { _id?: string; status?: string; lines?: ({ jobId?: unknown } | null | undefined)[] } | null | undefined): void {
    const invoiceId = invoice?._id;
    if (!invoiceId) return;
    const billed = new Set((invoice.lines ?? []).map((line) => line?.jobId).filter((id): id is string => typeof id === 'string' && id !== ''));
    const link = { _id: invoiceId, status: invoice.status };
    const changed: string[] = [];
    for (const job of this.jobsRepo.items) {
      const current = job.invoice;
      if (billed.has(job._id)) {
        if (current?._id === link._id && current?.status === link.status) continue;
        this.jobsRepo.updateOne({ id: job._id, changes: () => ({ invoice: link }) });
        changed.push(job._id);
      } else if (current?._id === invoiceId) {
        this.jobsRepo.updateOne({ id: job._id, changes: () => ({ invoice: undefined }) });
        changed.push(job._id);
      }
    }
    if (changed.length > 0) this.changes.record(changed);
  }

  private storedImages(jobId: string, itemId: string): string[] | undefined {
    const job = this.jobsRepo.items.find((candidate) => candidate._id === jobId);
    for (const sheet of job?.tasksheets ?? []) {
      const item = (sheet?.items ?? []).find((candidate) => candidate?._id === itemId);
      if (item) return Array.isArray(item.images) ? item.images.filter((id): id is string => typeof id === 'string') : [];
    }
    return undefined;
  }

  private setStatus(job: Job, status: JobStatus): Observable<Job> {
    return this.changeJob(job._id, () => JobAPI.updateJobStatus(job._id, status));
  }

  /**
   * Sends a change of job `jobId` and stores the job its reply carries, unless a change of that job sent
   * later is stored already. A reply that carries another job is no answer to the change: it would
   * be stored beside this one and the change reported done while the job stays as it was.
   */
  private changeJob(jobId: string | undefined, send: () => Observable<Job>): Observable<Job> {
    return defer(() => {
      const sent = ++this.sentChanges;
      return send().pipe(
        expectRecord(JOB_SHAPE),
        map((job: Job) => {
          if (jobId && job._id !== jobId) throw createEndpointError(INVALID_REPLY_MESSAGE, 200);
          return job;
        }),
        tap((job: Job) => {
          if ((this.storedChange.get(job._id) ?? 0) > sent) return;
          this.storedChange.set(job._id, sent);
          this.jobsRepo.upsertMany([job]);
          this.changes.record([job._id]);
        }),
      );
    });
  }

  /**
   * The stored jobs a read of a group of jobs (all of them unless `belongs` says) leaves in place: those
   * outside the group, those its reply holds, and those changed here since it was sent.
   */
  private keptBy(reply: readonly Job[], since: number, belongs: (job: Job) => boolean = () => true): Job[] {
    const returned = new Set(reply.map((job) => job?._id));
    return this.jobsRepo.items.filter((job) => !belongs(job) || returned.has(job._id) || this.changes.changedSince(since, job._id));
  }

  /**
   * A read of one property's or one user's jobs: the stored jobs of that group that the reply no
   * longer holds leave the store, the others are merged with the reply.
   */
  private fetchJobsOf(
    key: string,
    query: JobsParams,
    belongs: (job: Job) => boolean,
    params: JobsParams | null | undefined,
    options: JobsReadOptions,
    cacheParams: object = query,
  ): Observable<Job[]> {
    const toStore = storedJob(params);
    return defer(() => {
      const since = this.changes.since();
      return JobAPI.fetchJobs({ ...params, ...query }).pipe(
        expectList(),
        tap((jobs) => {
          // One store change: the group's jobs the reply no longer holds go (but those changed here
          // since the read was sent), the reply is merged in.
          this.jobsRepo.resetTo([...this.keptBy(jobs, since, belongs), ...this.changes.fresher(since, jobs.map(toStore), false)]);
        }),
      );
    }).pipe(
      memoize({ key, params: { ...cacheParams, ...params }, options }),
      handleMessage({ error: REQUEST_MESSAGES.fetch_jobs_error() }),
    );
  }
}

function uploadedId(image: PickedImage): Observable<string> {
  return ImageAPI.uploadImage(image.filename, image.path).pipe(
    map((reply) => {
      if (!reply || typeof reply._id !== 'string' || reply._id === '') throw createEndpointError(INVALID_REPLY_MESSAGE, 200);
      return reply._id;
    }),
  );
}
