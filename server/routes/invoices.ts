// Invoices of the account, for administrators: the list, creation (the server computes `total` and starts
// every invoice as a draft), changes while a draft, sending and cancelling. Billed jobs carry their invoice.
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Invoice } from 'app/domain/invoices/types';
import { TASKSHEET_PREFIX } from '../http';
import { requireAdmin } from '../auth';
import { collection, type Db, type Row } from '../db';
import { COLLECTIONS, invoiceNumber, invoiceTotal } from '../fixtures';
import { badRequest, checkedTax, conflict, isNumber, isRecord, isText, newId, notFound, now, optionalText } from './checks';

/**
 * Lets administrators list, create, edit, send and cancel invoices, and keeps the billed jobs in
 * step. Creation and edits pass through checkedInvoice, which builds a new record from the stored
 * one and the request and throws before anything is stored; the total is then computed from the
 * checked lines and taxes. Changes end in saved, which stamps the invoice and calls linkJobs. Jobs
 * hold a copy of the invoice's id and status, so a status change that bypassed saved would leave
 * them with the old one.
 */
type InvoiceRow = Invoice & Row;

/** What a request may set; everything else is the server's. */
const WRITABLE = ['invoiceNumber', 'currency', 'issuedAt', 'dueTo', 'from', 'to', 'lines', 'taxes', 'notes', 'gatewayId', 'gatewayStripeUserId'] as const;
/**
 * A paid or already canceled invoice is not in this list, so canceling it is a conflict.
 */
const CANCELABLE = ['draft', 'sent', 'past-due'];

const invoices = (db: Db) => collection(db, COLLECTIONS.invoices) as InvoiceRow[];
const jobs = (db: Db) => collection(db, COLLECTIONS.jobs);

/**
 * Null stands for no currency. Otherwise the record is rebuilt from three members, so extra ones
 * are dropped, and the code must be in capitals: "USD" passes, "usd" does not.
 */
function currencyOf(value: unknown): Row | null {
  if (value === null || value === undefined) return null;
  if (!isRecord(value) || !isText(value.code) || !/^[A-Z]{3}$/.test(value.code)) throw badRequest('currency must be null or a record with a three-letter code');
  return { code: value.code, flag: optionalText(value.flag, 'currency.flag'), symbol: optionalText(value.symbol, 'currency.symbol') };
}

/**
 * The index goes into the messages, so a bad first amount is reported as lines[0].amount. The line
 * is rebuilt member by member, and unknown members do not reach the store.
 */
function lineOf(value: unknown, index: number): Row {
  const field = `lines[${index}]`;
  if (!isRecord(value)) throw badRequest(`${field} must be a record`);
  if (!isNumber(value.amount)) throw badRequest(`${field}.amount must be a number`);
  const line: Row = { description: optionalText(value.description, `${field}.description`), amount: value.amount, rentalId: optionalText(value.rentalId, `${field}.rentalId`) };
  // A line without a job gets no jobId member at all; the billing checks and linkJobs then pass
  // over it.
  if (value.jobId !== undefined && value.jobId !== null && value.jobId !== '') line.jobId = optionalText(value.jobId, `${field}.jobId`);
  return line;
}

/** The writable members of `body` laid over `base`, checked as a whole. */
function checkedInvoice(db: Db, admin: Row, base: Row, body: Row, invoiceId: string): Row {
  // Works on a copy, so an edit that fails a later check leaves the stored invoice as it was.
  const next: Row = { ...base };
  // A member left out keeps its stored value, while null replaces it: null lines become an empty
  // list below, and a null invoiceNumber gets a generated one.
  for (const member of WRITABLE) if (body[member] !== undefined) next[member] = body[member];

  // The upper bound of randomInt is exclusive, so the generator gets 1 to 999999.
  const number = next.invoiceNumber ?? invoiceNumber(randomInt(1, 1_000_000));
  if (!isText(number) || !number.trim()) throw badRequest('invoiceNumber must be a text');
  if (!isNumber(next.issuedAt) || !isNumber(next.dueTo)) throw badRequest('issuedAt and dueTo must be dates');
  // Equal dates pass, so an invoice may be due on the day it is issued.
  if (next.dueTo < next.issuedAt) throw badRequest('The due date cannot be before the issue date');
  if (!isRecord(next.to) || !isText(next.to.account)) throw badRequest('to.account is required');
  const client = collection(db, COLLECTIONS.clients).find((row) => row.account === next.to.account);
  if (!client) throw badRequest('Unknown client');
  if (next.from !== undefined && !isRecord(next.from)) throw badRequest('from must be a record');
  if (!Array.isArray(next.lines ?? [])) throw badRequest('lines must be a list');
  if (!Array.isArray(next.taxes ?? [])) throw badRequest('taxes must be a list');
  const lines = (next.lines ?? []).map(lineOf);
  const taxes = (next.taxes ?? []).map((tax: unknown, index: number) => checkedTax(tax, `taxes[${index}]`));

  for (const line of lines) {
    if (!line.jobId) continue;
    const job = jobs(db).find((row) => row._id === line.jobId);
    if (!job || job.account !== client.account) throw badRequest(`Job ${line.jobId} is not a job of this client`);
    if (job.status === 'draft' || job.status === 'declined') throw conflict(`Job ${line.jobId} cannot be billed`);
    // A link to the invoice being edited does not count, or a draft could never keep its own jobs.
    // A canceled invoice frees its jobs for a new one.
    const billedElsewhere = job.invoice && job.invoice._id !== invoiceId && job.invoice.status !== 'canceled';
    if (billedElsewhere) throw conflict(`Job ${line.jobId} is already on another invoice`);
  }
  const gatewayId = optionalText(next.gatewayId, 'gatewayId');
  // A gateway is optional, but one that is named must belong to the administrator's own account.
  if (gatewayId && !collection(db, COLLECTIONS.paymentGateways).some((row) => row.pkey === gatewayId && row.account === admin.account)) {
    throw badRequest('Unknown payment gateway');
  }

  // The order of members matters. The spread comes first and brings along the stored id, status
  // and creation stamp on an edit; the checked values then override the raw ones, and account
  // comes last in from, so a request cannot issue an invoice for another account.
  return {
    ...next,
    invoiceNumber: number.trim(),
    currency: currencyOf(next.currency),
    from: { imgId: '', ...(next.from ?? {}), account: admin.account },
    to: { ...next.to, account: client.account },
    lines,
    taxes,
    notes: optionalText(next.notes, 'notes'),
    gatewayId,
    gatewayStripeUserId: optionalText(next.gatewayStripeUserId, 'gatewayStripeUserId'),
  };
}

/** Every job on the invoice carries its id and status; jobs taken off it lose the link. */
function linkJobs(db: Db, invoice: InvoiceRow): void {
  const billed = new Set(invoice.lines.map((line) => line.jobId).filter(Boolean));
  // Goes over all jobs, not just the billed ones, to find those taken off. When an edit swaps
  // job-011 for job-012, job-012 gets the link and job-011 loses it.
  for (const job of jobs(db)) {
    if (billed.has(job._id)) job.invoice = { _id: invoice._id, status: invoice.status };
    else if (job.invoice?._id === invoice._id) delete job.invoice;
  }
}

export async function invoiceRoutes(app: FastifyInstance) {
  const db = () => app.state.db;
  const prefix = `${TASKSHEET_PREFIX}/invoices`;
  const admin = (req: Parameters<typeof requireAdmin>[1]) => requireAdmin(app, req, 'Only administrators can manage invoices');
  const invoiceOf = (id: string) => {
    const invoice = invoices(db()).find((row) => row._id === id);
    if (!invoice) throw notFound('Invoice not found');
    return invoice;
  };
  // Every change is stamped with its author and time, and the jobs follow the invoice's lines and status.
  const saved = (invoice: InvoiceRow, user: Row) => {
    Object.assign(invoice, { updatedAt: now(), updatedBy: user._id });
    linkJobs(db(), invoice);
    return invoice;
  };

  app.get(prefix, async (req) => {
    admin(req);
    return invoices(db());
  });

  app.post<{ Body: Row }>(prefix, async (req, reply) => {
    const user = admin(req);
    // The id is needed before the check, which compares it with the links on the jobs. No job can
    // carry the new id yet, so any live link counts as another invoice.
    const id = newId('invoice');
    const checked = checkedInvoice(db(), user, {}, isRecord(req.body) ? req.body : {}, id);
    // The id and status follow the spread, so a new invoice is a draft whatever the request says.
    const invoice = { ...checked, _id: id, status: 'draft', createdAt: now(), createdBy: user._id } as InvoiceRow;
    invoice.total = invoiceTotal(invoice);
    invoices(db()).push(invoice);
    return reply.code(201).send(saved(invoice, user));
  });

  app.patch<{ Params: { invoiceId: string }; Body: Row }>(`${prefix}/:invoiceId`, async (req) => {
    const user = admin(req);
    const invoice = invoiceOf(req.params.invoiceId);
    if (invoice.status !== 'draft') throw conflict('Only a draft invoice can be changed');
    // checkedInvoice returns or throws before Object.assign runs, so the stored row is never half
    // updated. It keeps its identity in the collection, and members not sent keep their values.
    Object.assign(invoice, checkedInvoice(db(), user, invoice, isRecord(req.body) ? req.body : {}, invoice._id));
    invoice.total = invoiceTotal(invoice);
    return saved(invoice, user);
  });

  app.post<{ Params: { invoiceId: string } }>(`${prefix}/:invoiceId/send`, async (req) => {
    const user = admin(req);
    const invoice = invoiceOf(req.params.invoiceId);
    // Since edits also require a draft, sending freezes the lines, taxes and total.
    if (invoice.status !== 'draft') throw conflict('Only a draft invoice can be sent');
    invoice.status = 'sent';
    return saved(invoice, user);
  });

  app.post<{ Params: { invoiceId: string } }>(`${prefix}/:invoiceId/cancel`, async (req) => {
    const user = admin(req);
    const invoice = invoiceOf(req.params.invoiceId);
    if (!CANCELABLE.includes(invoice.status as string)) throw conflict(`A ${invoice.status} invoice cannot be canceled`);
    invoice.status = 'canceled';
    return saved(invoice, user);
  });
}
