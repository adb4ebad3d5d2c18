/*
 * Checks how the staff list is sorted and filtered, and the lines of text under each row. One set
 * of four users serves nearly all cases and is turned into views before use. Each sort and filter
 * case builds its own state through `make`, sets the values under test and compares the resulting
 * names in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { toUserView, type StaffUser } from 'app/domain/users';
import { resetDomainTest } from 'app/domain/support/testing';
import { withTimeZone } from 'app/domain/jobs/testing';
import { createStaffsFilter, createStaffsSort } from './staffsList';
import { staffSubtext } from './StaffsScreen';

/**
 * `name` is taken out first so that it lands in the profile and not on the record itself; it falls
 * back to the id. The rest is spread last, so a `profile` in `changes` replaces the whole default
 * profile: Cy's must repeat the first name, and `{}` leaves a user with no contact at all.
 */
const member = (id: string, changes: Partial<StaffUser> & { name?: string } = {}): StaffUser => {
  const { name = id, ...rest } = changes;
  return { _id: id, account: 'acc', role: 'staff', status: 'active', profile: { firstname: name, email: `${id}@x.test`, phone: '' }, ...rest };
};

// Unix seconds of noon UTC: the same date west and east of UTC.
const noon = (iso: string) => Date.parse(`${iso}T12:00:00Z`) / 1000;

/**
 * The gaps are deliberate cases: Ben has a null rate and last job, Dee has no `jobs` at all, and
 * Dee's status `archived` is outside the sort's status list.
 */
const USERS = [
  member('ana', { name: 'Ana', status: 'blocked', jobs: { finished: { count: 12, latest: noon('2024-03-05') } }, rate: 4.5 }),
  member('ben', { name: 'Ben', status: 'invited', role: 'admin', jobs: { finished: { count: 3, latest: null } }, rate: null }),
  member('cy', { name: 'Cy', status: 'active', profile: { firstname: 'Cy', email: 'cy@x.test', phone: '+1 831 555 0102' }, jobs: { finished: { count: 100, latest: noon('2024-01-02') } }, rate: 10 }),
  member('dee', { name: 'Dee', status: 'archived', rate: 2 }),
];

beforeEach(() => resetDomainTest());
afterEach(() => resetDomainTest());

/**
 * The filter gets the same sort object that is returned. A BehaviorSubject replays its list on
 * subscribing, so `firstValueFrom` need not wait for a later emission.
 */
const make = () => {
  const sort = createStaffsSort();
  const users$ = new BehaviorSubject(USERS.map(toUserView));
  return { sort, filter: createStaffsFilter({ sort, users$ }) };
};

const names = (views: { textName: string }[]) => views.map((view) => view.textName);

describe('staff users sort', () => {
  it('offers its fields in order, starting on the name ascending', () => {
    const { sort } = make();
    expect(sort.fields.map((field) => field.label)).toEqual(['Name', 'Email', 'Phone', 'Jobs Done', 'Rate', 'Last Job', 'Role', 'Status']);
    expect(sort.activeSort).toEqual({ field: 'name', direction: 'asc' });
  });

  // Ties keep the order of `USERS`: by role Ben, the one admin, leads and Ana, Cy, Dee follow as
  // listed; by last job Ben (null) stays ahead of Dee (missing).
  it.each([
    // status by its order value: invited, active, blocked; a status outside the list has none and comes first
    ['status', 'asc', ['Dee', 'Ben', 'Cy', 'Ana']],
    ['status', 'desc', ['Ana', 'Cy', 'Ben', 'Dee']],
    // numbers as numbers (100 after 12), a missing one first
    ['jobsDone', 'asc', ['Dee', 'Ben', 'Ana', 'Cy']],
    ['rate', 'desc', ['Cy', 'Ana', 'Dee', 'Ben']],
    ['lastJob', 'asc', ['Ben', 'Dee', 'Cy', 'Ana']],
    ['role', 'asc', ['Ben', 'Ana', 'Cy', 'Dee']],
  ])('by %s %s', (field, direction, expected) => {
    const { sort } = make();
    expect(names(sort.sort(USERS.map(toUserView), { field, direction }))).toEqual(expected);
  });
});

describe('staff users filter', () => {
  // The two numbers differ on purpose: a search makes the list filtered but adds 0 to the count,
  // while two statuses and one role count as 3. Choices within one field widen the result, and the
  // two fields together narrow it to Ben.
  it.each([
    ['a status text', { search: 'blocked' }, ['Ana'], 0, true],
    ['a part of a phone number', { search: '555 01' }, ['Cy'], 0, true],
    ['two statuses', { statuses: ['active', 'invited'] }, ['Ben', 'Cy'], 2, true],
    ['a status and a role', { statuses: ['active', 'invited'], roles: ['admin'] }, ['Ben'], 3, true],
    ['nothing chosen', {}, ['Ana', 'Ben', 'Cy', 'Dee'], 0, false],
  ])('%s', async (_case, values, expected, count, filtered) => {
    const { filter } = make();
    filter.patch(values);
    expect(names(await firstValueFrom(filter.items$))).toEqual(expected);
    expect(await firstValueFrom(filter.filtersCount$)).toBe(count);
    expect(await firstValueFrom(filter.hasFilters$)).toBe(filtered);
  });

  // This order is not the sort's order, which puts invited first.
  it('offers the statuses active, blocked, invited and the two roles', async () => {
    const { filter } = make();
    const descriptors = await firstValueFrom(filter.filterItems$);
    expect(descriptors.map((d) => [d?.name, d?.type, d?.props?.label, d?.props?.items.map((item: { label: string }) => item.label)])).toEqual([
      ['statuses', 'multi-select', 'Status', ['Active', 'Blocked', 'Invited']],
      ['roles', 'multi-select', 'Roles', ['Admin', 'Staff']],
    ]);
  });
});

// A count or rate of 0 is left out like a missing one, but a missing last job still reads N/A.
// Without any contact the first line disappears instead of staying empty.
describe('staff row subtext', () => {
  it.each([
    ['contact and every figure', USERS[0], ['ana@x.test', 'Jobs Done: 12 | Rate: 4.5 | Last Job: 05-Mar-2024']],
    ['both contact parts', USERS[2], ['cy@x.test | +1 831 555 0102', 'Jobs Done: 100 | Rate: 10 | Last Job: 02-Jan-2024']],
    ['no last job', USERS[1], ['ben@x.test', 'Jobs Done: 3 | Last Job: N/A']],
    ['no contact, 0 jobs and a rate of 0', member('eve', { profile: {}, jobs: { finished: { count: 0, latest: null } }, rate: 0 }), ['Last Job: N/A']],
  ])('%s', (_case, user, lines) => {
    // The last job's date is the phone's: these fixtures read so in UTC.
    withTimeZone('UTC', () => expect(staffSubtext(toUserView(user))).toEqual(lines));
  });
});
