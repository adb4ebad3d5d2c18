/*
 * Turns an incident of a job into a flat record of texts, image URLs and source objects ready to
 * show. A plain function derives it from the job, user and property it is given. The stream
 * version finds the incident in the stored job, joins the signed-in user and the job's property,
 * and runs that function again when one of them emits. Nothing is cached here, so each run gives a
 * new record.
 */
import { combineLatest, map, switchMap, type Observable } from 'rxjs';
import { resolve } from 'core/di';
import { toNonNilObservable } from 'core/rx';
import { getStaffAvatar, getTasksheetImageUrl } from 'app/core/images';
import { DATE_FORMAT, TIME_FORMAT, type IntentTypes } from 'app/components';
import { Blocs } from 'app/domain/blocs';
import { JobService } from './JobService';
import { getAssigneeText, getUnknownPropertyText } from './JobView';
import { Formatter } from 'app/domain/formatter';
import type { Rental } from 'app/domain/rentals';
import type { StaffUser } from 'app/domain/users';
import { signedInUser$ } from './selectors';
import type { Incident, Job, JobPerson } from './types';

export interface IncidentView {
  job: Job;
  user?: StaffUser | null;
  avatar?: string;
  rental?: Rental;
  incident: Incident;
  jobId: string;
  incidentId: string;
  rentalName: string;
  /** the UTC date of the report as a day key */
  date: number;
  /**
   * The local day of the report, which can differ from `date`: 23:30 UTC on 4 March reads 5 March
   * in Tokyo, while `date` stays at 4 March.
   */
  textDate: string;
  textTime: string;
  textStatus: string | undefined;
  statusIntent: IntentTypes | undefined;
  textPrice: string;
  textAssignee: string | null;
  textSubject: string | undefined;
  textMessage: string | undefined;
  reportedBy: string;
  company: string | undefined;
  images: string[];
  orignalImages: string[];
}

const DAY = 86400;
const THUMB_SIZE = 150;

function getFullname(person?: JobPerson | null): string {
  if (!person) return '';
  return Formatter.formatUsername(person.firstname, person.lastname ?? '');
}

function getCompany(person?: JobPerson | null): string | undefined {
  // No person gives an empty text, whereas a person without a company gives undefined, so callers
  // have to accept both.
  if (!person) return '';
  return person.company;
}

export const IncidentService = { getFullname, getCompany };

export function toIncidentView(
  incident: Incident | null | undefined,
  { user, rental, job }: { user?: StaffUser | null; rental?: Rental | null; job: Job },
): IncidentView | null {
  if (!incident) return null;
  const imageIds = incident.images ?? [];
  // In Unix seconds. A report without a time counts as second 0; `date` rounds down to a whole
  // day, so 86405 becomes 86400.
  const createdAt = incident.createdAt ?? 0;
  return {
    job,
    user,
    avatar: job.assigneeUserId ? getStaffAvatar(job.assigneeUserId) : undefined,
    rental: rental ?? undefined,
    incident,
    jobId: job._id,
    incidentId: incident._id,
    rentalName: rental?.name || getUnknownPropertyText(),
    date: Math.floor(createdAt / DAY) * DAY,
    textDate: Formatter.formatTime(createdAt, DATE_FORMAT, { utc: false }),
    textTime: Formatter.formatTime(createdAt, TIME_FORMAT),
    textStatus: JobService.getStatusText(job.status),
    statusIntent: JobService.getStatusIntent(job.status),
    textPrice: Formatter.formatCurrency(job.price, job.currency),
    textAssignee: getAssigneeText(job),
    textSubject: incident.name,
    textMessage: incident.description,
    reportedBy: getFullname(incident.user),
    company: getCompany(incident.user),
    images: imageIds.map((id) => getTasksheetImageUrl(id, { size: THUMB_SIZE })),
    orignalImages: imageIds.map((id) => getTasksheetImageUrl(id, { orignal: true })),
  };
}

/** The view of one incident of a stored job; null while the stored job does not hold it. */
export function selectIncidentView(jobId: string, incidentId: string): Observable<IncidentView | null> {
  const jobs = resolve(Blocs.jobs);
  const rentals = resolve(Blocs.rentals);
  return toNonNilObservable<Job | null | undefined>(jobs.selectJob(jobId)).pipe(
    switchMap((job) => {
      // Looked up once for each job emission; a change of user or property reuses the result. When
      // the job changes, switchMap drops the stream that still holds the earlier incident.
      const incident = job.incidents?.find((candidate) => candidate?._id === incidentId);
      // No view comes out until both streams have emitted; an undefined property counts as emitted
      // and gives the unknown-property text.
      return combineLatest([signedInUser$(), rentals.selectRental(job.rentalId) as Observable<Rental | null | undefined>]).pipe(
        map(([user, rental]) => toIncidentView(incident, { job, user, rental })),
      );
    }),
  );
}
