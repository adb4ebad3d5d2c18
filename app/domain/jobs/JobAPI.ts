/*
 * Sends the job requests to the server and hands back observables of the replies. Lists of jobs
 * and logs are piped through expectList, and fetchJob is a narrowed fetchJobs that picks its job
 * out of the list. Changes go out as PATCH or POST, and those with ids in their path build it
 * inside withPath. Nothing is kept here, so storing a reply is up to the caller.
 */
import { map, type Observable } from 'rxjs';
import { Endpoint, createEndpointError } from 'app/core/endpoint';
import { apiPath, withPath } from 'app/domain/common';
import { expectList, type ReplyShape } from 'app/domain/support';
import type { Incident, IncidentData, Job, JobItemChanges, JobLog, JobsParams, JobStatus } from './types';

export const JOB_NOT_FOUND_MESSAGE = 'Job Not Found';

/** A job as the stores and the job screen's tabs take it. */
export const JOB_SHAPE: ReplyShape = { key: '_id', lists: ['tasksheets', 'incidents'], each: { tasksheets: { lists: ['items'] } } };

function fetchJobs(params?: JobsParams | null): Observable<Job[]> {
  return Endpoint.get<Job[]>('@tasksheet/jobs', params ? { params } : undefined).pipe(expectList(JOB_SHAPE));
}

/** One job through the list path: the first job of the reply with that `_id`, else a 404 made here. */
function fetchJob(jobId: string, params?: JobsParams | null): Observable<Job> {
  // The id is spread last, so an `_id` in params cannot replace jobId; null or undefined params
  // add nothing to the query.
  return fetchJobs({ ...params, _id: jobId }).pipe(
    map((jobs) => {
      const job = Array.isArray(jobs) ? jobs.find((candidate) => candidate?._id === jobId) : undefined;
      if (!job) throw createEndpointError(JOB_NOT_FOUND_MESSAGE, 404);
      return job;
    }),
  );
}

function fetchJobLogs(jobId: string): Observable<JobLog[]> {
  return Endpoint.get<JobLog[]>('@tasksheet/job-logs', { params: { jobId } }).pipe(expectList());
}

function updateJobStatus(jobId: string, status: JobStatus | `${JobStatus}`): Observable<Job> {
  return withPath(() => Endpoint.patch<Job>(apiPath`@tasksheet/jobs/${jobId}/status`, { data: { status } }));
}

function updateJobItem(jobId: string, itemId: string, data: JobItemChanges): Observable<Job> {
  return withPath(() => Endpoint.patch<Job>(apiPath`@tasksheet/jobs/${jobId}/items/${itemId}`, { data }));
}

function updateJobItemStatus(jobId: string, itemId: string, status: boolean): Observable<Job> {
  return updateJobItem(jobId, itemId, { status });
}

function createIncident(jobId: string, incident: IncidentData): Observable<Incident> {
  // Just these three members are sent, whatever else the incident carries, and missing images
  // become an empty list.
  const data = { name: incident.name, description: incident.description, images: incident.images ?? [] };
  return withPath(() => Endpoint.post<Incident>(apiPath`@tasksheet/jobs/${jobId}/incidents`, { data }));
}

function reassignJob(jobId: string, assigneeUserId: string): Observable<unknown> {
  // The endpoint takes a list of ids, so one job goes as a list of one. The reply is typed
  // unknown: a caller that needs the changed job has to read it again.
  return Endpoint.post('@tasksheet/jobs/reassign', { data: { assigneeUserId, jobIds: [jobId] } });
}

export const JobAPI = {
  fetchJobs,
  fetchJob,
  fetchJobLogs,
  updateJobStatus,
  updateJobItemStatus,
  updateJobItem,
  createIncident,
  reassignJob,
};
