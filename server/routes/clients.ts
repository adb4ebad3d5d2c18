// The clients (property managers) of the account, for administrators.
import type { FastifyInstance } from 'fastify';
import { TASKSHEET_PREFIX } from '../http';
import { requireAdmin } from '../auth';
import { collection } from '../db';
import { COLLECTIONS } from '../fixtures';

/**
 * Serves the client list as stored, unfiltered. requireAdmin runs first and its result is unused,
 * so only an error it throws keeps the rows from a refused caller.
 */
export async function clientRoutes(app: FastifyInstance) {
  app.get(`${TASKSHEET_PREFIX}/clients`, async (req) => {
    requireAdmin(app, req, 'Only administrators can see the clients');
    return collection(app.state.db, COLLECTIONS.clients);
  });
}
