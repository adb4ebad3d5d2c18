// Clients' invitations to collaborate: the pending list, and the answers. Rejecting an invitation also
// withdraws that client's open assignment requests.
import type { FastifyInstance } from 'fastify';
import { TASKSHEET_PREFIX } from '../http';
import { requireAdmin } from '../auth';
import { collection, type Db, type Row } from '../db';
import { COLLECTIONS } from '../fixtures';
import { conflict, notFound, now } from './checks';

/**
 * Serves the pending invitations to administrators and records their answers. Accept and reject
 * both look the invitation up by token through one guard, which throws before anything is written,
 * and then stamp the stored row in place with the status, time and answering user. Accepting goes
 * on to mark the rentals of the invitation's account; rejecting removes that account's draft jobs
 * from the jobs collection.
 */
const invitations = (db: Db) => collection(db, COLLECTIONS.invitations);

/**
 * An answer moves the row out of pending, so a second answer with the same token gets the conflict
 * and the first one stands.
 */
function pendingInvitation(db: Db, token: string): Row {
  const invitation = invitations(db).find((row) => row.token === token);
  if (!invitation) throw notFound('Invitation not found');
  if (invitation.status !== 'pending') throw conflict('The invitation has already been answered');
  return invitation;
}

export async function invitationRoutes(app: FastifyInstance) {
  // Reads the state at each call instead of once at registration, so handlers work on whatever
  // app.state.db holds then.
  const db = () => app.state.db;

  app.get(`${TASKSHEET_PREFIX}/invitations`, async (req) => {
    requireAdmin(app, req, 'Only administrators can see invitations');
    return invitations(db()).filter((row) => row.status === 'pending');
  });

  app.post<{ Params: { token: string } }>(`${TASKSHEET_PREFIX}/invitation/:token/accept`, async (req) => {
    const user = requireAdmin(app, req, 'Only administrators can answer invitations');
    const invitation = pendingInvitation(db(), req.params.token);
    Object.assign(invitation, { status: 'accepted', answeredAt: now(), answeredBy: user._id });
    for (const rental of collection(db(), COLLECTIONS.rentals)) if (rental.account === invitation.account) rental.invitationAccepted = true;
    return { ok: true };
  });

  app.post<{ Params: { token: string } }>(`${TASKSHEET_PREFIX}/invitation/:token/reject`, async (req) => {
    const user = requireAdmin(app, req, 'Only administrators can answer invitations');
    const invitation = pendingInvitation(db(), req.params.token);
    Object.assign(invitation, { status: 'rejected', answeredAt: now(), answeredBy: user._id });
    const jobs = collection(db(), COLLECTIONS.jobs);
    // The matches go into a separate array first. Splicing jobs while looping over it would skip
    // rows: with matches at 3 and 4, removing 3 moves the other one into its place.
    const withdrawn = jobs.filter((job) => job.status === 'draft' && job.assignmentRequest?.account === invitation.account);
    for (const job of withdrawn) jobs.splice(jobs.indexOf(job), 1);
    return { ok: true };
  });
}
