import { t } from 'app/core/i18n';
import type { IntentTypes } from 'app/components';
import { localDayKey } from './dates';
import { JobService } from './JobService';
import { Formatter } from 'app/domain/formatter';
import { RentalService, type Rental } from 'app/domain/rentals';
import type { StaffUser } from 'app/domain/users';
import { DATE_FORMAT, TIME_FORMAT } from 'app/components';
import type { Client } from 'app/domain/clients';
import type { Invitation } from 'app/domain/invitations';
import type { Job, JobInvoice } from './types';

/** A job joined with its property, client, the signed-in user and the client's pending invitation. */
export interface JobView {
  job: Job;
  user?: StaffUser | null;
  client?: Client;
  rental?: Rental;
  invoice?: JobInvoice;
  jobId: string;
  rentalId: string;
  rentalImage: string | null;
  rentalName: string;
  currency: string | null;
  /** the phone-local date of the start as a day key (00:00 UTC of that date, Unix seconds) */
  date: number;
  textDate: string;
  /** start and end in the property's local time */
  textStart: string;
  textEnd: string;
  textStatus: string | undefined;
  statusIntent: IntentTypes | undefined;
  textPrice: string;
  textAssignee: string | null;
  textAddress: string | null;
  textMessage: string | null;
  currencySymbol: string | null;
  isAssignmentRequest: boolean;
  isUpcomingJob: boolean;
  isCompletedJob: boolean;
  isCanceledJob: boolean;
  isUpdatedJob: boolean;
  canAccept: boolean;
  canReject: boolean;
  canStart: boolean;
  canFinish: boolean;
  canAddIncident: boolean;
  canReassign: boolean;
  pendingInvitation?: Invitation;
}

export interface JobViewInputs {
  user?: StaffUser | null;
  client?: Client | null;
  rental?: Rental | null;
  pendingInvitation?: Invitation | null;
}

/** The property's offset from UTC in minutes; 0 when unknown. */
export function getRentalOffset(rental?: Rental | null): number {
  const offset = rental?.checkin?.offset_min;
  return typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
}

export function getUnknownPropertyText(): string {
  return t`Unknown Property`;
}

export function getAssigneeText(job: Job): string | null {
  const assignee = job.assignee;
  return (assignee && Formatter.formatUsername(assignee.firstname, assignee.lastname)) || null;
}

export function toJobView(job: Job, { user, client, rental, pendingInvitation }: JobViewInputs = {}): JobView {
  const offset = getRentalOffset(rental);
  return {
    job,
    user,
    client: client ?? undefined,
    rental: rental ?? undefined,
    invoice: job.invoice ?? undefined,
    jobId: job._id,
    rentalId: job.rentalId,
    rentalImage: rental ? RentalService.getPrimaryImageUrl(rental) : null,
    rentalName: rental?.name || getUnknownPropertyText(),
    currency: job.currency?.code ?? null,
    date: localDayKey(job.startAt),
    textDate: Formatter.formatTime(job.startAt, DATE_FORMAT, { utc: false }),
    textStart: Formatter.formatTime(job.startAt, TIME_FORMAT, { utcOffset: offset }),
    textEnd: Formatter.formatTime(job.finishAt, TIME_FORMAT, { utcOffset: offset }),
    textStatus: JobService.getStatusText(job.status),
    statusIntent: JobService.getStatusIntent(job.status),
    textPrice: job.price === null || job.price === undefined ? '' : Formatter.formatCurrency(job.price, job.currency),
    textAssignee: getAssigneeText(job),
    textAddress: (rental && RentalService.getAddressText(rental)) || null,
    textMessage: job.assignmentRequest?.to?.message || null,
    currencySymbol: JobService.getCurrencySymbol(job),
    isAssignmentRequest: JobService.isAssignmentRequest(job),
    isUpcomingJob: JobService.isUpcomingJob(job),
    isCompletedJob: JobService.isCompletedJob(job),
    isCanceledJob: JobService.isCanceledJob(job),
    isUpdatedJob: JobService.isUpdatedJob(job),
    canAccept: JobService.canAccept(job, user),
    canReject: JobService.canReject(job, user),
    canStart: JobService.canStart(job, user),
    canFinish: JobService.canFinish(job, user),
    canAddIncident: JobService.canAddIncident(job, user),
    canReassign: JobService.canReassign(job, user),
    pendingInvitation: pendingInvitation ?? undefined,
  };
}
