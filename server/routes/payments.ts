// The account's payment gateways: the list without credentials, and one gateway with them.
import type { FastifyInstance } from 'fastify';
import { TASKSHEET_PREFIX } from '../http';
import { requireAdmin } from '../auth';
import { collection, type Row } from '../db';
import { COLLECTIONS } from '../fixtures';
import { notFound } from './checks';

/**
 * Rest destructuring builds a new object without the named keys, so the stored row keeps its
 * credentials and account. Other fields on a row, including ones added later, pass through to the
 * answer.
 */
const listed = ({ credentials: _credentials, account: _account, ...gateway }: Row) => gateway;
const single = ({ account: _account, ...gateway }: Row) => gateway;

export async function paymentRoutes(app: FastifyInstance) {
  // The account comes from the signed-in administrator, not from the request. Both routes start
  // from this filter, so the key of another account's gateway gives the same 404 as a key that
  // does not exist.
  const gateways = (account: string) => collection(app.state.db, COLLECTIONS.paymentGateways).filter((row) => row.account === account);

  app.get(`${TASKSHEET_PREFIX}/payments/gateways`, async (req) => {
    const user = requireAdmin(app, req, 'Only administrators can see payment gateways');
    return gateways(user.account).map(listed);
  });

  app.get<{ Params: { key: string } }>(`${TASKSHEET_PREFIX}/payments/gateways/:key`, async (req) => {
    const user = requireAdmin(app, req, 'Only administrators can see payment gateways');
    const gateway = gateways(user.account).find((row) => row.pkey === req.params.key);
    if (!gateway) throw notFound('Payment gateway not found');
    return single(gateway);
  });
}
