// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { authHeaders } from '../auth';
import { collection } from '../db';

/**
 * Exercises the job routes through an injected server: reads, status changes, task items,
 * incidents, reassignment and assignment requests. Three users play the parts: user-olivia is the
 * administrator, user-marco the assignee of several jobs, and user-sofia a staff user without jobs
 * at first. Many tests are tables whose rows name a user, a target and the expected code. After
 * the reply they look into the jobs and job_logs collections, because a refused call must leave
 * both unchanged and a successful one must add its log entry.
 */
let app: FastifyInstance;
const as: Record<string, { authorization: string }> = {};
const API = '/api/tasksheet';

// The tests reuse jobs such as job-016 and job-025 and move them to new states, so each needs its
// own server and tokens.
beforeEach(async () => {
  app = await buildServer();
  for (const user of ['user-olivia', 'user-marco', 'user-sofia']) as[user] = authHeaders(app, user);
});

/**
 * The payload is left out only when it is undefined, so tests can also send a body that is falsy.
 */
const call = (method: 'GET' | 'POST' | 'PATCH', url: string, user?: string, payload?: unknown) =>
  app.inject({ method, url: `${API}${url}`, headers: user ? as[user] : {}, ...(payload === undefined ? {} : { payload: payload as object }) });
const job = (id: string) => collection(app.state.db, 'jobs').find((row) => row._id === id)!;
/**
 * Keeps the order of the collection, to which entries are appended; tests rely on this when they
 * take at(-1) as the newest.
 */
const logsOf = (id: string) => collection(app.state.db, 'job_logs').filter((row) => row.jobId === id);

describe('job reads', () => {
  // No user is passed, so the calls carry no token. The 401 has to come before any look at the
  // body or the job, which is why the PATCH and POST rows can do without a payload.
  it.each([
    ['GET', '/jobs'],
    ['GET', '/job-logs?jobId=job-001'],
    ['PATCH', '/jobs/job-013/status'],
    ['POST', '/jobs/reassign'],
    ['POST', '/assignments/ar-job-025/accept'],
  ] as const)('%s %s needs a valid bearer token', async (method, url) => {
    expect((await call(method, url)).statusCode).toBe(401);
  });

  it('lists every job to an administrator, only their own to staff', async () => {
    const all = (await call('GET', '/jobs', 'user-olivia')).json();
    expect(all).toHaveLength(collection(app.state.db, 'jobs').length);
    const mine = (await call('GET', '/jobs', 'user-marco')).json();
    // An empty list would pass the every() check below without proving anything, so the list must
    // first have rows.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((row: { assigneeUserId: string }) => row.assigneeUserId === 'user-marco')).toBe(true);
  });

  it('filters by _id, rentalId and assigneeUserId', async () => {
    expect((await call('GET', '/jobs?_id=job-004', 'user-olivia')).json().map((row: { _id: string }) => row._id)).toEqual(['job-004']);
    const rental = (await call('GET', '/jobs?rentalId=r-alfama', 'user-olivia')).json();
    expect(new Set(rental.map((row: { rentalId: string }) => row.rentalId))).toEqual(new Set(['r-alfama']));
    // Filters narrow what the user may see and never widen it: asking for the jobs of a colleague
    // gives an empty list, not an error.
    expect((await call('GET', '/jobs?assigneeUserId=user-sofia', 'user-marco')).json()).toEqual([]);
  });

  it('adds invoice, incidents and problems only when picked, and always the task lists and request', async () => {
    // Takes any job with an invoice, so the test is not tied to one id. The reply without pick
    // must lack the member although the stored job has it.
    const invoiced = collection(app.state.db, 'jobs').find((row) => row.invoice)!;
    const plain = (await call('GET', `/jobs?_id=${invoiced._id}`, 'user-olivia')).json()[0];
    expect(plain).not.toHaveProperty('invoice');
    expect(plain).not.toHaveProperty('incidents');
    expect(plain.tasksheets.length).toBeGreaterThan(0);
    const picked = (await call('GET', `/jobs?_id=${invoiced._id}&pick=invoice`, 'user-olivia')).json()[0];
    expect(picked.invoice).toEqual(invoiced.invoice);
    const withIncidents = (await call('GET', '/jobs?_id=job-013&pick=incidents', 'user-olivia')).json()[0];
    expect(withIncidents.incidents[0].images).toHaveLength(1);
    const problems = (await call('GET', '/jobs?_id=job-017&pick=problems', 'user-olivia')).json()[0];
    // Looks for one entry among possibly several, since an accepted job whose start has passed
    // reports StartedLate as well.
    expect(problems.problems).toContainEqual({ type: 'NotAssigned' });
    const request = (await call('GET', '/jobs?_id=job-025', 'user-olivia')).json()[0];
    expect(request.assignmentRequest).toMatchObject({ token: 'ar-job-025', jobId: 'job-025' });
  });

  it("gives a job's logs to who may see the job", async () => {
    const logs = (await call('GET', '/job-logs?jobId=job-013', 'user-marco')).json();
    expect(logs[0].action).toBe('create');
    // The comparator sorts the timestamps as numbers, oldest first; the default sort would compare
    // them as text.
    expect(logs.map((log: { timestamp: number }) => log.timestamp)).toEqual([...logs.map((log: { timestamp: number }) => log.timestamp)].sort((a, b) => a - b));
    // A job the user may not see gives the same 404 as an id that does not exist, while a missing
    // jobId is a bad request.
    expect((await call('GET', '/job-logs?jobId=job-014', 'user-marco')).statusCode).toBe(404);
    expect((await call('GET', '/job-logs', 'user-marco')).statusCode).toBe(400);
  });

  it('keeps an id with "/" in one segment: it names no other resource', async () => {
    // encodeURIComponent turns the slashes into %2F, so the router hands the whole text over as
    // one jobId. No job has that id, and job-014, which a resolved path would reach, must keep its
    // status.
    const res = await call('PATCH', `/jobs/${encodeURIComponent('job-013/../job-014')}/status`, 'user-marco', { status: 'finished' });
    expect(res.statusCode).toBe(404);
    expect(job('job-014').status).toBe('started');
  });
});

describe('status changes', () => {
  // The columns are title, user, job, requested status, expected code and the log action of a
  // success. The codes follow the order of the checks: 404 for a job the user cannot see, 400 for
  // an unknown status, 422 for a missing right and 409 for a wrong starting status. The last two
  // rows name members that plain objects inherit, which a simple lookup in the table of changes
  // would find.
  it.each([
    ['assignee starts an accepted job', 'user-marco', 'job-016', 'started', 200, 'start'],
    ['assignee finishes a started job', 'user-marco', 'job-013', 'finished', 200, 'finish'],
    ['admin accepts an updated job', 'user-olivia', 'job-033', 'accepted', 200, 'accept'],
    ['admin declines an updated job', 'user-olivia', 'job-034', 'declined', 200, 'reject'],
    ['another staff user starts it', 'user-sofia', 'job-016', 'started', 404, null],
    ['an admin who is not the assignee starts it', 'user-olivia', 'job-016', 'started', 422, null],
    ['staff accepts an updated job', 'user-marco', 'job-033', 'accepted', 422, null],
    ['finishing an accepted job', 'user-marco', 'job-016', 'finished', 409, null],
    ['accepting a draft by status', 'user-olivia', 'job-025', 'accepted', 409, null],
    ['an unknown status', 'user-marco', 'job-016', 'done', 400, null],
    ['a name of an object member', 'user-olivia', 'job-033', 'constructor', 400, null],
    ['a prototype name', 'user-olivia', 'job-033', '__proto__', 400, null],
  ])('%s: %s', async (_name, user, id, status, code, log) => {
    const before = logsOf(id).length;
    const res = await call('PATCH', `/jobs/${id}/status`, user, { status });
    expect(res.statusCode).toBe(code);
    if (code === 200) {
      expect(res.json()).toMatchObject({ _id: id, status });
      // Replies to a change carry the complete job, including the parts the list gives only when
      // picked.
      expect(res.json()).toHaveProperty('incidents');
      expect(logsOf(id).at(-1)).toMatchObject({ action: log, user: { company: 'Brightside Property Care' } });
    } else {
      // A refused change must not leave a trace in the job's log.
      expect(logsOf(id)).toHaveLength(before);
    }
  });
});

describe('task items and incidents', () => {
  // Returns the stored item itself, so reading it again shows changes made by a request.
  const firstItem = (id: string) => job(id).tasksheets[0].items[0];

  it('lets the assignee of a started job tick, comment and add known photos, logging each', async () => {
    const itemId = firstItem('job-013')._id;
    // One request for each field, because the route takes exactly one at a time. The three log
    // actions below must then appear in the same order.
    for (const body of [{ status: true }, { comment: 'Done' }, { images: ['img-ref-bed'] }]) {
      const res = await call('PATCH', `/jobs/job-013/items/${itemId}`, 'user-marco', body);
      expect(res.statusCode).toBe(200);
      expect(res.json().tasksheets[0].items[0]).toMatchObject(body);
    }
    expect(logsOf('job-013').slice(-3).map((log) => log.action)).toEqual([
      'tasksheet-item-done',
      'tasksheet-item-comment-updated',
      'tasksheet-item-images-updated',
    ]);
  });

  // user-olivia can see job-013 but is not its assignee, hence 422 and not 404. job-016 does
  // belong to user-marco but is only accepted, hence 409.
  it.each([
    ['not the assignee', 'user-olivia', 'job-013', { status: true }, 422],
    ['a job not started', 'user-marco', 'job-016', { status: true }, 409],
    ['two fields at once', 'user-marco', 'job-013', { status: true, comment: 'x' }, 400],
    ['a status that is not a boolean', 'user-marco', 'job-013', { status: 'yes' }, 400],
    ['an unknown photo', 'user-marco', 'job-013', { images: ['img-nope'] }, 400],
  ])('refuses %s', async (_name, user, id, body, code) => {
    // The store changes items in place, so a plain reference would be compared with itself and
    // always match. The clone keeps the state from before the request.
    const item = structuredClone(firstItem(id));
    expect((await call('PATCH', `/jobs/${id}/items/${item._id}`, user, body)).statusCode).toBe(code);
    expect(firstItem(id)).toEqual(item);
  });

  it('answers an unknown item with 404', async () => {
    expect((await call('PATCH', '/jobs/job-013/items/nope', 'user-marco', { status: true })).statusCode).toBe(404);
  });

  // job-016 is accepted but not started: incidents can be reported there, although its task items
  // are still closed.
  it('appends an incident of the assignee and logs it; others are refused', async () => {
    const before = job('job-016').incidents.length;
    const res = await call('POST', '/jobs/job-016/incidents', 'user-marco', { name: 'Broken lamp', description: 'Bedroom', images: [] });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ name: 'Broken lamp', description: 'Bedroom', images: [], user: { firstname: 'Marco', lastname: 'Silva' } });
    expect(job('job-016').incidents).toHaveLength(before + 1);
    expect(logsOf('job-016').at(-1)?.action).toBe('incident-reported');
    expect((await call('POST', '/jobs/job-016/incidents', 'user-olivia', { name: 'x' })).statusCode).toBe(422);
    // A name of spaces is empty once trimmed, so it counts as missing.
    expect((await call('POST', '/jobs/job-016/incidents', 'user-marco', { name: ' ' })).statusCode).toBe(400);
    expect((await call('POST', '/jobs/job-038/incidents', 'user-marco', { name: 'x' })).statusCode).toBe(409);
  });
});

describe('reassignment', () => {
  it('assigns the jobs to the user, accepting a draft', async () => {
    const res = await call('POST', '/jobs/reassign', 'user-olivia', { assigneeUserId: 'user-sofia', jobIds: ['job-025', 'job-016'] });
    expect(res.statusCode).toBe(200);
    expect(job('job-025')).toMatchObject({ status: 'accepted', assigneeUserId: 'user-sofia', assignee: { firstname: 'Sofia', lastname: 'Reyes' } });
    expect(job('job-016').assigneeUserId).toBe('user-sofia');
    // A draft gets two entries, the acceptance before the reassignment. job-016 was accepted
    // already, so no acceptance applies to it.
    expect(logsOf('job-025').slice(-2).map((log) => log.action)).toEqual(['accept', 'reassign']);
    const sofias = (await call('GET', '/jobs?assigneeUserId=user-sofia', 'user-sofia')).json().map((row: { _id: string }) => row._id);
    // Staff see the jobs assigned to them, so the new assignee finds the job in her own list at
    // once.
    expect(sofias).toContain('job-016');
  });

  // In the row with the finished job, the valid job-016 comes first. Checking and changing job by
  // job would already have moved it before job-001 was refused.
  it.each([
    ['by staff', 'user-marco', { assigneeUserId: 'user-sofia', jobIds: ['job-016'] }, 422],
    ['of a finished job', 'user-olivia', { assigneeUserId: 'user-sofia', jobIds: ['job-016', 'job-001'] }, 409],
    ['to a blocked user', 'user-olivia', { assigneeUserId: 'user-tom', jobIds: ['job-016'] }, 409],
    ['to an unknown user', 'user-olivia', { assigneeUserId: 'user-nobody', jobIds: ['job-016'] }, 400],
    ['without a list of jobs', 'user-olivia', { assigneeUserId: 'user-sofia', jobIds: 'job-016' }, 400],
  ])('refuses a reassignment %s, changing nothing', async (_name, user, body, code) => {
    expect((await call('POST', '/jobs/reassign', user, body)).statusCode).toBe(code);
    expect(job('job-016').assigneeUserId).toBe('user-marco');
  });

  it("refuses to accept a draft by reassigning it while its client's invitation is pending", async () => {
    // job-031 is a draft of a client whose invitation has not been answered. Reassigning would
    // accept it, so the rule of the accept route has to hold here too.
    const res = await call('POST', '/jobs/reassign', 'user-olivia', { assigneeUserId: 'user-sofia', jobIds: ['job-031'] });
    expect(res.statusCode).toBe(409);
    expect(res.json().error).toBe("Accept the client's invitation before accepting its jobs");
    expect(job('job-031')).toMatchObject({ status: 'draft' });
    expect(job('job-031').assigneeUserId).toBeUndefined();
  });
});

describe('assignment requests', () => {
  // Accepting replies with the whole job. Rejecting replies without one, so that half reads the
  // stored job and its log.
  it('accepts a live request into a complete accepted job, and rejects one into a declined job', async () => {
    const accepted = await call('POST', '/assignments/ar-job-025/accept', 'user-olivia');
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json()).toMatchObject({ _id: 'job-025', status: 'accepted', assignmentRequest: { token: 'ar-job-025' } });
    expect(accepted.json().tasksheets.length).toBeGreaterThan(0);
    expect((await call('POST', '/assignments/ar-job-026/reject', 'user-olivia')).statusCode).toBe(200);
    expect(job('job-026').status).toBe('declined');
    expect(logsOf('job-026').at(-1)?.action).toBe('reject');
    // The account no longer lists a request it rejected.
    expect((await call('GET', '/jobs?_id=job-026', 'user-olivia')).json()).toEqual([]);
  });

  // An expired request answers 410 and one blocked by the invitation 409, so a client can tell a
  // request that is gone from one that can still be accepted later.
  it.each([
    ['an expired request', 'ar-job-027', 'user-olivia', 410],
    ['a request of a client whose invitation is pending', 'ar-job-031', 'user-olivia', 409],
    ['by staff', 'ar-job-025', 'user-marco', 422],
    ['an unknown token', 'ar-nope', 'user-olivia', 404],
  ])('refuses %s', async (_name, token, user, code) => {
    expect((await call('POST', `/assignments/${token}/accept`, user)).statusCode).toBe(code);
  });

  // Tries both orders, because both answers end the draft state. The rejected job is hidden from
  // the lists, yet its token still finds it, so the second answer is 409 and not 404.
  it('refuses to answer a request twice', async () => {
    await call('POST', '/assignments/ar-job-025/accept', 'user-olivia');
    expect((await call('POST', '/assignments/ar-job-025/reject', 'user-olivia')).statusCode).toBe(409);
    await call('POST', '/assignments/ar-job-026/reject', 'user-olivia');
    expect((await call('POST', '/assignments/ar-job-026/accept', 'user-olivia')).statusCode).toBe(409);
  });
});
