// Job records as the product API sends them. The app adds no fields of its own; members the
// server sends and nothing here names are carried along unread.

export enum JobStatus {
  draft = 'draft',
  accepted = 'accepted',
  started = 'started',
  finished = 'finished',
  updated = 'updated',
  declined = 'declined',
  canceled = 'canceled',
}

export enum JobLogAction {
  create = 'create',
  send = 'send',
  accept = 'accept',
  reject = 'reject',
  itemComment = 'tasksheet-item-comment-updated',
  itemDone = 'tasksheet-item-done',
  itemImages = 'tasksheet-item-images-updated',
  start = 'start',
  finish = 'finish',
  cancel = 'cancel',
  unassign = 'unassign',
  reassign = 'reassign',
  incidentReported = 'incident-reported',
  invalidRule = 'invalid-rule',
  reminderSent = 'reminder-job-start-sent',
}

export enum AssignmentStrategy {
  parallel = 'parallel',
  priority = 'priority',
}

/** The job-invoice filter's values, both ways (number to name and name to number). */
export enum JobInvoiceStatus {
  'draft' = 0,
  'sent' = 1,
  'past-due' = 2,
  'paid' = 3,
  'canceled' = 4,
  'no-invoice' = 5,
}

export enum JobProblemType {
  NotAssigned = 'NotAssigned',
  StartedLate = 'StartedLate',
  IncidentReported = 'IncidentReported',
}

/** A person as incidents and log entries name them; any member may be missing. */
export interface JobPerson {
  firstname?: string;
  lastname?: string;
  company?: string;
}

export interface JobItem {
  _id: string;
  name?: string;
  room?: string;
  /** true when done */
  status?: boolean;
  comment?: string;
  /** reference picture of the task */
  imgId?: string;
  /** the worker's photos, in upload order */
  images?: string[];
  [key: string]: unknown;
}

export interface Tasksheet {
  items?: JobItem[];
  /** Search results carry the list's title. */
  name?: string;
  [key: string]: unknown;
}

export interface AssignmentRequest {
  token: string;
  jobId: string;
  /** the requesting client's account */
  account: string;
  /** the service-provider account asked */
  assigneeAccountId?: string;
  /** Unix seconds; absent or 0: not listed among the requests */
  expireAt?: number;
  from?: { name?: string; [key: string]: unknown };
  to?: { message?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface Incident {
  _id: string;
  name?: string;
  description?: string;
  images?: string[];
  user?: JobPerson | null;
  createdAt?: number;
  [key: string]: unknown;
}

export interface JobCurrency {
  code?: string;
  /** may hold HTML character entities */
  symbol?: string;
  [key: string]: unknown;
}

export interface JobInvoice {
  /** an invoice status wire value */
  status?: string;
  [key: string]: unknown;
}

export interface Job {
  _id: string;
  status: JobStatus | `${JobStatus}`;
  /** the client's account */
  account: string;
  /** the property's pkey */
  rentalId: string;
  assigneeUserId?: string | null;
  assignee?: { firstname?: string; lastname?: string; [key: string]: unknown } | null;
  assignmentRequest?: AssignmentRequest | null;
  startAt: number;
  finishAt?: number | null;
  updatedAt?: number;
  price?: number | null;
  currency?: JobCurrency | null;
  invoice?: JobInvoice | null;
  incidents?: Incident[];
  tasksheets?: Tasksheet[];
  [key: string]: unknown;
}

export interface JobLog {
  action: JobLogAction | string;
  timestamp: number;
  system?: boolean;
  user?: JobPerson | null;
  details?: { company?: string; expireAt?: number; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** Query of the jobs list; `pick` names one extra part of each job. */
export interface JobsParams {
  pick?: 'invoice' | 'problems' | 'incidents' | string;
  _id?: string;
  rentalId?: string;
  assigneeUserId?: string;
  [key: string]: string | number | boolean | undefined;
}

/** What the app writes of an item: one member at a time. */
export type JobItemChanges = { comment: string } | { images: string[] } | { status: boolean };

export interface IncidentData {
  name: string;
  description: string;
  images?: string[];
}

/** A photo left on the phone by the photo picker. */
export interface PickedImage {
  filename: string;
  path: string;
}
