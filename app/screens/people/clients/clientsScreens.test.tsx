/*
 * Renders the clients list, the client overview and the client screen against a fake API, with the
 * real blocs and a logged-in administrator. Before each test startSession builds a fresh session,
 * and a test that needs other replies calls it again with its own routes before rendering. After
 * rendering, settle lets the requests and updates finish; the tests then read the page, the
 * flashes and the recorded calls. The fixtures at the top are shared, so a change to one client or
 * job moves the counts expected in several tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { lastValueFrom } from 'rxjs';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { layoutAll } from 'app/components/testing';
import { Endpoint } from 'app/core/endpoint';
import { Session } from 'app/core/session';
import { registerBlocs } from 'app/boot/registerBlocs';
import { fakeApi, reply, resetDomainTest, spyFlashes, type ApiHandler } from 'app/domain/support/testing';
import type { ScreenNavigation } from 'app/navigation';
import { ClientOverview } from './ClientOverview';
import { ClientScreen, ClientTab, clientScreenTitle } from './ClientScreen';
import { ClientsScreen, clientsScreenTitle } from './ClientsScreen';
import { JobCount } from './JobCount';

const ADMIN = { _id: 'u-admin', account: 'acc-1', role: 'admin', profile: { firstname: 'Olivia' } };
const DAY = 86400;
/**
 * Taken once from the real clock when the module loads; the job dates are offsets from it, so they
 * stay in the past or future whenever the tests run.
 */
const now = Math.floor(Date.now() / 1000);

/**
 * The complete record: every line of the overview has a value.
 */
const coastal = {
  account: 'cl-coastal',
  name: 'Coastal Stays',
  email: 'manager@coastal.test',
  phone: '+1 831 555 0199',
  address: { address: '1500 West Cliff Drive', postal_code: '95060', city: 'Santa Cruz', state: 'CA', country: 'United States', country_code: 'US' },
};
/**
 * Lacks a phone and a state, which the overview shows in two different ways.
 */
const alpine = { account: 'cl-alpine', name: 'Alpine Chalets', email: 'info@alpine.test', address: { address: 'Bahnhofstrasse 12', postal_code: '3920', city: 'Zermatt', country: 'Switzerland' } };
/**
 * Has no contact details and a null address, so its row is one empty line.
 */
const hidden = { account: 'cl-hidden', name: 'Hidden Gem Homes', address: null };

const rentals = [
  { pkey: 'r-1', account: 'cl-coastal', name: 'Seabright House', address: { address: '48 Seabright Avenue', city: 'Santa Cruz' } },
  { pkey: 'r-2', account: 'cl-hidden', name: 'Secret Cabin' },
];
/**
 * Start times are Unix seconds, and a job lasts three hours.
 */
const job = (id: string, account: string, rentalId: string, status: string, startAt: number) => ({
  _id: id,
  account,
  rentalId,
  status,
  startAt,
  finishAt: startAt + 3 * 3600,
  updatedAt: now - 100,
});
/**
 * Coastal Stays has two accepted, one finished and one canceled job: three are shown on its
 * projects tab and one counts as completed. Hidden Gem Homes has canceled jobs alone, so its tab
 * is empty and its count is 0.
 */
const jobs = [
  job('j-1', 'cl-coastal', 'r-1', 'accepted', now + DAY),
  job('j-2', 'cl-coastal', 'r-1', 'accepted', now + 2 * DAY),
  job('j-3', 'cl-coastal', 'r-1', 'finished', now - 3 * DAY),
  job('j-4', 'cl-coastal', 'r-1', 'canceled', now - 2 * DAY),
  job('j-5', 'cl-hidden', 'r-2', 'canceled', now - 2 * DAY),
  job('j-6', 'cl-hidden', 'r-2', 'canceled', now + 4 * DAY),
];

let api: ReturnType<typeof fakeApi>;
let flashes: ReturnType<typeof spyFlashes>;

/**
 * Builds the whole environment in order: clean state, fake API, blocs, login. The API has to be in
 * place before the login, which already sends requests to it. Passed routes are spread last and so
 * replace the default of the same name.
 */
async function startSession(routes: Record<string, ApiHandler> = {}) {
  resetDomainTest();
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
  api = fakeApi({
    'POST /auth/login': () => ({ token: 'tok' }),
    'GET /auth/check': () => ADMIN,
    'GET /clients': () => [coastal, alpine, hidden],
    'GET /jobs': () => jobs,
    'GET /rentals': () => rentals,
    ...routes,
  });
  registerBlocs();
  await lastValueFrom(Session.login({ email: 'olivia@x', password: 'pw', type: 'staff' }, false));
  // Forgets the requests made by the login, so the call counts in the tests cover what the screens
  // ask for.
  api.calls.length = 0;
  flashes = spyFlashes();
}

/**
 * Waits 20 real milliseconds inside act, so that replies arrive and React applies the updates they
 * cause before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => startSession());

afterEach(async () => {
  // lastValueFrom rejects when a stream completes without a value; the default turns that case
  // into a normal end.
  await lastValueFrom(Session.logout(), { defaultValue: undefined });
  Endpoint.setAuth(null);
  resetDomainTest();
});

describe('screen titles', () => {
  // Two spaces stand before the count, and one trailing space remains without it. Zero is treated
  // like a missing count.
  it.each([
    [{ clientsCount: 12 }, 'Clients  (12)'],
    [{ clientsCount: 0 }, 'Clients '],
    [{}, 'Clients '],
  ])('the clients list with %j is titled %j', (params, title) => {
    expect(clientsScreenTitle(params)).toBe(title);
  });

  // An empty title falls back just as a missing one does.
  it.each([
    [{ title: 'Coastal Stays' }, 'Coastal Stays'],
    [{ title: '' }, 'Client Details'],
    [{}, 'Client Details'],
  ])('the client screen with %j is titled %j', (params, title) => {
    expect(clientScreenTitle(params)).toBe(title);
  });
});

describe('JobCount', () => {
  it('draws the count on a clipboard of the given size', () => {
    render(<JobCount count={0} size={40} thickness={3} />);
    expect(screen.getByTestId('job-count').textContent).toBe('0');
    const box = screen.getByTestId('job-count-box');
    // 0.7 of 40 is 28; the thickness of 3 is not added to either measure.
    expect([box.style.width, box.style.height]).toEqual(['40px', '28px']);
    expect(screen.getByTestId('job-count-head').style.width).toBe('16px');
  });
});

describe('ClientsScreen', () => {
  it('lists the clients with their completed jobs, counts them in the title and narrows by search', async () => {
    // The screen gets a navigation with setParams alone, hence the cast.
    const navigation = { setParams: vi.fn() } as unknown as ScreenNavigation;
    render(<ClientsScreen navigation={navigation} />);
    await settle();
    layoutAll();
    const rows = screen.getAllByTestId('client-row');
    // Rows come in name order, not in the order of the reply, which starts with Coastal Stays.
    expect(rows.map((row) => within(row).getAllByTestId('list-item-subtext').map((line) => line.textContent))).toEqual([
      ['info@alpine.test', 'Bahnhofstrasse 12 Zermatt, Switzerland'],
      ['manager@coastal.test | +1 831 555 0199', '1500 West Cliff Drive Santa Cruz, CA United States'],
      [''],
    ]);
    expect(rows.map((row) => within(row).getByTestId('job-count').textContent)).toEqual(['0', '1', '0']);
    // Looks at the last call, since the screen may report other counts while it is loading.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ clientsCount: 3 });

    // The term occurs in no client's name, only in an address, so this also shows that the search
    // reaches beyond the visible title.
    fireEvent.change(screen.getByPlaceholderText('Search clients'), { target: { value: 'zermatt' } });
    await settle();
    expect(screen.getAllByTestId('client-row')).toHaveLength(1);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ clientsCount: 1 });
  });

  it('keeps what it has and says so when the clients cannot be fetched', async () => {
    // Replaces the session made by beforeEach, so nothing has been fetched before the failing
    // route is in place.
    await startSession({ 'GET /clients': () => reply(500, { error: 'Down' }) });
    render(<ClientsScreen />);
    await settle();
    // The whole list is compared: one message, and none from the jobs read, which succeeded.
    expect(flashes).toEqual([['error', 'Unable to fetch clients']]);
    expect(screen.queryAllByTestId('client-row')).toHaveLength(0);
    // The jobs read went on by itself.
    expect(api.callsTo('GET', '/jobs')).toHaveLength(1);
  });
});

describe('ClientOverview', () => {
  // Reads a block as its lines and each line as its texts, normally label and value. A line
  // without a value element gives an array of one.
  const lines = (testID: string) =>
    Array.from(screen.getByTestId(testID).children).map((block) => Array.from(block.children).map((text) => text.textContent));

  async function renderOverview(account: string) {
    render(<ClientOverview clientAccount={account} />);
    await settle();
  }

  it('shows every filled field', async () => {
    await renderOverview('cl-coastal');
    expect(lines('client-company')).toEqual([
      ['Name', 'Coastal Stays'],
      ['Email', 'manager@coastal.test'],
      ['Phone', '+1 831 555 0199'],
    ]);
    expect(lines('client-location')).toEqual([
      ['Address', '1500 West Cliff Drive'],
      ['Postal/Zip Code', '95060'],
      ['City', 'Santa Cruz'],
      ['State', 'CA'],
      ['Country', 'United States'],
    ]);
  });

  it('shows a missing phone as its label alone and a missing state as "..."', async () => {
    await renderOverview('cl-alpine');
    // Index 2 is the phone line. Its value is left out altogether, unlike the state below, which
    // keeps a placeholder.
    expect(lines('client-company')[2]).toEqual(['Phone']);
    expect(lines('client-location')[3]).toEqual(['State', '...']);
  });

  it('shows "..." on every location line of a client without an address', async () => {
    await renderOverview('cl-hidden');
    // Takes the second text of each line, so a line without a placeholder would appear as
    // undefined and fail.
    expect(lines('client-location').map(([, text]) => text)).toEqual(['...', '...', '...', '...', '...']);
  });

  // Postal codes often come as numbers: the line read 95060 as missing and showed "...".
  it('shows location parts that the reply gives as numbers', async () => {
    await startSession({ 'GET /clients': () => [{ ...coastal, address: { ...coastal.address, postal_code: 95060, address: 1500 } }] });
    await renderOverview('cl-coastal');
    expect(lines('client-location').slice(0, 2)).toEqual([
      ['Address', '1500'],
      ['Postal/Zip Code', '95060'],
    ]);
  });

  it('waits with a loading indicator while the client is not stored', async () => {
    // No client in the reply has this account, so the indicator is still there after the fetch has
    // finished.
    await renderOverview('cl-nobody');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });
});

describe('ClientScreen', () => {
  // The count is part of the tab's accessible label, so these titles check both.
  const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));

  it('opens on the overview, and on an unknown tab id too', async () => {
    // The cast gets an id past the type check that the enum is not meant to hold, to test the
    // fallback.
    render(<ClientScreen clientAccount="cl-coastal" account="cl-coastal" tabId={2 as ClientTab} />);
    await settle();
    expect(tabTitles()).toEqual(['Overview', 'Projects']);
    expect(screen.getByTestId('client-overview')).toBeTruthy();
  });

  it('lists the jobs in progress and completed, and counts them on the tab', async () => {
    render(<ClientScreen clientAccount="cl-coastal" account="cl-coastal" tabId={ClientTab.projects} />);
    await settle();
    layoutAll();
    // The section's title is built as "In Progress (2)"; the capitals are in the rendered text
    // itself, not just in its style.
    expect(screen.getByTestId('client-jobs-section-inprogress').textContent).toBe('IN PROGRESS (2)');
    expect(screen.getByTestId('client-jobs-section-completed').textContent).toBe('COMPLETED (1)');
    // Two in progress and one completed; the canceled job has no row.
    expect(screen.getAllByTestId('client-job-row')).toHaveLength(3);
    expect(tabTitles()).toEqual(['Overview', 'Projects (3)']);
    // The properties and clients came along: without them an administrator's list leaves jobs out.
    expect(api.callsTo('GET', '/jobs')).toHaveLength(1);
    // Exactly one request each: a second would mean that two parts of the screen fetch the same
    // list.
    expect(api.callsTo('GET', '/rentals')).toHaveLength(1);
    expect(api.callsTo('GET', '/clients')).toHaveLength(1);
  });

  it('shows "No Jobs Available" for a client with only canceled jobs, and no count', async () => {
    render(<ClientScreen clientAccount="cl-hidden" account="cl-hidden" tabId={ClientTab.projects} />);
    await settle();
    expect(screen.getByText('No Jobs Available')).toBeTruthy();
    // With no job to show, the tab's title has no "(0)".
    expect(tabTitles()).toEqual(['Overview', 'Projects']);
  });
});
