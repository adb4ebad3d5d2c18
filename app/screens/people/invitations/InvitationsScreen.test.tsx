/*
 * Checks the invitations list at three levels: the bloc's order, the search function by itself,
 * and the rendered screen with its accept and reject actions. The screen tests go through open,
 * which sets up an administrator, serves the three fixed invitations and returns the fakes to
 * inspect. An answer to an invitation takes two presses, one on the row's action and one in the
 * confirmation, and the tests look at the rows, the requests and the spinner between and after
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { toInvitationView, type Invitation } from 'app/domain/invitations';
import { reply } from 'app/domain/support/testing';
import { ADMIN, fakeScreenNavigation, press, pressText, renderScreen, settle, setupPeopleTest, teardownPeopleTest, typeInto } from '../testing';
import { InvitationsScreen, searchInvitations } from './InvitationsScreen';
import { InvitationsScreenBloc } from './InvitationsScreenBloc';

afterEach(() => teardownPeopleTest());

/** Unix seconds of a phone-local wall-clock time. */
const local = (m: number, d: number, h: number) => new Date(2024, m - 1, d, h, 15).getTime() / 1000;

/**
 * Given neither by date nor by company, so both sorts have work to do: latest first is Redwood,
 * Pinecone, Bayfront, and by company it is the reverse.
 */
const INVITATIONS: Invitation[] = [
  { _id: 'i-pine', token: 't-pine', account: 'c-pine', from: { company: 'Pinecone Cabins' }, createdAt: local(3, 2, 9) },
  { _id: 'i-bay', token: 't-bay', account: 'c-bay', from: { company: 'Bayfront Homes' }, createdAt: local(2, 20, 19) },
  { _id: 'i-red', token: 't-red', account: 'c-red', from: { company: 'Redwood Retreats' }, createdAt: local(3, 5, 14) },
];

/**
 * Cuts the company out of a row's whole text: it skips two leading capitals and stops at the first
 * digit. A fixture company with a digit in its name would be cut short, and a row of another form
 * gives undefined.
 */
const companies = () => screen.queryAllByTestId('invitation-row').map((row) => row.textContent?.match(/^[A-Z]{2}(.*?)\d/)?.[1]);

/**
 * Extra routes are spread after the default one, so a test can add an answer route or replace the
 * list.
 */
async function open(routes = {}) {
  const test = await setupPeopleTest(ADMIN, { 'GET /invitations': () => INVITATIONS, ...routes });
  const navigation = fakeScreenNavigation();
  renderScreen(<InvitationsScreen navigation={navigation} />, navigation);
  await settle();
  return { ...test, navigation };
}

describe('account invitations sort and search', () => {
  it('lists the latest first by default, and the companies alphabetically by "From"', async () => {
    await setupPeopleTest(ADMIN, { 'GET /invitations': () => INVITATIONS });
    const bloc = new InvitationsScreenBloc();
    await firstValueFrom(bloc.fetchData());
    // Subscribes anew on each call, so the second reading sees the sort set in between.
    const order = async () => (await firstValueFrom(bloc.invitations$)).map((view) => view.textFrom);
    expect(bloc.sort.fields.map((field) => field.label)).toEqual(['Received', 'From']);
    expect(await order()).toEqual(['Redwood Retreats', 'Pinecone Cabins', 'Bayfront Homes']);
    bloc.sort.setActiveSort({ field: 'from', direction: 'asc' });
    expect(await order()).toEqual(['Bayfront Homes', 'Pinecone Cabins', 'Redwood Retreats']);
  });

  // The times are 09:15, 19:15 and 14:15, so "pm" finds the last two. Results keep the order
  // given, since the search does not sort, and an empty search returns everything.
  it.each([
    ['the afternoon and evening by "PM"', 'pm', ['i-bay', 'i-red']],
    ['a month abbreviation', 'Feb', ['i-bay']],
    ['a company', 'cabins', ['i-pine']],
    ['nothing', '', ['i-pine', 'i-bay', 'i-red']],
  ])('finds %s', (_case, search, ids) => {
    expect(searchInvitations(INVITATIONS.map(toInvitationView), search).map((view) => view.invitationId)).toEqual(ids);
  });
});

describe('the account invitations screen', () => {
  it('counts the rows that pass the search in its title, and says so when none does', async () => {
    const { navigation } = await open();
    expect(companies()).toEqual(['Redwood Retreats', 'Pinecone Cabins', 'Bayfront Homes']);
    expect(navigation.params.invitationsCount).toBe(3);
    typeInto('search-bar-input', 'nothing like it');
    await settle();
    expect(screen.getByText('No invitations match your search')).toBeTruthy();
    // The title's count is set to 0 as well, rather than left at the earlier 3.
    expect(navigation.params.invitationsCount).toBe(0);
  });

  // The first row is Redwood Retreats, the latest, which is why both routes carry its token.
  it.each([
    ['accepting', 'row-action-accept', 'POST /invitation/t-red/accept'],
    ['rejecting', 'row-action-reject', 'POST /invitation/t-red/reject'],
  ])('%s a row answers it on the server after the confirmation and drops the row', async (_case, action, route) => {
    const { api } = await open({ [route]: () => ({ ok: true }) });
    await press(screen.getAllByTestId(action)[0]);
    // The spinner is already there while the confirmation is open, before any request is sent.
    expect(screen.getByTestId('invitations-submitting')).toBeTruthy();
    await pressText('Yes, Proceed');
    const [method, path] = route.split(' ');
    expect(api.callsTo(method, path)).toHaveLength(1);
    // GET /invitations would still return all three, so the row goes because it is removed
    // locally, not because the list is read again.
    expect(companies()).toEqual(['Pinecone Cabins', 'Bayfront Homes']);
    expect(screen.queryByTestId('invitations-submitting')).toBeNull();
  });

  it('keeps the row after a failed answer and a dismissed one, and the spinner goes', async () => {
    const { api, flashes } = await open({ 'POST /invitation/t-red/accept': () => reply(500, { error: 'Down' }) });
    await press(screen.getAllByTestId('row-action-accept')[0]);
    await pressText('No, Maybe Not');
    // Dismissing sends nothing; the second round below shows that the same row can still be
    // answered afterwards.
    expect(api.callsTo('POST', '/invitation/t-red/accept')).toHaveLength(0);
    await press(screen.getAllByTestId('row-action-accept')[0]);
    await pressText('Yes, Proceed');
    // One message in total, so the dismissal before it raised none.
    expect(flashes).toEqual([['error', 'Unable to accept invitation']]);
    expect(companies()).toEqual(['Redwood Retreats', 'Pinecone Cabins', 'Bayfront Homes']);
    expect(screen.queryByTestId('invitations-submitting')).toBeNull();
  });
});

