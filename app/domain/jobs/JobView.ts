/*
 * Joins a job with its property, client, user and invitation into one object for the screens.
 * toJobView works out the kinds, rights and day at once from JobService and localDayKey, and
 * leaves the costlier texts to a ViewTexts object that formats each on its first read. The getters
 * on a shared prototype pass those reads on, so a caller sees plain members either way. A view is
 * a snapshot: a changed job or a new day needs a new view.
 */
import { t } from 'app/core/i18n';
import type { IntentTypes } from 'app/components';
import { localDayKey } from './dates';
import { JobService } from './JobService';
import { readNumber } from 'app/domain/common';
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
  /**
   * The currency's code, not its symbol; null when the job has no currency.
   */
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
  /**
   * The day flags and rights are settled when the view is made, so a view kept past midnight still
   * gives the previous day's answer.
   */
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

/** The property's offset from UTC in minutes ("60" too); 0 when unknown. */
export function getRentalOffset(rental?: Rental | null): number {
  return readNumber(rental?.checkin?.offset_min) ?? 0;
}

export function getUnknownPropertyText(): string {
  return t`Unknown Property`;
}

export function getAssigneeText(job: Job): string | null {
  const assignee = job.assignee;
  // No assignee and a blank name both give null, so a reader has one case to handle.
  return (assignee && Formatter.formatUsername(assignee.firstname, assignee.lastname)) || null;
}

/**
 * The members left out of the Object.assign in toJobView and served by getters instead. A member
 * moved between the two needs a change here, in ViewTexts, in TEXT_KEYS and in toJobView.
 */
type LazyTexts = Pick<JobView, 'rentalImage' | 'textDate' | 'textStart' | 'textEnd' | 'textPrice' | 'textAddress' | 'textStatus' | 'currencySymbol'>;

/**
 * A view's texts, computed on their first read and kept: of thousands of views only the rows drawn
 * ever format theirs. Read through the view's own members, like every other.
 */
class ViewTexts {
  private done: Partial<LazyTexts> = {};
  constructor(
    private readonly job: Job,
    private readonly rental: Rental | null | undefined,
  ) {}
  private once<K extends keyof LazyTexts>(key: K, compute: () => LazyTexts[K]): LazyTexts[K] {
    // The test is for the key and not for the value, so a null or undefined result, such as the
    // text of an unknown status, is also computed just once.
    if (!(key in this.done)) this.done[key] = compute();
    return this.done[key] as LazyTexts[K];
  }
  get rentalImage() {
    return this.once('rentalImage', () => (this.rental ? RentalService.getPrimaryImageUrl(this.rental) : null));
  }
  get textDate() {
    // The date is in the phone's zone and the two times below are at the property's offset. For a
    // start at 23:30 UTC a phone in Tokyo shows 5 March, while a property at -300 shows 6:30 PM.
    return this.once('textDate', () => Formatter.formatTime(this.job.startAt, DATE_FORMAT, { utc: false }));
  }
  get textStart() {
    return this.once('textStart', () => Formatter.formatTime(this.job.startAt, TIME_FORMAT, { utcOffset: getRentalOffset(this.rental) }));
  }
  get textEnd() {
    return this.once('textEnd', () => Formatter.formatTime(this.job.finishAt, TIME_FORMAT, { utcOffset: getRentalOffset(this.rental) }));
  }
  get textPrice() {
    // A price of 0 is a price and gets formatted; only null and undefined give the empty text.
    return this.once('textPrice', () => (this.job.price === null || this.job.price === undefined ? '' : Formatter.formatCurrency(this.job.price, this.job.currency)));
  }
  get textAddress() {
    return this.once('textAddress', () => (this.rental && RentalService.getAddressText(this.rental)) || null);
  }
  get textStatus() {
    return this.once('textStatus', () => JobService.getStatusText(this.job.status));
  }
  get currencySymbol() {
    return this.once('currencySymbol', () => JobService.getCurrencySymbol(this.job));
  }
}

/**
 * The type rejects a name that LazyTexts lacks, but not a list that is too short: a forgotten key
 * would have no getter and read undefined on the view.
 */
const TEXT_KEYS: (keyof LazyTexts)[] = ['rentalImage', 'textDate', 'textStart', 'textEnd', 'textPrice', 'textAddress', 'textStatus', 'currencySymbol'];
// The view's text members read its texts' getters; defined once on a shared prototype, not per view.
const VIEW_PROTOTYPE: object = Object.create(
  Object.prototype,
  Object.fromEntries(
    TEXT_KEYS.map((key) => [key, { enumerable: true, configurable: true, get(this: { texts: ViewTexts }) { return this.texts[key]; } }]),
  ),
);

/**
 * The view's text members are inherited, so `{ ...view }` or Object.assign from a view copies the
 * own members and loses the texts. Pass the view itself along, or build a new one.
 */
export function toJobView(job: Job, { user, client, rental, pendingInvitation }: JobViewInputs = {}): JobView {
  const view = Object.create(VIEW_PROTOTYPE) as JobView & { texts: ViewTexts };
  // Defined this way the helper is not enumerable, so it stays out of spreads and key lists. It
  // gets the job and rental as passed, and its getters read them later.
  Object.defineProperty(view, 'texts', { value: new ViewTexts(job, rental) });
  // No text key may be added to this object: those have a getter without a setter on the
  // prototype, and Object.assign would throw on writing one.
  return Object.assign(view, {
    job,
    user,
    client: client ?? undefined,
    rental: rental ?? undefined,
    invoice: job.invoice ?? undefined,
    jobId: job._id,
    rentalId: job.rentalId,
    rentalName: rental?.name || getUnknownPropertyText(),
    currency: job.currency?.code ?? null,
    date: localDayKey(job.startAt),
    statusIntent: JobService.getStatusIntent(job.status),
    textAssignee: getAssigneeText(job),
    textMessage: job.assignmentRequest?.to?.message || null,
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
  });
}
