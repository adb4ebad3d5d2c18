// The clients (property managers) of the account, for administrators.
import type { FastifyInstance } from 'fastify';
import { TASKSHEET_PREFIX } from '../app.ts';
import { collection } from '../db';
import { COLLECTIONS } from '../fixtures';
import { requireAdministrator } from './checks';

export async function clientRoutes(app: FastifyInstance) {
  app.get(`${TASKSHEET_PREFIX}/clients`, async (req) => {
    requireAdministrator(app, req, 'Only administrators can see the clients');
    return collection(app.state.db, COLLECTIONS.clients);
  });
}
