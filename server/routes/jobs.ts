// Jobs of the product API: the list (with `pick`), job logs, status changes, task items, incidents,
// reassignment, and the client's assignment requests. Every call needs a signed-in user. A right the
// user lacks is refused with 422 and a state that does not allow the change with 409 or 410, never with
// 401 or 403: those tell the app that the session itself has ended.
import type { FastifyInstance } from 'fastify';
import type { Job, JobLog } from 'app/domain/jobs/types';
import { TASKSHEET_PREFIX } from '../http';
import { isAdmin, requireUser } from '../auth';
import { collection, type Db, type Row } from '../db';
import { HttpError } from '../errors';
import { COLLECTIONS } from '../fixtures';
import { badRequest, conflict, notFound, now, pickedParts, refused } from './checks';

/**
 * Serves jobs to signed-in users and carries out the changes their role allows. A handler resolves
 * the user, then finds the job through visibleJob, or through requestOf for assignment tokens;
 * both throw when the user may not have it. It then checks right, state and input, changes the
 * stored job in place, stamps it with touch and appends an entry with addLog. Replies that show a
 * job go through present, which leaves out parts not asked for and the internal rejection mark.
 * Since the stored rows are changed directly and nothing is rolled back, the checks have to come
 * before the first write.
 */
type JobRow = Job & Row;

/**
 * The type and the full set below derive from this list, so a new part is added here and then
 * handled in present.
 */
const PICKABLE = ['invoice', 'incidents', 'problems'] as const;
type Pickable = (typeof PICKABLE)[number];
const ALL_PARTS: ReadonlySet<Pickable> = new Set(PICKABLE);

const jobs = (db: Db) => collection(db, COLLECTIONS.jobs) as JobRow[];

/**
 * The first test keeps an unassigned job from matching a user through two undefined values.
 */
const isAssignee = (job: JobRow, user: Row) => !!job.assigneeUserId && job.assigneeUserId === user._id;

// A request the account rejected stays with the client only; the account no longer lists the job.
const REJECTED = 'rejectedByProvider';

/** Administrators see every job of the account; staff only the jobs assigned to them. */
const canSee = (job: JobRow, user: Row) => !job[REJECTED] && (isAdmin(user) || isAssignee(job, user));

/**
 * A hidden job and an unknown id give the same 404, so the answer does not reveal that the job
 * exists. The id may be of any type, and anything but a string finds nothing.
 */
function visibleJob(db: Db, user: Row, jobId: unknown): JobRow {
  const job = typeof jobId === 'string' ? jobs(db).find((row) => row._id === jobId) : undefined;
  if (!job || !canSee(job, user)) throw notFound('Job not found');
  return job;
}

function companyOf(db: Db, user: Row): string | undefined {
  return collection(db, COLLECTIONS.serviceProviders).find((account) => account._id === user.account)?.profile?.name;
}

/**
 * Copies the names as they are now, so a log entry or incident keeps them when the profile changes
 * later.
 */
const personOf = (db: Db, user: Row) => ({ firstname: user.profile?.firstname, lastname: user.profile?.lastname, company: companyOf(db, user) });

/**
 * Pass null as the user for an entry of the system: it is marked system and names no person. The
 * id counts the job's entries so far, so the third one for job-013 starts with log-job-013-3.
 */
function addLog(db: Db, job: JobRow, action: string, user: Row | null, details?: Row): void {
  const logs = collection(db, COLLECTIONS.jobLogs);
  const count = logs.filter((log) => log.jobId === job._id).length;
  const entry: Row = { _id: `log-${job._id}-${count + 1}-${now()}`, jobId: job._id, action, timestamp: now(), system: !user };
  if (user) entry.user = personOf(db, user);
  if (details) entry.details = details;
  logs.push(entry);
}

/**
 * Problems are worked out at each read and not stored, so they vanish when their cause does. They
 * can add up: an accepted job without an assignee, past its start and with one incident, gives
 * three entries.
 */
function problemsOf(job: JobRow): Row[] {
  const problems: Row[] = [];
  if (job.status === 'accepted' && !job.assigneeUserId) problems.push({ type: 'NotAssigned' });
  if (job.status === 'accepted' && job.startAt < now()) problems.push({ type: 'StartedLate' });
  if ((job.incidents ?? []).length > 0) problems.push({ type: 'IncidentReported' });
  return problems;
}

/** The job as the API shows it: always its task lists and request; invoice, incidents and problems as picked. */
// A shallow copy: every caller sends it at once, and the reply's serialisation copies it anyway (a deep
// copy of thousands of jobs was most of a large read's time).
function present(job: JobRow, parts: ReadonlySet<Pickable> = ALL_PARTS): Row {
  // Takes these three members out of the copy first, so a part that was not picked cannot slip
  // through with the rest, and the rejection mark is never sent.
  const { invoice, incidents, [REJECTED]: _rejected, ...rest } = job as Row;
  const shown: Row = { ...rest, tasksheets: rest.tasksheets ?? [] };
  if (parts.has('invoice') && invoice) shown.invoice = invoice;
  if (parts.has('incidents')) shown.incidents = incidents ?? [];
  if (parts.has('problems')) shown.problems = problemsOf(job);
  return shown;
}

/**
 * Searches the task lists in order and returns the stored item, not a copy; the item route writes
 * to it directly.
 */
function findItem(job: JobRow, itemId: string): Row | undefined {
  for (const sheet of job.tasksheets ?? []) {
    const item = (sheet.items ?? []).find((candidate) => candidate._id === itemId);
    if (item) return item;
  }
  return undefined;
}

/**
 * Refuses the whole list at the first unknown id, and accepts an empty one, which clears an item's
 * images. The copy keeps the stored list apart from the request body.
 */
function imageIds(db: Db, value: unknown, field: string): string[] {
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string')) throw badRequest(`${field} must be a list of image ids`);
  const known = new Set(collection(db, COLLECTIONS.images).map((image) => image._id));
  const unknown = value.find((id) => !known.has(id));
  if (unknown !== undefined) throw badRequest(`Unknown image ${unknown}`);
  return [...value];
}

function touch(job: JobRow): void {
  job.updatedAt = now();
}

/** Status changes through PATCH .../status: who may make them, from which status. */
const STATUS_CHANGES: Record<string, { from: string[]; by: 'admin' | 'assignee'; log: string }> = {
  accepted: { from: ['updated'], by: 'admin', log: 'accept' },
  declined: { from: ['updated'], by: 'admin', log: 'reject' },
  started: { from: ['accepted'], by: 'assignee', log: 'start' },
  finished: { from: ['started'], by: 'assignee', log: 'finish' },
};

/**
 * The order of the checks decides the answer: first 404 for an unknown token or another account,
 * then 422, 409 and 410. A request that was answered and has since expired therefore reports 409.
 */
function requestOf(db: Db, user: Row, token: unknown): JobRow {
  const job = typeof token === 'string' ? jobs(db).find((row) => row.assignmentRequest?.token === token) : undefined;
  // A request made to another account is not this user's to see.
  if (!job || job.assignmentRequest?.assigneeAccountId !== user.account) throw notFound('Assignment request not found');
  if (!isAdmin(user)) throw refused('Only administrators can answer assignment requests');
  if (job.status !== 'draft') throw conflict('The assignment request has already been answered');
  const expireAt = job.assignmentRequest?.expireAt;
  // A request without expireAt does not expire, and one that expires at this very moment can still
  // be answered.
  if (expireAt && expireAt < now()) throw new HttpError(410, 'The assignment request has expired');
  return job;
}

/**
 * Accepting a request and reassigning a draft both ask this, since either one turns the draft into
 * an accepted job.
 */
const hasPendingInvitation = (db: Db, job: JobRow) =>
  collection(db, COLLECTIONS.invitations).some((row) => row.account === job.account && row.status === 'pending');

export async function jobRoutes(app: FastifyInstance) {
  const db = () => app.state.db;
  const prefix = TASKSHEET_PREFIX;

  app.get<{ Querystring: Record<string, unknown> }>(`${prefix}/jobs`, async (req) => {
    const user = requireUser(app, req);
    // Separates pick from the filters. Of the remaining parameters only the three keys below are
    // read; others are ignored.
    const { pick, ...filters } = req.query ?? {};
    const parts = pickedParts(pick, PICKABLE);
    const keys = ['_id', 'rentalId', 'assigneeUserId'] as const;
    // Visibility is applied before the filters, so a filter can only narrow the user's own view. A
    // filter that is absent lets each job through.
    return jobs(db())
      .filter((job) => canSee(job, user))
      .filter((job) => keys.every((key) => filters[key] === undefined || job[key] === filters[key]))
      .map((job) => present(job, parts));
  });

  app.get<{ Querystring: { jobId?: unknown } }>(`${prefix}/job-logs`, async (req) => {
    const user = requireUser(app, req);
    if (typeof req.query?.jobId !== 'string' || !req.query.jobId) throw badRequest('jobId is required');
    const job = visibleJob(db(), user, req.query.jobId);
    // filter returns a new array, so sorting it leaves the order of the stored log alone.
    return collection(db(), COLLECTIONS.jobLogs)
      .filter((log) => log.jobId === job._id)
      .sort((a, b) => a.timestamp - b.timestamp) as JobLog[];
  });

  app.patch<{ Params: { jobId: string }; Body: { status?: unknown } }>(`${prefix}/jobs/:jobId/status`, async (req) => {
    const user = requireUser(app, req);
    const job = visibleJob(db(), user, req.params.jobId);
    const status = req.body?.status;
    // Own members only: "constructor" or "__proto__" must not reach the object's prototype.
    const change = typeof status === 'string' && Object.hasOwn(STATUS_CHANGES, status) ? STATUS_CHANGES[status] : undefined;
    if (!change) throw badRequest('status must be one of accepted, declined, started, finished');
    if (change.by === 'admin' && !isAdmin(user)) throw refused('Only administrators can accept or decline a job');
    if (change.by === 'assignee' && !isAssignee(job, user)) throw refused('Only the assignee can start or finish this job');
    // Each status has its own list of starting points. A started job can become finished, but an
    // accepted one cannot skip ahead, and a draft is not accepted here but through its assignment
    // request or a reassignment.
    if (!change.from.includes(job.status)) throw conflict(`A ${job.status} job cannot become ${status}`);
    job.status = status as Job['status'];
    touch(job);
    addLog(db(), job, change.log, user);
    return present(job);
  });

  app.patch<{ Params: { jobId: string; itemId: string }; Body: Row }>(`${prefix}/jobs/:jobId/items/:itemId`, async (req) => {
    const user = requireUser(app, req);
    const job = visibleJob(db(), user, req.params.jobId);
    // The item is looked up before the assignee check, so an administrator gets 404 for an unknown
    // item and 422 for a known one.
    const item = findItem(job, req.params.itemId);
    if (!item) throw notFound('Task item not found');
    if (!isAssignee(job, user)) throw refused('Only the assignee can work on this job');
    if (job.status !== 'started') throw conflict('Only a started job takes changes to its tasks');

    const body = req.body ?? {};
    // Members other than these three are ignored in the count: a status with an unknown extra
    // passes, while an empty body or a status with a comment does not.
    const fields = Object.keys(body).filter((key) => ['status', 'comment', 'images'].includes(key));
    if (fields.length !== 1) throw badRequest('Send exactly one of status, comment or images');
    const [field] = fields;
    if (field === 'status') {
      if (typeof body.status !== 'boolean') throw badRequest('status must be true or false');
      item.status = body.status;
      // Only ticking is logged. Clearing a tick changes the item and its job without an entry.
      if (body.status) addLog(db(), job, 'tasksheet-item-done', user);
    } else if (field === 'comment') {
      if (typeof body.comment !== 'string') throw badRequest('comment must be a text');
      item.comment = body.comment;
      addLog(db(), job, 'tasksheet-item-comment-updated', user);
    } else {
      // imageIds throws before the assignment, so an unknown photo leaves the old list in place.
      item.images = imageIds(db(), body.images, 'images');
      addLog(db(), job, 'tasksheet-item-images-updated', user);
    }
    touch(job);
    return present(job);
  });

  app.post<{ Params: { jobId: string }; Body: Row }>(`${prefix}/jobs/:jobId/incidents`, async (req, reply) => {
    const user = requireUser(app, req);
    const job = visibleJob(db(), user, req.params.jobId);
    if (!isAssignee(job, user)) throw refused('Only the assignee can report an incident');
    // Wider than the rule for task items: incidents can be reported before the start and after the
    // finish, but not on a draft, updated, declined or canceled job.
    if (!['accepted', 'started', 'finished'].includes(job.status)) throw conflict(`A ${job.status} job takes no incidents`);
    const { name, description } = req.body ?? {};
    if (typeof name !== 'string' || !name.trim()) throw badRequest('name is required');
    if (description !== undefined && typeof description !== 'string') throw badRequest('description must be a text');
    const images = imageIds(db(), req.body?.images ?? [], 'images');
    // Attaches a new list to the job when it has none, so the push below reaches the stored job.
    // It comes after the checks, so a refused report changes nothing.
    const incidents = (job.incidents ??= []);
    // The id counts on from the existing incidents: with one already there, the next on job-016
    // starts with job-016-incident-2.
    const incident = {
      _id: `${job._id}-incident-${incidents.length + 1}-${now()}`,
      name: name.trim(),
      description: description ?? '',
      images,
      user: personOf(db(), user),
      createdAt: now(),
    };
    incidents.push(incident);
    touch(job);
    addLog(db(), job, 'incident-reported', user);
    return reply.code(201).send(incident);
  });

  app.post<{ Body: { assigneeUserId?: unknown; jobIds?: unknown } }>(`${prefix}/jobs/reassign`, async (req) => {
    const user = requireUser(app, req);
    if (!isAdmin(user)) throw refused('Only administrators can reassign jobs');
    const { assigneeUserId, jobIds } = req.body ?? {};
    if (typeof assigneeUserId !== 'string') throw badRequest('assigneeUserId is required');
    if (!Array.isArray(jobIds) || jobIds.length === 0 || jobIds.some((id) => typeof id !== 'string')) throw badRequest('jobIds must be a list of job ids');
    // A user of another account is treated as unknown, so jobs stay within the administrator's
    // account.
    const assignee = collection(db(), COLLECTIONS.users).find((row) => row._id === assigneeUserId && row.account === user.account);
    if (!assignee) throw badRequest('Unknown user');
    if (assignee.status !== 'active') throw conflict('Jobs can only be assigned to active users');
    // Every job is checked before any changes.
    const changed = jobIds.map((id) => visibleJob(db(), user, id));
    const closed = changed.find((job) => job.status === 'finished' || job.status === 'canceled');
    if (closed) throw conflict(`A ${closed.status} job cannot be reassigned`);
    // Reassigning a draft accepts it, which the accept route refuses while the client's invitation waits.
    if (changed.some((job) => job.status === 'draft' && hasPendingInvitation(db(), job))) {
      throw conflict("Accept the client's invitation before accepting its jobs");
    }
    for (const job of changed) {
      // Reassigning a job not yet accepted accepts it.
      if (job.status === 'draft') {
        // The acceptance is logged before the assignment, so the history of a draft reads accept
        // and then reassign.
        job.status = 'accepted';
        addLog(db(), job, 'accept', user);
      }
      job.assigneeUserId = assignee._id;
      // The name is stored beside the id for display; the rights of the assignee depend on
      // assigneeUserId alone.
      job.assignee = { firstname: assignee.profile?.firstname, lastname: assignee.profile?.lastname };
      touch(job);
      addLog(db(), job, 'reassign', user);
    }
    return { jobs: changed.map((job) => present(job)) };
  });

  app.post<{ Params: { token: string } }>(`${prefix}/assignments/:token/accept`, async (req) => {
    const user = requireUser(app, req);
    const job = requestOf(db(), user, req.params.token);
    // Runs after requestOf, so an expired request reports 410 even while the invitation is
    // pending. Rejecting has no such check: a request can be turned down before the invitation is
    // answered.
    if (hasPendingInvitation(db(), job)) throw conflict("Accept the client's invitation before accepting its jobs");
    job.status = 'accepted';
    touch(job);
    addLog(db(), job, 'accept', user);
    return present(job);
  });

  app.post<{ Params: { token: string } }>(`${prefix}/assignments/:token/reject`, async (req) => {
    const user = requireUser(app, req);
    const job = requestOf(db(), user, req.params.token);
    job.status = 'declined';
    // From here on canSee is false even for administrators, so the job leaves the lists and
    // lookups by id. Its token still finds it, and a further answer gets 409 because the job is no
    // longer a draft.
    job[REJECTED] = true;
    touch(job);
    addLog(db(), job, 'reject', user);
    return { ok: true };
  });
}

