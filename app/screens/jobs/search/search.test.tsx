/*
 * Checks the dashboard search in three layers: the mapping of a result to its view, the bloc's
 * timing and error handling over a fake API, and the list with its presses. The bloc tests use
 * real delays around the 250 ms debounce, so the waits are chosen to fall clearly before or after
 * it. Each bloc test calls cleanup itself to end its subscription, and the session is closed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resolve } from 'core/di';
import { Blocs } from 'app/boot/blocs';
import { reply } from 'app/domain/support/testing';
import { drawerState, installFakeNavigator, route } from 'app/navigation/testing';
import { Screens } from 'app/navigation';
import { DashboardSearchBloc } from './DashboardSearchBloc';
import { SearchResultsList } from './SearchResultsList';
import { toSearchView, type SearchResult } from './search';
import { endSession, settle, startSession } from '../testing';

const STORED = [{ pkey: 'r1', name: 'Alpha House', images: [{ primary: true, url: 'https://img.test/alpha.jpg' }] }];
/**
 * 3 January 2027, 15:00 UTC, in seconds; months count from 0 in Date.UTC. In local time this falls
 * on the 3rd or the 4th, so the month and year expected below hold in any time zone.
 */
const startAt = Date.UTC(2027, 0, 3, 15, 0) / 1000;

afterEach(() => endSession());

describe('toSearchView', () => {
  // Each row is a test name, a result and the expected view. "r1" is the one stored property, so
  // "gone" covers a result whose property the store lacks: it keeps its title from the reply.
  it.each<[string, SearchResult, { title: string; text: string[]; tag?: string; image?: unknown; text0?: string }]>([
    ['an invited user', { searchBy: 'user', user: { _id: 'u1', status: 'invited', profile: { firstname: 'Priya', lastname: 'Nair' } } }, { title: 'Priya Nair', text: ['Invited'] }],
    ['a property with a job', { searchBy: 'rental', rental: { pkey: 'r1', name: 'Alpha House' }, job: { startAt, status: 'accepted' } }, { title: 'Alpha House', text: ['start', 'Alpha House'], tag: 'Accepted' }],
    ['a property not stored', { searchBy: 'rental', rental: { pkey: 'gone', name: 'Gone Villa' } }, { title: 'Gone Villa', text: [] }],
    ['a task list', { searchBy: 'tasksheet', tasksheet: { name: 'Hot tub' }, rental: { pkey: 'r1', name: 'Alpha House' }, job: { startAt, status: 'draft' } }, { title: 'Hot tub', text: ['start', 'Alpha House'], tag: 'Pending' }],
    ['something else', { searchBy: 'other' }, { title: '', text: [] }],
  ])('%s', (_name, result, expected) => {
    const view = toSearchView(result, { rentals: STORED });
    expect(view.title).toBe(expected.title);
    // The start line holds a local time that differs between machines, so it is reduced to
    // "start"; its content has a test of its own.
    expect(view.text.map((line) => (line.startsWith('Job starts ') ? 'start' : line))).toEqual(expected.text);
    expect(view.tag?.text).toBe(expected.tag);
  });

  it('writes the start in the phone-local time, and takes the stored picture of a property', () => {
    const view = toSearchView({ searchBy: 'rental', rental: { pkey: 'r1', name: 'Alpha House' }, job: { startAt, status: 'started' } }, { rentals: STORED });
    // startAt is in seconds while Date takes milliseconds. The expected day is read with the local
    // getter, so the test follows the zone of the machine it runs on.
    const local = new Date(startAt * 1000);
    expect(view.text[0]).toContain(`Job starts ${String(local.getDate()).padStart(2, '0')}-Jan-2027`);
    expect(view.avatar.image).toBe('https://img.test/alpha.jpg');
    expect(toSearchView({ searchBy: 'tasksheet', tasksheet: { name: 'x' } }, { rentals: [] }).avatar.icon).toMatchObject({ name: 'clipboard-list' });
  });
});

describe('DashboardSearchBloc', () => {
  const results = [{ searchBy: 'rental', rental: { pkey: 'r1', name: 'Alpha House' } }];

  async function start(handler: Parameters<typeof startSession>[0][string] = () => ({ results })) {
    const session = await startSession({ 'GET /search': handler });
    // Built after the session starts, because the bloc resolves the rentals bloc as it is
    // constructed and must get the one of this session.
    const bloc = new DashboardSearchBloc();
    return { ...session, bloc };
  }

  it('runs the empty first query without a request and stops loading', async () => {
    const { api, bloc } = await start();
    expect(bloc.loading$.value).toBe(true);
    // 300 ms is past the debounce, so the empty first query has run by now.
    await settle(300);
    expect([api.calls.length, bloc.loading$.value, bloc.results$.value]).toEqual([0, false, []]);
    bloc.cleanup();
  });

  it('sends one request for a burst of typing, for the whole trimmed text, 250 ms after the last letter', async () => {
    const { api, bloc } = await start();
    // Three queries in a row, each restarting the 250 ms wait, so the first two never reach the
    // API.
    bloc.search('a');
    bloc.search('al');
    bloc.search(' alp ');
    // 150 ms is still inside the wait; the further 200 ms make 350 and pass its end.
    await settle(150);
    expect(api.calls).toHaveLength(0);
    await settle(200);
    // Query values arrive as text, so the numeric limit of 100 is compared as "100".
    expect(api.callsTo('GET', '/search').map((call) => call.query)).toEqual([{ q: 'alp', limit: '100' }]);
    expect(bloc.results$.value.map((view) => view.title)).toEqual(['Alpha House']);
    expect(bloc.loading$.value).toBe(false);
    bloc.cleanup();
  });

  it('a blank query sends nothing and shows no results', async () => {
    const { api, bloc } = await start();
    // The bloc passes the blanks on as they are; the search call trims them to nothing and answers
    // with an empty list by itself.
    bloc.search('   ');
    await settle(300);
    expect([api.calls.length, bloc.results$.value.length, bloc.loading$.value]).toEqual([0, 0, false]);
    bloc.cleanup();
  });

  it('a failed search says so with the server message, shows no results; the next query searches again', async () => {
    let fail = true;
    // The handler reads the flag at each call, so changing it later turns the same route from
    // failing to working.
    const { bloc, flashes } = await start(() => (fail ? reply(500, { error: 'Search is down' }) : { results }));
    bloc.search('alpha');
    await settle(300);
    expect(flashes).toEqual([['error', 'Unable to search']]);
    expect([bloc.loading$.value, bloc.results$.value]).toEqual([false, []]);
    fail = false;
    // Proves that the bloc's subscription outlived the failure.
    bloc.search('alpha house');
    await settle(300);
    expect(bloc.results$.value.map((view) => view.title)).toEqual(['Alpha House']);
    bloc.cleanup();
  });

  it('rebuilds the shown results when properties arrive, without a new request', async () => {
    const { api, bloc } = await start();
    bloc.search('alpha');
    await settle(300);
    // The session's default properties route would offer r1, but nothing has requested it here, so
    // the result has no stored property yet.
    expect(bloc.results$.value[0].rental).toBeUndefined();
    act(() => resolve(Blocs.rentals).rentalsRepo.upsertMany(STORED as never));
    // No wait in between: the new rows must be there as soon as the store changes, without passing
    // through the debounce.
    expect(bloc.results$.value[0].rental?.pkey).toBe('r1');
    expect(api.callsTo('GET', '/search')).toHaveLength(1);
    bloc.cleanup();
  });
});

describe('SearchResultsList', () => {
  it('a spinner while loading; the empty state without results; a press opens a stored property or a user', async () => {
    await startSession({});
    const navigator = installFakeNavigator(drawerState([route('Dashboard')]));
    // Two of the four lead somewhere: the stored property and the user. The property not stored
    // and the task list have no press target.
    const views = [
      toSearchView({ searchBy: 'rental', rental: { pkey: 'r1', name: 'Alpha House' } }, { rentals: STORED }),
      toSearchView({ searchBy: 'rental', rental: { pkey: 'gone', name: 'Gone Villa' } }, { rentals: STORED }),
      toSearchView({ searchBy: 'user', user: { _id: 'u1', status: 'active', profile: { firstname: 'Marco' } } }, { rentals: STORED }),
      toSearchView({ searchBy: 'tasksheet', tasksheet: { name: 'Hot tub' } }, { rentals: STORED }),
    ];
    // Rows are passed along with the loading flag to show that the spinner takes precedence.
    const { rerender } = render(<SearchResultsList loading results={views} />);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    rerender(<SearchResultsList loading={false} results={[]} />);
    expect(screen.getByText('No Matches')).toBeTruthy();
    rerender(<SearchResultsList loading={false} results={views} />);
    // Clicks all four rows, so the two pushes expected below also prove that the other two do
    // nothing.
    for (const row of screen.getAllByTestId('search-result')) fireEvent.click(row);
    const pushes = navigator.actions.map((action) => (action as { payload?: unknown }).payload);
    expect(pushes).toEqual([
      { name: Screens.rental.screenId, params: { rentalId: 'r1' } },
      { name: Screens.staff.screenId, params: { userId: 'u1' } },
    ]);
    navigator.detach();
  });
});
