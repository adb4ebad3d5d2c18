// The company account with its tax templates, and the signed-in user's notification settings.
import type { FastifyInstance } from 'fastify';
import { TASKSHEET_PREFIX } from '../http';
import { requireAdmin, requireUser } from '../auth';
import { collection, type Row } from '../db';
import { COLLECTIONS } from '../fixtures';
import { badRequest, checkedTax, isNumber, isRecord, newId, notFound, optionalBoolean } from './checks';

const NOTIFICATIONS = ['jobRequest', 'jobCanceled', 'jobUnassigned', 'jobAssigned'] as const;

/** A tax template as stored: the tax with an id and its `default` flag. */
function taxTemplate(value: unknown, index: number): Row {
  const tax = checkedTax(value, `taxes[${index}]`);
  return { ...tax, _id: tax._id ?? newId('tax'), default: (value as Row).default === true };
}

/** Channel choices {email, phone}; the members given must be booleans. */
function channels(value: unknown, field: string): Row {
  if (!isRecord(value)) throw badRequest(`${field} must be a record`);
  const result: Row = {};
  for (const channel of ['email', 'phone']) {
    const choice = optionalBoolean(value[channel], `${field}.${channel}`);
    if (choice !== undefined) result[channel] = choice;
  }
  return result;
}

export async function accountRoutes(app: FastifyInstance) {
  const db = () => app.state.db;
  const accountOf = (user: Row, accountId: string) => {
    // Another company's account is not there for this user.
    const account = accountId === user.account ? collection(db(), COLLECTIONS.serviceProviders).find((row) => row._id === accountId) : undefined;
    if (!account) throw notFound('Account not found');
    return account;
  };

  app.get<{ Params: { accountId: string } }>(`${TASKSHEET_PREFIX}/service-providers/:accountId`, async (req) => {
    return accountOf(requireUser(app, req), req.params.accountId);
  });

  app.patch<{ Params: { accountId: string }; Body: Row }>(`${TASKSHEET_PREFIX}/service-providers/:accountId`, async (req) => {
    const user = requireUser(app, req);
    const account = accountOf(user, req.params.accountId);
    requireAdmin(app, req, 'Only administrators can change the tax templates');
    const taxes = req.body?.taxes;
    if (!Array.isArray(taxes)) throw badRequest('taxes must be a list');
    account.taxes = taxes.map((tax, index) => taxTemplate(tax, index));
    return account;
  });

  // Each event sent replaces the stored one: the app sends only the channels that are on, so a
  // channel left out is off, and an empty record turns the event off.
  app.patch<{ Body: Row }>(`${TASKSHEET_PREFIX}/settings`, async (req) => {
    const user = requireUser(app, req);
    const { notifications, reminders } = isRecord(req.body) ? req.body : ({} as Row);
    if (notifications === undefined && reminders === undefined) throw badRequest('Send notifications or reminders');
    const next: Row = {};
    if (notifications !== undefined) {
      if (!isRecord(notifications)) throw badRequest('notifications must be a record');
      next.notifications = { ...user.notifications };
      for (const kind of NOTIFICATIONS) {
        if (notifications[kind] !== undefined) next.notifications[kind] = channels(notifications[kind], `notifications.${kind}`);
      }
    }
    if (reminders !== undefined) {
      if (!isRecord(reminders)) throw badRequest('reminders must be a record');
      next.reminders = { ...user.reminders };
      if (reminders.jobStart !== undefined) {
        const jobStart = channels(reminders.jobStart, 'reminders.jobStart');
        const before = reminders.jobStart.secondsBefore;
        if (before !== undefined) {
          if (!isNumber(before) || before < 0) throw badRequest('reminders.jobStart.secondsBefore must be 0 or more seconds');
          jobStart.secondsBefore = before;
        }
        next.reminders.jobStart = jobStart;
      }
    }
    // Checked in full before anything is kept.
    Object.assign(user, next);
    return user;
  });
}
