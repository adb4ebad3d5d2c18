// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { authHeaders } from '../auth';
import { collection } from '../db';
import { DAY } from '../fixtures';

/**
 * Runs the invoice and payment gateway routes through an injected server and checks both the
 * replies and the stored rows. Requests go through call, which adds the headers of one of two
 * users: user-olivia, who may manage invoices, and user-marco, who is refused. The job and invoice
 * helpers read the collections directly, so a test can see side effects that the reply does not
 * show, such as the link from a job to its invoice. Tests start from the valid body of draft and
 * change one thing at a time.
 */
let app: FastifyInstance;
const as: Record<string, { authorization: string }> = {};

// Several tests bill job-011, and a job on a live invoice is refused with 409, so they need a
// server that carries nothing over from the test before.
beforeEach(async () => {
  app = await buildServer();
  for (const user of ['user-olivia', 'user-marco']) as[user] = authHeaders(app, user);
});

type Method = 'GET' | 'POST' | 'PATCH';
/**
 * Without a user the request has no authorization header, and without a payload it has no body.
 */
const call = (method: Method, url: string, user?: string, payload?: object) =>
  app.inject({ method, url: `/api/tasksheet${url}`, headers: user ? as[user] : {}, ...(payload ? { payload } : {}) });
/**
 * Returns the stored row itself, read at the time of the call, so calling it again after a request
 * shows the new state.
 */
const job = (id: string) => collection(app.state.db, 'jobs').find((row) => row._id === id)!;
const invoice = (id: string) => collection(app.state.db, 'invoices').find((row) => row._id === id)!;

/**
 * A function, because the first line looks up its job in the current server. The body also carries
 * values the server must not take over: the foreign from.account, the status and the total of 1.
 */
const draft = () => ({
  invoiceNumber: 'Q1W2E3R4T5',
  currency: { code: 'USD', flag: '🇺🇲', symbol: '$' },
  issuedAt: 1709596800,
  dueTo: 1709596800 + 14 * DAY,
  from: { imgId: '', account: 'someone-else', name: 'Brightside' },
  to: { account: 'cl-coastal', name: 'Coastal Stays' },
  lines: [
    { jobId: 'job-011', description: 'Turnover', amount: 100, rentalId: job('job-011').rentalId },
    { description: 'Extra linen', amount: 50, rentalId: '' },
  ],
  taxes: [{ name: 'Fee', flat: 10 }, { name: 'Sales tax', percent: 0.2 }],
  notes: 'Thanks',
  gatewayId: 'gw-stripe-us',
  gatewayStripeUserId: 'acct_demo_us_1001',
  status: 'paid',
  total: 1,
});

describe('invoice list', () => {
  it('holds every status in two currencies, dated by UTC days, for administrators only', async () => {
    const rows = (await call('GET', '/invoices', 'user-olivia')).json();
    expect(new Set(rows.map((row: { status: string }) => row.status))).toEqual(new Set(['draft', 'sent', 'past-due', 'paid', 'canceled']));
    expect(new Set(rows.map((row: { currency: { code: string } }) => row.currency.code))).toEqual(new Set(['USD', 'EUR']));
    // A remainder of zero means the time falls exactly on a UTC day boundary.
    for (const row of rows) expect([row.issuedAt % DAY, row.dueTo % DAY]).toEqual([0, 0]);
    expect((await call('GET', '/invoices', 'user-marco')).statusCode).toBe(422);
  });
});

describe('invoice changes', () => {
  it('creates a draft with the server total, ignoring the sent status and total, and links the billed job', async () => {
    const reply = await call('POST', '/invoices', 'user-olivia', draft());
    expect(reply.statusCode).toBe(201);
    const created = reply.json();
    // The lines give 100 + 50 = 150, the flat fee adds 10, and 20 % of the 150 adds 30, which
    // makes 190. Taking the percentage after the fee would give 192, so the number also pins what
    // the tax is based on.
    expect(created).toMatchObject({ status: 'draft', total: 190, from: { account: 'acc-brightside' }, invoiceNumber: 'Q1W2E3R4T5' });
    expect(job('job-011').invoice).toEqual({ _id: created._id, status: 'draft' });
  });

  it('updates a draft and moves the job links with its lines', async () => {
    const created = (await call('POST', '/invoices', 'user-olivia', draft())).json();
    // The body leaves out client, dates and number, which must come from the stored draft. With
    // the taxes emptied the total is just the new line's 80.
    const updated = (await call('PATCH', `/invoices/${created._id}`, 'user-olivia', { lines: [{ jobId: 'job-012', description: 'x', amount: 80 }], taxes: [] })).json();
    expect(updated.total).toBe(80);
    expect(job('job-011').invoice).toBeUndefined();
    expect(job('job-012').invoice).toEqual({ _id: created._id, status: 'draft' });
  });

  it('sends and cancels, carrying the status to the billed jobs', async () => {
    const created = (await call('POST', '/invoices', 'user-olivia', draft())).json();
    expect((await call('POST', `/invoices/${created._id}/send`, 'user-olivia')).json().status).toBe('sent');
    expect(job('job-011').invoice.status).toBe('sent');
    // A sent invoice is closed to edits and to a second sending, but can still be canceled; once
    // canceled it cannot be canceled again. The order of these calls walks through those states.
    expect((await call('PATCH', `/invoices/${created._id}`, 'user-olivia', { notes: 'late' })).statusCode).toBe(409);
    expect((await call('POST', `/invoices/${created._id}/send`, 'user-olivia')).statusCode).toBe(409);
    expect((await call('POST', `/invoices/${created._id}/cancel`, 'user-olivia')).json().status).toBe('canceled');
    expect(job('job-011').invoice.status).toBe('canceled');
    expect((await call('POST', `/invoices/${created._id}/cancel`, 'user-olivia')).statusCode).toBe(409);
  });

  // Each row lays its changes over a valid draft, so the status can be traced to that one
  // difference. The staff row changes nothing: the user alone causes the 422.
  it.each([
    ['staff', 'user-marco', {}, 422],
    ['an unknown client', 'user-olivia', { to: { account: 'nobody' } }, 400],
    ['a job of another client', 'user-olivia', { lines: [{ jobId: 'job-010', amount: 1 }] }, 400],
    ['a job already billed', 'user-olivia', { lines: [{ jobId: 'job-001', amount: 1 }] }, 409],
    ['a line without an amount', 'user-olivia', { lines: [{ description: 'x' }] }, 400],
    ['an unknown gateway', 'user-olivia', { gatewayId: 'gw-nope' }, 400],
    ['a due date before the issue date', 'user-olivia', { dueTo: 1 }, 400],
  ])('refuses an invoice from %s', async (_case, user, changes, status) => {
    expect((await call('POST', '/invoices', user, { ...draft(), ...changes })).statusCode).toBe(status);
  });

  // The second column is raw JSON text, not a value. JSON.parse reads 1e999 as Infinity, which is
  // of type number yet must be refused like the text and the null.
  it.each([
    ['1e999', '1e999'],
    ['-1e999', '-1e999'],
    ['a text', '"12,50"'],
    ['null', 'null'],
  ])('refuses a line amount of %s with 400, creating nothing', async (_case, amount) => {
    const before = collection(app.state.db, 'invoices').length;
    // JSON.stringify would write Infinity as null, so the amount is put into the finished text.
    // The body has a single line with amount 0, which makes the first match the right one.
    const body = JSON.stringify({ ...draft(), lines: [{ description: 'Extra linen', amount: 0 }] }).replace('"amount":0', `"amount":${amount}`);
    const res = await app.inject({
      method: 'POST',
      url: '/api/tasksheet/invoices',
      headers: { ...as['user-olivia'], 'content-type': 'application/json' },
      payload: body,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: 'lines[0].amount must be a number' });
    // An unchanged count shows that the check fails before the invoice is stored.
    expect(collection(app.state.db, 'invoices')).toHaveLength(before);
  });

  it('answers 404 for an unknown invoice', async () => {
    expect((await call('POST', '/invoices/nope/send', 'user-olivia')).statusCode).toBe(404);
    expect(invoice('invoice-01').status).toBe('paid');
  });
});

describe('payment gateways', () => {
  it('lists the account\'s gateways without credentials and gives one with them', async () => {
    const rows = (await call('GET', '/payments/gateways', 'user-olivia')).json();
    expect(rows.map((row: { pkey: string }) => row.pkey)).toEqual(['gw-stripe-us', 'gw-stripe-eu', 'gw-legacy']);
    // Tests that the key itself is missing from the list rows; a key with an empty value would
    // fail here.
    expect(rows.some((row: object) => 'credentials' in row)).toBe(false);
    const one = (await call('GET', '/payments/gateways/gw-stripe-eu', 'user-olivia')).json();
    expect(one).toMatchObject({ pkey: 'gw-stripe-eu', credentials: { stripe_user_id: 'acct_demo_eu_2002' } });
    expect((await call('GET', '/payments/gateways/gw-nope', 'user-olivia')).statusCode).toBe(404);
    expect((await call('GET', '/payments/gateways', 'user-marco')).statusCode).toBe(422);
  });
});
