// Names, e-mails, phones and companies as a server reply may type them: a text is shown as it is, a
// finite number as its digits, anything else as missing (the row then shows what it shows for none).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { toClientView, type Client } from 'app/domain/clients';
import { toInvitationView, type Invitation } from 'app/domain/invitations';
import { toUserView, type StaffUser } from 'app/domain/users';
import { resetDomainTest } from 'app/domain/support/testing';
import { withTimeZone } from 'app/domain/jobs/testing';
import { InvitationListItem } from 'app/screens/jobs/dashboard/InvitationListItem';
import { ClientListItem } from './clients/ClientsScreen';
import { filterClients } from './clients/clientsList';
import { clientScreenTitle } from './clients/ClientScreen';
import { searchInvitations } from './invitations/InvitationsScreen';
import { StaffListItem } from './staff/StaffsScreen';
import { createStaffsFilter, createStaffsSort } from './staff/staffsList';
import { toStaffFormValues } from './staff/staffForm';

beforeEach(() => resetDomainTest());
afterEach(() => resetDomainTest());

// [the value a reply gives, what is shown of it (undefined: missing), a search term its wrong reading would match]
const VALUES: [string, unknown, string | undefined, string][] = [
  ['a text', 'Ana', 'Ana', 'ana'],
  ['a number', 42, '42', '42'],
  ['a record', { en: 'Ann' }, undefined, 'object'],
  ['a list', ['Ann'], undefined, 'ann'],
  ['null', null, undefined, 'null'],
  ['NaN', Number.NaN, undefined, 'nan'],
];

/**
 * The cast lets a value of the wrong type through to the view. The last name stays a proper text,
 * so the full name is `Ana Lee` for a good value and just `Lee` for a missing one.
 */
const user = (value: unknown): StaffUser => ({
  _id: 'u-odd',
  account: 'acc',
  role: 'staff',
  status: 'active',
  profile: { firstname: value, lastname: 'Lee', email: value, phone: value } as StaffUser['profile'],
});
const client = (value: unknown): Client => ({ account: 'cl-odd', name: value, email: value, phone: value } as Client);
/**
 * `createdAt` is fixed and valid, so only the company varies between the cases.
 */
const invitation = (value: unknown): Invitation => ({ _id: 'i-odd', token: 't', account: 'cl-odd', from: { company: value }, createdAt: 1_700_000_000 } as Invitation);

/**
 * This second record, like the two below, matches none of the search terms. Without it, a search
 * that let everything through would still pass the cases where the odd record is expected.
 */
const OTHER_USER: StaffUser = { _id: 'u-bo', account: 'acc', role: 'staff', status: 'active', profile: { firstname: 'Bo', email: 'bo@x.test' } };
const OTHER_CLIENT: Client = { account: 'cl-bo', name: 'Bo Homes', email: 'bo@x.test' };
const OTHER_INVITATION: Invitation = { _id: 'i-bo', token: 't', account: 'cl-bo', from: { company: 'Bo Homes' }, createdAt: 1_700_000_000 };

const texts = () => screen.getByTestId('list-item-texts').textContent;
/**
 * The `queryAll` form gives an empty list when a row has no such line, where `getAll` would throw.
 */
const subtexts = () => screen.queryAllByTestId('list-item-subtext').map((line) => line.textContent);

// `shown` also serves as the flag for the searches: undefined means the odd record must not be
// found. The terms are what a plain text conversion would yield, such as `[object Object]` for the
// record, or `Ann` for the one-item list.
describe.each(VALUES)('a name, e-mail, phone or company given as %s', (_case, value, shown, term) => {
  it('reads so in the staff row, its search and its form', async () => {
    const view = toUserView(user(value));
    expect(view.textName).toBe(shown ? `${shown} Lee` : 'Lee');
    withTimeZone('UTC', () => render(<StaffListItem view={view} />));
    // Anchored at the start, with the status right after the name, so a stray `null` or `[object
    // Object]` before or between them fails.
    expect(texts()).toMatch(new RegExp(`^${shown ? `${shown} Lee` : 'Lee'}Active`));
    // E-mail and phone carry the same value, hence `42 | 42` for the number. When both are
    // missing, the contact line is dropped and the last job line moves up to first place.
    expect(subtexts()[0]).toBe(shown ? `${shown} | ${shown}` : 'Last Job: N/A');
    const sort = createStaffsSort();
    const filter = createStaffsFilter({ sort, users$: new BehaviorSubject([view, toUserView(OTHER_USER)]) });
    filter.patch({ search: term });
    expect((await firstValueFrom(filter.items$)).map((found) => found.userId)).toEqual(shown ? ['u-odd'] : []);
    // The form wants an empty text for a missing value, where the views give undefined.
    expect(toStaffFormValues(user(value))).toMatchObject({ firstname: shown ?? '', email: shown ?? '', phone: shown ?? '' });
  });

  it('reads so in the client row, its search and its screen title', () => {
    const view = toClientView(client(value), []);
    expect([view.name, view.email, view.phone]).toEqual([shown, shown, shown]);
    render(<ClientListItem view={view} />);
    // Unlike the staff row, the client row keeps its contact line when there is nothing to show,
    // as an empty text.
    expect(subtexts()).toEqual([shown ? `${shown} | ${shown}` : '']);
    // The row's whole text is the name followed directly by that line: `AnaAna | Ana` for the text
    // case, and nothing at all for a missing value.
    expect(texts()).toBe(`${shown ?? ''}${subtexts()[0]}`);
    expect(filterClients([view, toClientView(OTHER_CLIENT, [])], { search: term }).map((found) => found.client.account)).toEqual(shown ? ['cl-odd'] : []);
    // A missing name must reach the title as undefined for the general title to take its place.
    expect(clientScreenTitle({ title: view.name })).toBe(shown ?? 'Client Details');
  });

  it('reads so in the invitation row and its search', () => {
    const view = toInvitationView(invitation(value));
    expect(view.textFrom).toBe(shown);
    render(<InvitationListItem invitation={view} />);
    // A missing company adds nothing before the date, not even a space.
    expect(texts()).toBe(`${shown ?? ''}${view.textReceivedDate} ${view.textReceivedTime}`);
    expect(searchInvitations([view, toInvitationView(OTHER_INVITATION)], term).map((found) => found.invitationId)).toEqual(shown ? ['i-odd'] : []);
  });
});
