// Every read of the app-wide blocs against replies the app cannot take: each fails with its own
// error banner and the server's-side reason, and the store keeps what the last good reply gave.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Observable } from 'rxjs';
import { INVALID_REPLY_MESSAGE, getEndpointErrorMessage, getEndpointResponseStatusCode } from 'app/core/endpoint';
import { Session } from 'app/core/session';
import { ClientsBloc } from 'app/domain/clients/ClientsBloc';
import { InvitationsBloc } from 'app/domain/invitations/InvitationsBloc';
import { InvoicesBloc } from 'app/domain/invoices/InvoicesBloc';
import { JobsBloc } from 'app/domain/jobs/JobsBloc';
import { PaymentsBloc } from 'app/domain/payments/PaymentsBloc';
import { RentalsBloc } from 'app/domain/rentals/RentalsBloc';
import { UsersBloc } from 'app/domain/users/UsersBloc';
import { RawReply, failureOf, fakeApi, last, resetDomainTest, spyFlashes } from './testing';

/**
 * One row of the read table: the route to fake, a reply the bloc accepts, and the way to run the
 * read and look into its store. `route` has to be spelled as `fakeApi` builds its lookup key,
 * method, a space, then the path below the product API; otherwise the read gets a 404 in place of
 * the body under test.
 */
interface Reader {
  route: string;
  /** a reply the read takes, stored before each malformed one */
  good: unknown[];
  /** reads with the fetch cache bypassed, and gives the stored records */
  open: () => { read: () => Observable<unknown>; stored: () => unknown[] };
  /**
   * The banner title expected for a refused reply, compared literally with what `spyFlashes`
   * recorded.
   */
  title: string;
  /** the key of a record */
  key: string;
}

/**
 * Holds real lists in `tasksheets` and `incidents`, so the `OWN_PARTS` rows swap a valid list for
 * something else. Its `_id` is the one the 'one job' reader asks for.
 */
const job = { _id: 'j1', status: 'accepted', rentalId: 'r1', tasksheets: [{ name: 'Kitchen', items: [{ _id: 'i1', name: 'Sink' }] }], incidents: [] };

/**
 * The names serve as test titles and as the first column of `OWN_PARTS`, so a renamed reader has
 * to be renamed there too.
 */
const READERS: Record<string, Reader> = {
  jobs: {
    route: 'GET /jobs',
    good: [job],
    // The bloc is built inside `open`, which a test calls after the reset and the fetch stub are
    // in place, not while this table is being loaded.
    open: () => {
      const bloc = new JobsBloc();
      // Each test reads twice through the same arguments. Without `refresh` the second read could
      // be answered from the cache and the malformed body would not be seen.
      return { read: () => bloc.fetchJobs(null, { reset: true, refresh: true }), stored: () => bloc.jobsRepo.items };
    },
    title: 'Unable to fetch jobs',
    key: '_id',
  },
  'one job': {
    route: 'GET /jobs',
    good: [job],
    open: () => {
      const bloc = new JobsBloc();
      // The single job is read from the list route as well, so its reply is a list of one and the
      // list mutations of `ANY_READ` apply to it unchanged.
      return { read: () => bloc.fetchJob('j1', null, { refresh: true }), stored: () => bloc.jobsRepo.items };
    },
    title: 'Unable to fetch job',
    key: '_id',
  },
  properties: {
    route: 'GET /rentals',
    good: [{ pkey: 'r1', name: 'Villa', images: [{ secure_url: 'https://img/v.jpg' }], tags: ['sea'] }],
    // Properties are keyed by `pkey`, which is why the mutations take the key's name from the
    // reader and do not assume `_id`.
    open: () => {
      const bloc = new RentalsBloc();
      return { read: () => bloc.fetchRentals(null, { reset: true, refresh: true }), stored: () => bloc.rentalsRepo.items };
    },
    title: 'Unable to fetch properties',
    key: 'pkey',
  },
  users: {
    route: 'GET /users',
    good: [{ _id: 'u1', role: 'staff', profile: { firstname: 'Ana' } }],
    open: () => {
      const bloc = new UsersBloc();
      return { read: () => bloc.fetchUsers({ refresh: true }), stored: () => bloc.usersRepo.items };
    },
    title: 'Unable to fetch users',
    key: '_id',
  },
  clients: {
    route: 'GET /clients',
    good: [{ account: 'c1', name: 'Coastal Stays' }],
    // This record has no `_id`; the mutations strike `account`, the member this store goes by.
    open: () => {
      const bloc = new ClientsBloc();
      return { read: () => bloc.fetchClients({ refresh: true }), stored: () => bloc.clientsRepo.items };
    },
    title: 'Unable to fetch clients',
    key: 'account',
  },
  invitations: {
    route: 'GET /invitations',
    good: [{ _id: 'v1', token: 't1', account: 'c2', from: { company: 'Redwood' } }],
    // The record also carries a `token` and an `account`, yet losing `_id` alone has to be enough
    // for the read to fail.
    open: () => {
      const bloc = new InvitationsBloc();
      return { read: () => bloc.fetchInvitations({ refresh: true }), stored: () => bloc.invitationsRepo.items };
    },
    title: 'Unable to fetch invitations',
    key: '_id',
  },
  invoices: {
    route: 'GET /invoices',
    good: [{ _id: 'n1', status: 'draft', lines: [{ jobId: 'j1', amount: 10 }], taxes: [] }],
    open: () => {
      const bloc = new InvoicesBloc();
      return { read: () => bloc.fetchInvoices({ refresh: true }), stored: () => bloc.invoicesRepo.items };
    },
    title: 'Unable to fetch invoices',
    key: '_id',
  },
  'payment gateways': {
    route: 'GET /payments/gateways',
    good: [{ pkey: 'g1', name: 'Stripe EU', default: true }],
    open: () => {
      const bloc = new PaymentsBloc();
      return { read: () => bloc.fetchGateways({ refresh: true }), stored: () => bloc.gatewaysRepo.items };
    },
    title: 'Unable to fetch payment gateways',
    key: 'pkey',
  },
};

/** Malformed replies of any list read; `good` is the reader's good list, `key` the key of its records. */
const ANY_READ: [string, (good: unknown[], key: string) => unknown][] = [
  ['an HTML page with status 200', () => new RawReply('<!doctype html><html><body><h1>Bad gateway</h1></body></html>')],
  ['an empty body', () => new RawReply('', 200, 'application/json')],
  ['null', () => null],
  ['a record', () => ({ items: [] })],
  ['a text', () => 'ok'],
  ['a number', () => 42],
  ['a record without its key', (good, key) => good.map((record) => ({ ...(record as object), [key]: undefined }))],
  ['a record whose key is a record', (good, key) => good.map((record) => ({ ...(record as object), [key]: { $oid: 'x' } }))],
  ['ids in place of records', (good, key) => good.map((record) => (record as Record<string, unknown>)[key])],
  ['a number among the records', (good) => [...good, 7]],
];

/** Malformed records of one kind: a list member that is no list. */
const OWN_PARTS: [string, string, unknown][] = [
  ['jobs', 'tasksheets', { kitchen: [] }],
  ['jobs', 'incidents', 'none'],
  ['one job', 'tasksheets', 'Kitchen'],
  ['invoices', 'lines', { jobId: 'j1' }],
  ['invoices', 'taxes', 'VAT'],
];

/**
 * Crosses the 8 readers with the 10 general malformed replies and adds the 5 list members, 85
 * cases in all. A reader added above gets the general ones without further work; a list member of
 * its records needs its own row in `OWN_PARTS`. The value goes into the title, as in `incidents as
 * "none"`.
 */
const CASES = [
  ...Object.keys(READERS).flatMap((reader) => ANY_READ.map(([name, make]) => [reader, name, make] as const)),
  ...OWN_PARTS.map(([reader, member, value]) => [reader, `${member} as ${JSON.stringify(value)}`, (good: unknown[]) => good.map((record) => ({ ...(record as object), [member]: value }))] as const),
];

let flashes: ReturnType<typeof spyFlashes>;

// The reset comes first because it restores all mocks: run after `spyFlashes` or the `Session`
// spy, it would undo them.
beforeEach(() => {
  resetDomainTest();
  flashes = spyFlashes();
  // The clients are an administrator's read.
  vi.spyOn(Session, 'user', 'get').mockReturnValue({ _id: 'me', role: 'admin' } as never);
});
// Also clears up after the last test, which no further `beforeEach` follows.
afterEach(() => resetDomainTest());

describe('a read answered with a reply the app cannot take', () => {
  it.each(CASES)('%s: %s fails with its banner and keeps the stored records', async (name, _case, malformed) => {
    const reader = READERS[name];
    // The handler reads this variable at each call, so one stub answers with the good list first
    // and with the malformed reply once it is reassigned.
    let body: unknown = reader.good;
    fakeApi({ [reader.route]: () => body });
    const { read, stored } = reader.open();
    await last(read());
    // A deep copy, since the store's own array would change along with the store and the
    // comparison at the end would hold whatever happened.
    const before = structuredClone(stored());
    // Makes sure there is something to keep; with an empty store the last check would pass without
    // proving anything.
    expect(before).toHaveLength(1);

    // `fakeApi` sends the body through `JSON.stringify`, which drops members that are undefined,
    // so a key set to undefined is absent from the reply and not null.
    body = malformed(reader.good, reader.key);
    const error = await failureOf(read());
    // The status stays 200 because the exchange itself succeeded; it is the app that refuses the
    // body.
    expect([getEndpointResponseStatusCode(error), getEndpointErrorMessage(error)]).toEqual([200, INVALID_REPLY_MESSAGE]);
    // Exactly one banner in the whole test, which also shows that the good read before it raised
    // none.
    expect(flashes).toEqual([['error', reader.title]]);
    expect(stored()).toEqual(before);
  });

  // Drawn as none (initials in place of a picture, no tags): the other properties still come.
  it.each([
    ['images', 'https://img/v.jpg'],
    ['images', { primary: true }],
    ['tags', 'sea,quiet'],
  ])('properties: %s as %j is taken, the property stored', async (member, value) => {
    const reader = READERS.properties;
    const odd = { ...(reader.good[0] as object), [member]: value };
    fakeApi({ [reader.route]: () => [odd] });
    const { read, stored } = reader.open();
    await last(read());
    // The odd member is stored as it came, neither dropped nor turned into an empty list.
    expect(stored()).toEqual([odd]);
    expect(flashes).toEqual([]);
  });

  it.each(Object.keys(READERS))('%s: a list with empty elements among good records is taken', async (name) => {
    const reader = READERS[name];
    // The empty element leads the list, so code that judges a list by its first element would trip
    // over it.
    fakeApi({ [reader.route]: () => [null, ...reader.good] });
    const { read, stored } = reader.open();
    await last(read());
    // Empty elements pass the reply check but must not reach the store: `[null, job]` leaves just
    // `[job]`. A number among the records, by contrast, fails the whole read.
    expect(stored()).toEqual(reader.good);
    expect(flashes).toEqual([]);
  });
});
