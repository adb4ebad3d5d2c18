// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { authHeaders } from '../auth';
import { collection } from '../db';
import { DIRECTORY_CLIENT_IDS } from '../fixtures/clientsDirectory';

/**
 * Checks how an administrator lists, accepts and rejects client invitations, and who may see the
 * client list. Requests go through the routes, while effects on rentals and jobs are read straight
 * from the server's collections. Server and headers are made anew before each test, because
 * answering an invitation changes stored data that the other tests expect to be pending.
 */
let app: FastifyInstance;
const as: Record<string, { authorization: string }> = {};

beforeEach(async () => {
  app = await buildServer();
  for (const user of ['user-olivia', 'user-marco']) as[user] = authHeaders(app, user);
});

/**
 * Without a user no authorization header is sent, which gives the 401 cases.
 */
const call = (method: 'GET' | 'POST', url: string, user?: string) => app.inject({ method, url: `/api/tasksheet${url}`, headers: user ? as[user] : {} });
/**
 * Reads the collection at each call, so calls before and after a request can be compared.
 */
const pineconeJobs = () => collection(app.state.db, 'jobs').filter((job) => job.account === 'cl-pinecone');

describe('invitations', () => {
  it('lists only pending invitations, to administrators', async () => {
    const rows = (await call('GET', '/invitations', 'user-olivia')).json();
    expect(rows.map((row: { _id: string }) => row._id)).toEqual(['inv-pinecone', 'inv-redwood', 'inv-lakeside', 'inv-bayfront']);
    expect(rows[0]).toMatchObject({ token: 'invite-pinecone-4d8e', account: 'cl-pinecone', from: { company: 'Pinecone Cabins' } });
    // A signed-in user without the right gets 422, since 401 would tell the app that the session
    // has ended; the request without a token below does get 401.
    expect((await call('GET', '/invitations', 'user-marco')).statusCode).toBe(422);
    expect((await call('GET', '/invitations')).statusCode).toBe(401);
  });

  it('accepting on the singular path opens the client\'s properties and its requests', async () => {
    expect((await call('POST', '/invitation/invite-pinecone-4d8e/accept', 'user-olivia')).statusCode).toBe(200);
    expect((await call('GET', '/invitations', 'user-olivia')).json().map((row: { _id: string }) => row._id)).not.toContain('inv-pinecone');
    const rentals = collection(app.state.db, 'rentals').filter((rental) => rental.account === 'cl-pinecone');
    expect(rentals.every((rental) => rental.invitationAccepted)).toBe(true);
    // The assignment request is accepted after the invitation, while repeating the invitation's
    // own acceptance is a conflict, because it is no longer pending.
    expect((await call('POST', '/assignments/ar-job-031/accept', 'user-olivia')).statusCode).toBe(200);
    expect((await call('POST', '/invitation/invite-pinecone-4d8e/accept', 'user-olivia')).statusCode).toBe(409);
  });

  it('rejecting withdraws the client\'s assignment requests and keeps its other jobs', async () => {
    // Taken before the rejection: the client's draft jobs are the ones expected to disappear, and
    // the rest must remain in the same order.
    const others = pineconeJobs().filter((job) => job.status !== 'draft').map((job) => job._id);
    expect((await call('POST', '/invitation/invite-pinecone-4d8e/reject', 'user-olivia')).statusCode).toBe(200);
    expect(pineconeJobs().map((job) => job._id)).toEqual(others);
  });

  // The staff case uses a token that is still pending, so its 422 comes from the role and not from
  // the invitation.
  it.each([
    ['staff', '/invitation/invite-pinecone-4d8e/accept', 'user-marco', 422],
    ['an unknown token', '/invitation/nope/reject', 'user-olivia', 404],
    ['an invitation already answered', '/invitation/invite-coastal-7f3a/accept', 'user-olivia', 409],
  ])('refuses %s', async (_case, url, user, status) => {
    expect((await call('POST', url, user)).statusCode).toBe(status);
  });
});

describe('clients', () => {
  it('lists the clients to administrators only', async () => {
    const rows = (await call('GET', '/clients', 'user-olivia')).json();
    // The comparison includes order: three fixed clients first, then the directory's in the order
    // its ids are declared.
    expect(rows.map((row: { account: string }) => row.account)).toEqual(['cl-coastal', 'cl-harbor', 'cl-pinecone', ...Object.values(DIRECTORY_CLIENT_IDS)]);
    expect((await call('GET', '/clients', 'user-marco')).statusCode).toBe(422);
  });
});
