// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, lastValueFrom, type Observable } from 'rxjs';
import { INVALID_REPLY_MESSAGE, getEndpointErrorMessage, getEndpointResponseStatusCode } from 'app/core/endpoint';
import { ImageAPI } from 'app/domain/images';
import { AssignmentAPI } from './AssignmentAPI';
import { JobAPI } from './JobAPI';

type Call = { url: string; method: string; body: unknown };
/**
 * Holds only requests with a method; reads of a local file are left out.
 */
let calls: Call[];
/**
 * What the fake server answers next; a test sets it before the request goes out.
 */
let replyBody: unknown;

beforeEach(() => {
  calls = [];
  replyBody = {};
  // Keeps errors that the failing cases may log out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      // A fetch without a method is the upload reading its local photo. It gets the bytes back and
      // is not recorded, so calls[0] is the upload itself.
      if (!init.method) return new Response(new Blob(['photo-bytes']));
      // JSON text is parsed so that tests compare values and not the writing; a form is kept as it
      // is, for its parts to be read.
      const body = init.body instanceof FormData ? init.body : typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
      calls.push({ url, method: init.method, body });
      // The status is 200 for every request, so a failure in these tests comes from the client's
      // own checks.
      return new Response(JSON.stringify(replyBody), { status: 200 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Resolves to the error, or to null when the source succeeds, so an unexpected success fails the
 * checks that follow instead of passing unnoticed.
 */
const failure = (source: Observable<unknown>) => lastValueFrom(source).then(() => null, (error: unknown) => error);

describe('JobAPI requests', () => {
  // Each row gives the call and the exact method, URL and body expected. The space in "j 1"
  // becomes a plus because it stands in the query, and the status false has to arrive as false,
  // not be dropped as empty.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['fetchJobs', () => JobAPI.fetchJobs(), 'GET', '/api/tasksheet/jobs', undefined],
    ['fetchJobs with pick', () => JobAPI.fetchJobs({ pick: 'invoice' }), 'GET', '/api/tasksheet/jobs?pick=invoice', undefined],
    ['fetchJobLogs', () => JobAPI.fetchJobLogs('j 1'), 'GET', '/api/tasksheet/job-logs?jobId=j+1', undefined],
    ['updateJobStatus', () => JobAPI.updateJobStatus('j1', 'started'), 'PATCH', '/api/tasksheet/jobs/j1/status', { status: 'started' }],
    ['updateJobItemStatus', () => JobAPI.updateJobItemStatus('j1', 'i1', false), 'PATCH', '/api/tasksheet/jobs/j1/items/i1', { status: false }],
    ['updateJobItem', () => JobAPI.updateJobItem('j1', 'i1', { comment: 'ok' }), 'PATCH', '/api/tasksheet/jobs/j1/items/i1', { comment: 'ok' }],
    ['createIncident without images', () => JobAPI.createIncident('j1', { name: 'Leak', description: 'Sink' }), 'POST', '/api/tasksheet/jobs/j1/incidents', { name: 'Leak', description: 'Sink', images: [] }],
    ['reassignJob', () => JobAPI.reassignJob('j1', 'u2'), 'POST', '/api/tasksheet/jobs/reassign', { assigneeUserId: 'u2', jobIds: ['j1'] }],
    ['acceptAssignment', () => AssignmentAPI.acceptAssignment('t1'), 'POST', '/api/tasksheet/assignments/t1/accept', undefined],
    ['rejectAssignment', () => AssignmentAPI.rejectAssignment('t1'), 'POST', '/api/tasksheet/assignments/t1/reject', undefined],
  ])('%s', async (_name, call, method, url, body) => {
    // The reads are of lists; a reply of another shape fails them.
    if (method === 'GET') replyBody = [];
    await firstValueFrom(call());
    // Compares the whole list, so a second request would fail the row too.
    expect(calls).toEqual([{ url, method, body }]);
  });

  // Left unescaped, these ids would change which path is asked for. In the last row the percent
  // sign itself is escaped, %2e becoming %252e, so that decoding once gives back the id and not
  // two dots.
  it.each([
    ['a slash', 'a/b', '/api/tasksheet/jobs/a%2Fb/status'],
    ['a query', 'a?x=1', '/api/tasksheet/jobs/a%3Fx%3D1/status'],
    ['a fragment', 'a#b', '/api/tasksheet/jobs/a%23b/status'],
    ['a traversal inside', '../users', '/api/tasksheet/jobs/..%2Fusers/status'],
    ['an escaped dot segment', '%2e%2e', '/api/tasksheet/jobs/%252e%252e/status'],
  ])('keeps an id with %s in one segment', async (_name, id, url) => {
    await firstValueFrom(JobAPI.updateJobStatus(id, 'started'));
    expect(calls[0].url).toBe(url);
  });

  // Escaping cannot help here: dots are left as they are by URL encoding, and a URL parser
  // resolves "." and ".." away, while an empty id leaves no segment at all.
  it.each(['..', '.', ''])('refuses the id %j without a request', async (id) => {
    const error = await failure(AssignmentAPI.rejectAssignment(id));
    expect(getEndpointResponseStatusCode(error)).toBe(400);
    // The 400 is made on the client, since no request was recorded.
    expect(calls).toEqual([]);
  });

  // The wanted job is second in the list, so taking the first entry would fail, and the _id in the
  // params must lose to the argument.
  it('fetchJob adds _id over the params and picks that job from the list', async () => {
    replyBody = [{ _id: 'other' }, { _id: 'j1', status: 'accepted' }];
    const job = await firstValueFrom(JobAPI.fetchJob('j1', { pick: 'incidents', _id: 'ignored' }));
    expect(job).toEqual({ _id: 'j1', status: 'accepted' });
    expect(calls[0].url).toBe('/api/tasksheet/jobs?pick=incidents&_id=j1');
  });

  // An empty list and a list with only other jobs are both proper replies, so they mean the job is
  // not there.
  it.each([[[]], [[{ _id: 'other' }]]])('fetchJob fails with "Job Not Found" (404) for the reply %j', async (reply) => {
    replyBody = reply;
    const error = await failure(JobAPI.fetchJob('j1'));
    expect(getEndpointResponseStatusCode(error)).toBe(404);
    expect(getEndpointErrorMessage(error)).toBe('Job Not Found');
  });

  // A reply that is no list of jobs says nothing of whether the job is there: it is not read as "Job Not Found".
  it.each([[null], [{ _id: 'j1' }], [[{ _id: 'j1', tasksheets: { kitchen: [] } }]]])('fetchJob fails as an invalid reply for %j', async (reply) => {
    replyBody = reply;
    const error = await failure(JobAPI.fetchJob('j1'));
    // The status stays that of the reply, 200, and only the message tells that the body was
    // unusable. In the third case the list and the id are fine, but tasksheets has the wrong
    // shape.
    expect(getEndpointResponseStatusCode(error)).toBe(200);
    expect(getEndpointErrorMessage(error)).toBe(INVALID_REPLY_MESSAGE);
  });
});

describe('ImageAPI', () => {
  it('uploads one part named "file" read from the local path, without a hand-made Content-Type', async () => {
    replyBody = { _id: 'img-1' };
    const image = await firstValueFrom(ImageAPI.uploadImage('photo.jpg', 'blob:local/photo'));
    expect(image).toEqual({ _id: 'img-1' });
    const form = calls[0].body as FormData;
    expect(calls[0]).toMatchObject({ url: '/api/tasksheet/images', method: 'POST' });
    // Exactly one part: a further field in the form would fail here.
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect(file.name).toBe('photo.jpg');
    // Shows that the bytes read from the local path are the ones uploaded, not the path's text.
    expect(await file.text()).toBe('photo-bytes');
    // Picks the call by its method, because the stub also saw the read of the local file, which
    // has none.
    const init = (fetch as unknown as { mock: { calls: [string, RequestInit][] } }).mock.calls.find(([, i]) => i?.method === 'POST')![1];
    // For a form, fetch writes this header itself with the boundary that separates the parts; one
    // set by hand would lack that boundary. Names are lowercased because header names ignore case.
    expect(Object.keys(init.headers as object).map((name) => name.toLowerCase())).not.toContain('content-type');
  });
});
