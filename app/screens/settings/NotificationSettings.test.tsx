import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lastValueFrom } from 'rxjs';
import { register, resolve } from 'core/di';
import { Blocs } from 'app/boot/blocs';
import { configureForm } from 'app/form';
import { resolveMessage } from 'app/core/i18n';
import { Endpoint } from 'app/core/endpoint';
import { Session } from 'app/core/session';
import { AccountBloc } from 'app/domain/account/AccountBloc';
import { fakeApi, reply, resetDomainTest, spyFlashes, type ApiCall } from 'app/domain/support/testing';
import { NotificationSettings } from './NotificationSettings';

const HOUR = 3600;
const DAY = 86400;

const sofia = {
  _id: 'user-sofia',
  account: 'acc-1',
  role: 'staff',
  profile: { firstname: 'Sofia' },
  notifications: {
    jobRequest: { email: true, phone: true },
    jobCanceled: { phone: true },
    jobUnassigned: {},
    jobAssigned: { email: true },
  },
  reminders: { jobStart: { phone: true, secondsBefore: HOUR + 30 * 60 } },
};

let api: ReturnType<typeof fakeApi>;
let flashes: ReturnType<typeof spyFlashes>;
let stored: Record<string, unknown>;

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeAll(() => {
  configureForm({ resolveValidationMessage: resolveMessage });
  register(Blocs.account, { service: AccountBloc, singleton: true });
});

async function signIn(user: Record<string, unknown>) {
  stored = user;
  api = fakeApi({
    'POST /auth/login': () => ({ token: 'tok' }),
    'GET /auth/check': () => stored,
    // The stand-in's rule: each event sent replaces the stored one.
    'PATCH /settings': ({ body }: ApiCall) => {
      const { notifications, reminders } = body as Record<string, Record<string, unknown>>;
      stored = { ...stored, notifications: { ...(stored.notifications as object), ...notifications }, reminders: { ...(stored.reminders as object), ...reminders } };
      return stored;
    },
  });
  await lastValueFrom(Session.login({ email: 'sofia@x', password: 'pw', type: 'staff' }, false));
  api.calls.length = 0;
  flashes = spyFlashes();
}

async function renderTab() {
  render(<NotificationSettings />);
  await settle();
}

beforeEach(() => resetDomainTest());

afterEach(async () => {
  await lastValueFrom(Session.logout(), { defaultValue: undefined });
  Endpoint.setAuth(null);
  resetDomainTest();
});

const boxOf = (event: string, channel: 'email' | 'phone') => screen.getByTestId(`settings-${event}-${channel}`);
const ticked = (event: string, channel: 'email' | 'phone') => boxOf(event, channel).getAttribute('aria-checked') === 'true';
const tick = async (event: string, channel: 'email' | 'phone') => {
  fireEvent.click(boxOf(event, channel));
  await settle();
};
const durationBox = (part: 'days' | 'hours') => screen.queryByTestId(`settings-jobStart-duration-${part}-input`) as HTMLInputElement | null;
const save = async () => {
  fireEvent.click(screen.getByTestId('settings-save'));
  await settle();
};
const sent = () => api.callsTo('PATCH', '/settings').map((call) => call.body);

describe('NotificationSettings', () => {
  it('shows the stored settings: the channels ticked, the reminder with its days and hours', async () => {
    await signIn(sofia);
    await renderTab();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByText('SMS/Text')).toBeTruthy();
    expect(['jobRequest', 'jobCanceled', 'jobUnassigned', 'jobAssigned'].map((event) => [ticked(event, 'email'), ticked(event, 'phone')])).toEqual([
      [true, true],
      [false, true],
      [false, false],
      [true, false],
    ]);
    expect(screen.getByText('Reminders')).toBeTruthy();
    expect(screen.getByText('Remind Before')).toBeTruthy();
    expect([durationBox('days')?.value, durationBox('hours')?.value]).toEqual(['0', '1']);
    expect(screen.queryByText('Minutes')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Job canceled: SMS/Text' })).toBeTruthy();
  });

  it('shows a user without settings every box off, and the reminder at one day once it is on', async () => {
    await signIn({ _id: 'user-new', account: 'acc-1', role: 'staff', profile: {} });
    await renderTab();
    expect(screen.getAllByRole('checkbox').every((box) => box.getAttribute('aria-checked') === 'false')).toBe(true);
    expect(durationBox('days')).toBeNull();
    await tick('jobStart', 'email');
    expect([durationBox('days')?.value, durationBox('hours')?.value]).toEqual(['1', '0']);
  });

  it('sends only the ticked channels, an empty record for an event with none, and the hidden minutes', async () => {
    await signIn(sofia);
    await renderTab();
    await tick('jobRequest', 'phone');
    await tick('jobCanceled', 'phone');
    fireEvent.click(screen.getByTestId('settings-jobStart-duration-days-up'));
    await save();
    expect(sent()).toEqual([
      {
        notifications: { jobRequest: { email: true }, jobCanceled: {}, jobUnassigned: {}, jobAssigned: { email: true } },
        reminders: { jobStart: { phone: true, secondsBefore: DAY + HOUR + 30 * 60 } },
      },
    ]);
    expect(flashes).toEqual([['success', 'Settings updated successfully']]);
    // The reply is the form's value now, and the form stays open.
    expect(ticked('jobRequest', 'phone')).toBe(false);
    expect(durationBox('days')?.value).toBe('1');
  });

  it('unticking every box sends four empty events and the lead time alone', async () => {
    await signIn(sofia);
    await renderTab();
    for (const [event, channel] of [['jobRequest', 'email'], ['jobRequest', 'phone'], ['jobCanceled', 'phone'], ['jobAssigned', 'email'], ['jobStart', 'phone']] as const) {
      await tick(event, channel);
    }
    expect(durationBox('days')).toBeNull();
    await save();
    expect(sent()).toEqual([
      { notifications: { jobRequest: {}, jobCanceled: {}, jobUnassigned: {}, jobAssigned: {} }, reminders: { jobStart: { secondsBefore: 5400 } } },
    ]);
  });

  it('holds a reminder without lead time back, but not once the reminder is off and its field hidden', async () => {
    await signIn({ ...sofia, reminders: { jobStart: { phone: true, secondsBefore: HOUR } } });
    await renderTab();
    fireEvent.change(durationBox('hours')!, { target: { value: '0' } });
    await settle();
    expect(screen.getByText('Remind before time must be set')).toBeTruthy();
    await save();
    expect(sent()).toEqual([]);

    await tick('jobStart', 'phone');
    expect(durationBox('hours')).toBeNull();
    expect(screen.queryByText('Remind before time must be set')).toBeNull();
    await save();
    expect(sent()).toHaveLength(1);
    expect((sent()[0] as { reminders: unknown }).reminders).toEqual({ jobStart: {} });

    // Ticking a channel shows the field and its rule again.
    await tick('jobStart', 'email');
    expect(screen.getByText('Remind before time must be set')).toBeTruthy();
    await save();
    expect(sent()).toHaveLength(1);
  });

  it('saves the lead time its boxes show when the profile is read again after the user changed it', async () => {
    await signIn(sofia);
    await renderTab();
    fireEvent.change(durationBox('days')!, { target: { value: '3' } });
    await settle();
    // A pull to refresh (or any other read of the profile) brings the stored settings back.
    stored = { ...sofia, reminders: { jobStart: { phone: true, secondsBefore: DAY } } };
    await act(() => lastValueFrom(resolve(Blocs.account).fetchProfile({ refresh: true })));
    await settle();
    expect([durationBox('days')?.value, durationBox('hours')?.value]).toEqual(['3', '1']);
    await save();
    expect((sent()[0] as { reminders: unknown }).reminders).toEqual({ jobStart: { phone: true, secondsBefore: 3 * DAY + HOUR + 30 * 60 } });
  });

  it('keeps the input after a failed save, to be saved again', async () => {
    await signIn(sofia);
    await renderTab();
    api.routes['PATCH /settings'] = () => reply(500, { error: 'Database is down' });
    await tick('jobUnassigned', 'email');
    await save();
    expect(flashes).toEqual([['error', 'Unable to update settings']]);
    expect(ticked('jobUnassigned', 'email')).toBe(true);
    api.routes['PATCH /settings'] = ({ body }: ApiCall) => ({ ...sofia, ...(body as object) });
    await save();
    expect((sent()[1] as { notifications: Record<string, unknown> }).notifications.jobUnassigned).toEqual({ email: true });
  });

  it('shows what the session held when the profile cannot be fetched', async () => {
    await signIn(sofia);
    api.routes['GET /auth/check'] = () => reply(500, { error: 'Down' });
    await renderTab();
    expect(flashes).toEqual([['error', 'Unable to fetch profile']]);
    expect(ticked('jobRequest', 'email')).toBe(true);
    expect(durationBox('hours')?.value).toBe('1');
  });
});

describe('NotificationSettings read from a reply', () => {
  // Signed in as Sofia; the record the tab then fetches is this one.
  it.each([
    {
      name: 'a channel turned off elsewhere, left out of its event as the server stores it',
      fetched: { ...sofia, notifications: { ...sofia.notifications, jobRequest: { email: true } } },
      shown: { jobRequest: [true, false], jobStart: [false, true] },
      hours: '1',
      saved: { jobRequest: { email: true }, jobStart: { phone: true, secondsBefore: HOUR + 30 * 60 } },
    },
    {
      name: 'channels given as 1 and "true", and "false" as text',
      fetched: { ...sofia, notifications: { ...sofia.notifications, jobRequest: { email: 1, phone: 'false' } }, reminders: { jobStart: { email: 'true' } } },
      shown: { jobRequest: [true, false], jobStart: [true, false] },
      hours: '1',
      saved: { jobRequest: { email: true }, jobStart: { email: true, secondsBefore: HOUR + 30 * 60 } },
    },
    {
      name: 'a lead time given as its text',
      fetched: { ...sofia, reminders: { jobStart: { phone: true, secondsBefore: '7200' } } },
      shown: { jobRequest: [true, true], jobStart: [false, true] },
      hours: '2',
      saved: { jobRequest: { email: true, phone: true }, jobStart: { phone: true, secondsBefore: 2 * HOUR } },
    },
    {
      name: 'a lead time that is null',
      fetched: { ...sofia, reminders: { jobStart: { phone: true, secondsBefore: null } } },
      shown: { jobRequest: [true, true], jobStart: [false, true] },
      hours: '1',
      saved: { jobRequest: { email: true, phone: true }, jobStart: { phone: true, secondsBefore: HOUR + 30 * 60 } },
    },
  ])('$name: the boxes show what the server holds, and Save sends what they show', async ({ fetched, shown, hours, saved }) => {
    await signIn(sofia);
    stored = fetched;
    await renderTab();
    expect({ jobRequest: [ticked('jobRequest', 'email'), ticked('jobRequest', 'phone')], jobStart: [ticked('jobStart', 'email'), ticked('jobStart', 'phone')] }).toEqual(shown);
    expect(durationBox('hours')?.value).toBe(hours);
    expect(screen.queryByText('Remind before time must be set')).toBeNull();
    await save();
    const [body] = sent() as { notifications: Record<string, unknown>; reminders: Record<string, unknown> }[];
    expect({ jobRequest: body?.notifications.jobRequest, jobStart: body?.reminders.jobStart }).toEqual(saved);
  });

  it('a box the user changes while a save runs keeps its change when the reply comes, and the next read of the profile reaches the saved ones again', async () => {
    await signIn(sofia);
    await renderTab();
    const saving = api.routes['PATCH /settings'];
    let answer!: () => void;
    api.routes['PATCH /settings'] = (call: ApiCall) => new Promise((done) => (answer = () => done(saving(call))));
    await tick('jobCanceled', 'email');
    await save();
    // Job requests by e-mail was on and sent so; the user turns it off, and Job assigned by text on, meanwhile.
    await tick('jobRequest', 'email');
    await tick('jobAssigned', 'phone');
    await act(async () => answer());
    await settle();
    expect([ticked('jobRequest', 'email'), ticked('jobAssigned', 'phone'), ticked('jobCanceled', 'email')]).toEqual([false, true, true]);

    // Changed elsewhere afterwards: the saved box follows a fresh read; the user's unsaved ones stay.
    stored = { ...stored, notifications: { ...(stored.notifications as object), jobCanceled: {} } };
    await act(() => lastValueFrom(resolve(Blocs.account).fetchProfile({ refresh: true })));
    await settle();
    expect([ticked('jobRequest', 'email'), ticked('jobAssigned', 'phone'), ticked('jobCanceled', 'email')]).toEqual([false, true, false]);
  });
});
