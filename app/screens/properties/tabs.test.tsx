/*
 * Tests the property screen and its tabs: the calendar cell, the calendar-feed address, the basic
 * info, the task history, and the screen's title and choice of tab. The cell and address tests
 * mostly work on the unit directly, while the tests that need blocs await setUpJobTest with a user
 * and route handlers and call tearDownJobTest afterwards. Rendered tabs read their data
 * asynchronously, so those tests settle before they look at the result. Days are keyed by the
 * epoch seconds of their UTC midnight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { getToday } from 'core/date';
import { resolve } from 'core/di';
import { Blocs } from 'app/boot/blocs';
import { reply } from 'app/domain/support/testing';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { selectRentalViews } from 'app/domain/rentals';
import { JobStatus, toJobView } from 'app/domain/jobs';
import { makeJob, withTimeZone } from 'app/domain/jobs/testing';
import { Linking } from 'app/navigation';
import { admin, RENTAL, setUpJobTest, settle, staff, tearDownJobTest } from 'app/screens/job/testing';
import { JobCell } from './calendar/JobCell';
import { toRentalCalendarData } from './calendar/toRentalCalendarData';
import { getCalendarFeedUrl } from './info/calendarFeed';
import { RentalBasicInfo } from './info/RentalBasicInfo';
import { RentalTaskHistory } from './history/RentalTaskHistory';
import { RentalTaskHistoryBloc } from './history/RentalTaskHistoryBloc';
import { RentalsScreenBloc } from './list/RentalsScreenBloc';
import { RentalScreen, rentalScreen } from './RentalScreen';
import { RentalTab } from './RentalTab';
import { TasksheetAssignment, getTasksheetAssignment } from './list/rentalsList';

/**
 * Gives the key of a day: day('2025-03-01') is 1740787200, in seconds, not milliseconds.
 */
const day = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 1000;
/**
 * Takes a date and time without a zone and reads it as UTC, in the same seconds as day.
 */
const at = (iso: string) => Date.parse(`${iso}Z`) / 1000;
const background = (date: number) => getComputedStyle(screen.getByTestId(`rental-day-${date}`)).backgroundColor;
/**
 * Written the way getComputedStyle reports a colour, because background compares against that
 * text.
 */
const PAST = 'rgb(248, 248, 248)';

beforeEach(() => configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS }));

describe('the property calendar cell', () => {
  // Built while the tests are collected, in the machine's own time zone. The tests therefore take
  // the day from job.date instead of assuming the 5th.
  const job = toJobView(makeJob({ _id: 'job-7', startAt: at('2025-03-05T12:00:00'), finishAt: at('2025-03-05T14:30:00') }), { rental: RENTAL });
  // Keyed by day; a day without a job has no entry, hence the optional access in the tests below.
  const data = toRentalCalendarData([job]);

  it('draws a filler without a date, shades past days and names the month on its first day', () => {
    const { container, rerender } = render(<JobCell today={day('2025-03-10')} date={null} width={100} />);
    expect(screen.getByTestId('filler')).toBeTruthy();
    expect(container.textContent).toBe('');
    // The 1st lies before a today of the 10th, so this one cell checks both the shading and the
    // month name.
    rerender(<JobCell today={day('2025-03-10')} date={day('2025-03-01')} job={data[day('2025-03-01')]?.job} width={100} />);
    expect(screen.getByTestId(`rental-day-${day('2025-03-01')}`).textContent).toBe('Mar 01');
    expect(background(day('2025-03-01'))).toBe(PAST);
    // The same cell is now drawn for the 2nd with today on the 1st: the month name and the shading
    // both have to go.
    rerender(<JobCell today={day('2025-03-01')} date={day('2025-03-02')} job={data[day('2025-03-02')]?.job} width={100} />);
    expect(screen.getByTestId(`rental-day-${day('2025-03-02')}`).textContent).toBe('02');
    expect(background(day('2025-03-02'))).not.toBe(PAST);
  });

  // At 100 points a time and its AM or PM share a line; at 60 a line break parts them. The digits
  // are matched by shape alone, since the hours depend on the machine's zone.
  it.each([
    [100, /^\d\d:\d\d [AP]M\d\d:\d\d [AP]M$/],
    [60, /^\d\d:\d\d\n[AP]M\d\d:\d\d\n[AP]M$/],
  ])('at %i points wide lays its times out so', (width, pattern) => {
    render(<JobCell today={day('2025-03-01')} date={job.date} job={data[job.date].job} width={width} />);
    // The day is the phone's date of the start: 12:00 UTC on the 5th is already the 6th in Auckland.
    const dayNumber = new Date(job.date * 1000).toISOString().slice(8, 10);
    const text = screen.getByTestId('rental-job-job-7').textContent ?? '';
    // The day number comes first and the start and end follow without a gap, so the number is cut
    // off before the times are matched.
    expect(text.startsWith(dayNumber)).toBe(true);
    expect(text.slice(dayNumber.length)).toMatch(pattern);
  });

  // 12:00 and 14:30 UTC are 04:00 and 06:30 in Los Angeles, 8 hours behind, and 01:00 and 03:30 of
  // the next day in Auckland, 13 hours ahead.
  it.each([
    ['America/Los_Angeles', '04:00 AM06:30 AM', '04:00 AM - 06:30 AM'],
    ['Pacific/Auckland', '01:00 AM03:30 AM', '01:00 AM - 03:30 AM'],
  ])("in %s shows the phone's hours of times that a reply gives as texts of seconds, as of numbers", (zone, shown, spoken) => {
    // The casts get texts past the number type of these members, as a reply can hold them in that
    // form.
    const textual = makeJob({ _id: 'job-8', startAt: String(at('2025-03-05T12:00:00')) as never, finishAt: String(at('2025-03-05T14:30:00')) as never });
    // The view and the drawing both have to happen inside the zone, as the day and the hours are
    // worked out there. The finished cell can be read outside.
    withTimeZone(zone, () => {
      const view = toJobView(textual, { rental: RENTAL });
      render(<JobCell today={day('2025-03-01')} date={view.date} job={view} width={100} />);
    });
    const cell = screen.getByTestId('rental-job-job-8');
    // Drops the two digits of the day, which differ between the zones: 05 in Los Angeles and 06 in
    // Auckland.
    expect(cell.textContent?.slice(2)).toBe(shown);
    expect(cell.getAttribute('aria-label')).toContain(spoken);
  });

  it('opens the job of a past day, and cannot be pressed on a day without a job', async () => {
    const { navigator } = await setUpJobTest({ user: staff });
    try {
      // With today on 1 April the job's day is past, yet a click has to push the job screen.
      const { rerender } = render(<JobCell today={day('2025-04-01')} date={job.date} job={data[job.date].job} width={100} />);
      fireEvent.click(screen.getByTestId('rental-job-job-7'));
      expect(navigator.actions.at(-1)).toMatchObject({ type: 'PUSH', payload: { params: { jobId: 'job-7' } } });
      const count = navigator.actions.length;
      // 86400 seconds later is the next day, for which data holds no job.
      rerender(<JobCell today={day('2025-04-01')} date={job.date + 86400} job={data[job.date + 86400]?.job} width={100} />);
      fireEvent.click(screen.getByRole('button'));
      // An unchanged number of actions shows that the click navigated nowhere.
      expect(navigator.actions.length).toBe(count);
    } finally {
      // This is the one test of the group that sets up the blocs, so it tears them down itself,
      // even when an expectation fails.
      await tearDownJobTest();
    }
  });

  // A reply brings new views of the same jobs; what changed in them must still show.
  it.each<[string, Partial<Parameters<typeof makeJob>[0]>, (cell: HTMLElement) => string]>([
    ['its end', { finishAt: at('2025-03-05T17:00:00') }, (cell) => cell.textContent!],
    ['its status', { status: JobStatus.finished }, (cell) => cell.outerHTML],
    ['its assignee', { assignee: { firstname: 'Ana', lastname: 'Lopes' }, assigneeUserId: 'user-ana' }, (cell) => cell.getAttribute('aria-label')!],
  ])('shows what changed in a new view of its job: %s', (_name, changes, drawn) => {
    const base = { _id: 'job-7', startAt: at('2025-03-05T12:00:00'), finishAt: at('2025-03-05T14:30:00') };
    // Builds a new view object on every call, so equal content still arrives under a new
    // reference.
    const view = (more = {}) => toJobView(makeJob({ ...base, ...more }), { rental: RENTAL });
    const cell = () => screen.getByTestId('rental-job-job-7');
    const { rerender } = render(<JobCell today={day('2025-03-01')} date={job.date} job={view()} width={100} />);
    const before = drawn(cell());
    rerender(<JobCell today={day('2025-03-01')} date={job.date} job={view()} width={100} />);
    // An equal view must draw the same. Without this check, the difference found after the next
    // rerender could come from redrawing alone and not from the changed member.
    expect(drawn(cell())).toBe(before);
    rerender(<JobCell today={day('2025-03-01')} date={job.date} job={view(changes)} width={100} />);
    expect(drawn(cell())).not.toBe(before);
  });

  // The calendar's today is the phone-local date in the day keys' scale.
  it.each([
    ['America/New_York', '2025-03-06T04:30:00Z'],
    ['Asia/Tokyo', '2025-03-04T15:30:00Z'],
  ])('never shades today as past in %s around midnight (%s)', (zone, instant) => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    try {
      const today = withTimeZone(zone, () => getToday({ localAsUtc: true }));
      // 04:30 UTC on the 6th is 23:30 on the 5th in New York, and 15:30 UTC on the 4th is 00:30 on
      // the 5th in Tokyo, so both cases expect the 5th.
      expect(today).toBe(day('2025-03-05'));
      render(<JobCell today={today} date={day('2025-03-05')} width={100} />);
      expect(background(day('2025-03-05'))).not.toBe(PAST);
      // The UTC date would have been the next (or the previous) day, and today shaded as past (or not).
      expect(withTimeZone(zone, () => getToday({ utc: true }))).not.toBe(today);
    } finally {
      // Placed in finally so that a failed expectation does not leave later tests on the fixed
      // clock.
      vi.useRealTimers();
    }
  });
});

// The address is the base followed by /calendar/rental/, the account and the property's key. A
// base that is only a path is put behind the page's origin, a whole address ignores the origin,
// and without an origin the path stays as it is.
describe('the calendar-feed address', () => {
  // An account that is empty or missing, or an empty base, gives null instead of a partial
  // address.
  it.each([
    [{ pkey: 'r-1', account: 'cl-1' }, 'https://m.test', 'https://m.test/calendar/rental/cl-1/r-1'],
    [{ pkey: 'r-1', account: '' }, 'https://m.test', null],
    [{ pkey: 'r-1' }, 'https://m.test', null],
    [{ pkey: 'r-1', account: 'cl-1' }, '', null],
  ])('of %o on %o is %o', (rental, base, url) => expect(getCalendarFeedUrl(rental, base)).toBe(url));

  // A path alone was shown, and a press of it opened nothing: the system opens only whole addresses.
  it.each([
    ['/api/morvane', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/morvane/calendar/rental/cl-1/r-1'],
    ['https://m.test', 'http://127.0.0.1:8080', 'https://m.test/calendar/rental/cl-1/r-1'],
    ['/api/morvane', '', '/api/morvane/calendar/rental/cl-1/r-1'],
  ])('on %o in a page of %o is %o', (base, origin, url) => expect(getCalendarFeedUrl({ pkey: 'r-1', account: 'cl-1' }, base, origin)).toBe(url));
});

describe('the property tabs against the blocs', () => {
  afterEach(() => tearDownJobTest());

  it('shows the basic info rows, "..." for a missing phone and e-mail, and opens the feed link', async () => {
    // The account is added because the shared RENTAL has none, and without one the feed link is
    // not drawn.
    await setUpJobTest({ user: admin, routes: { 'GET /rentals': () => [{ ...RENTAL, account: 'cl-1', phone: '+1 555 0100' }] } });
    // Replaced so that the press is recorded without opening anything.
    const open = vi.spyOn(Linking, 'openUrl').mockImplementation(() => {});
    render(<RentalBasicInfo rentalId="rental-1" />);
    await settle();
    const text = screen.getByTestId('rental-basic-info').textContent;
    // textContent joins a row's label and value without a space, hence the run-together words here
    // and below.
    expect(text).toContain('NameSeaside Cottage');
    expect(text).toContain('Phone+1 555 0100');
    expect(text).toContain('Email...');
    expect(text).toContain('City' + 'Santa Cruz');
    expect(screen.getByText('No Image to show')).toBeTruthy();
    fireEvent.click(screen.getByTestId('rental-feed-link'));
    // Matches the end alone, leaving the configured base open.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/calendar\/rental\/cl-1\/rental-1$/));
  });

  // A reply may give a phone as a number: the row read it as missing and showed "...".
  it('shows a phone that the reply gives as a number', async () => {
    await setUpJobTest({ user: admin, routes: { 'GET /rentals': () => [{ ...RENTAL, phone: 8315550140 }] } });
    render(<RentalBasicInfo rentalId="rental-1" />);
    await settle();
    const text = screen.getByTestId('rental-basic-info').textContent;
    expect(text).toContain('Phone8315550140');
  });

  it('hides the feed link of a property without an account', async () => {
    await setUpJobTest({ user: admin, routes: { 'GET /rentals': () => [RENTAL] } });
    render(<RentalBasicInfo rentalId="rental-1" />);
    await settle();
    // Shows that the tab has finished loading, so the missing link below is not just a tab that is
    // still empty.
    expect(screen.getByTestId('rental-basic-info')).toBeTruthy();
    expect(screen.queryByTestId('rental-feed-link')).toBeNull();
  });

  it('keeps a property assigned when another tab reads it again without the task lists', async () => {
    // An empty list is enough to count as assigned; the second property has no list and counts as
    // unassigned.
    const withLists = { ...RENTAL, tasksheets: [] };
    const other = { ...RENTAL, pkey: 'rental-2', name: 'Bare Flat' };
    // The route answers by what the request picks: the lists come back only when tasksheets is
    // among the picked members, otherwise the plain RENTAL does.
    const { api } = await setUpJobTest({
      user: staff,
      routes: { 'GET /rentals': (call) => (call.query.pick?.includes('tasksheets') ? [withLists, other] : [RENTAL, other]) },
    });
    const list = new RentalsScreenBloc();
    // The list's own read picks the task lists and fills the store; the tab rendered later reads
    // the same property without them.
    await lastValueFrom(list.onInit());
    const assignment = async () => (await firstValueFrom(selectRentalViews())).map((view) => [view.rentalId, getTasksheetAssignment(view)]);
    expect(await assignment()).toEqual([
      ['rental-1', TasksheetAssignment.assigned],
      ['rental-2', TasksheetAssignment.unassigned],
    ]);
    render(<RentalBasicInfo rentalId="rental-1" />);
    await settle();
    // Proves that a read without the lists really took place. Otherwise the unchanged assignments
    // below would show nothing about the merge.
    expect(api.calls.some((call) => call.path === '/rentals' && !call.query.pick?.includes('tasksheets'))).toBe(true);
    expect(await assignment()).toEqual([
      ['rental-1', TasksheetAssignment.assigned],
      ['rental-2', TasksheetAssignment.unassigned],
    ]);
  });

  it('lists every job of the property, a request without assignee in italics, and searches them', async () => {
    // One finished job with an assignee and one draft without, so the list has to show both kinds
    // of row.
    const jobs = [
      makeJob({ _id: 'job-a', status: JobStatus.finished, assigneeUserId: staff._id, assignee: { firstname: 'Sam', lastname: 'Staff' }, updatedAt: 2 }),
      makeJob({ _id: 'job-b', status: JobStatus.draft, updatedAt: 1 }),
    ];
    await setUpJobTest({ user: staff, jobs });
    render(<RentalTaskHistory rentalId="rental-1" />);
    await settle();
    // The leading SS are the initials of Sam Staff, followed by the name. Date and time are
    // matched by shape, not by value.
    expect(screen.getByTestId('rental-history-job-a').textContent).toMatch(/^SSSam Staff\d\d-\w{3}-\d{4} \| \d+:\d\d [AP]M {2}● {2}Completed$/);
    const request = screen.getByText('Assignment Request');
    // Takes the inline style if there is one and the computed style otherwise.
    expect(request.style.fontStyle || getComputedStyle(request).fontStyle).toBe('italic');
    fireEvent.change(screen.getByPlaceholderText('Search tasksheet or assignee'), { target: { value: 'sam' } });
    // Waits longer than the other steps, so that the typed term has reached the list. The
    // lower-case term must still find Sam.
    await settle(300);
    expect(screen.queryByTestId('rental-history-job-b')).toBeNull();
    expect(screen.getByTestId('rental-history-job-a')).toBeTruthy();
  });

  // The property was read before (the calendar, search); now its read fails while the jobs' is on its way.
  it.each([
    ['the property', { 'GET /rentals': () => reply(500, { error: 'Down' }) }, 'Unable to fetch property', ['Seaside Cottage', ['job-late']]],
    ['the jobs', { 'GET /jobs': () => reply(500, { error: 'Down' }) }, 'Unable to fetch jobs', ['Seaside Cottage Renamed', []]],
  ])('a failed read of %s does not cut the other short', async (_name, failing, error, stored) => {
    const renamed = { ...RENTAL, name: 'Seaside Cottage Renamed' };
    const late = makeJob({ _id: 'job-late', status: JobStatus.accepted, updatedAt: 3 });
    // The failing route is spread last and replaces one of the two slow ones. It answers at once
    // while the other takes 30 ms, so the error arrives first, and the slower read must still be
    // stored.
    const { flashes } = await setUpJobTest({
      user: staff,
      jobs: [],
      routes: {
        'GET /rentals': async () => (await new Promise((done) => setTimeout(done, 30)), [renamed]),
        'GET /jobs': async () => (await new Promise((done) => setTimeout(done, 30)), [late]),
        ...failing,
      },
    });
    // Puts the property in the store under its old name. If its read fails that name stays; if
    // only the jobs fail, the renamed property replaces it.
    resolve(Blocs.rentals).rentalsRepo.upsertOne(RENTAL);
    const bloc = new RentalTaskHistoryBloc('rental-1');
    // The default value keeps lastValueFrom from rejecting if the stream completes without
    // emitting.
    await lastValueFrom(bloc.fetchData(), { defaultValue: undefined });
    // Exactly one message: the read that succeeded must not report anything.
    expect(flashes).toEqual([['error', error]]);
    const rental = resolve(Blocs.rentals).rentalsRepo.items[0];
    const jobIds = resolve(Blocs.jobs).jobsRepo.items.map((job) => job._id);
    expect([rental.name, jobIds]).toEqual(stored);
  });
});

describe('the property screen', () => {
  afterEach(() => tearDownJobTest());

  // The title setting is a function of the params here, so the table calls it directly without
  // rendering. An empty title falls back just as a missing one does.
  const title = rentalScreen.config.title as (params: Record<string, unknown>) => string;
  it.each([
    [{ rentalId: 'r-1' }, 'Property Details'],
    [{ rentalId: 'r-1', title: '' }, 'Property Details'],
    [{ rentalId: 'r-1', title: 'Seaside Cottage' }, 'Seaside Cottage'],
  ])('titles %o as %s', (params, text) => expect(title(params)).toBe(text));

  // A missing tabId and an unknown one such as 9 both open the calendar.
  it.each([
    [undefined, 'rental-calendar', true],
    [RentalTab.location, 'map', false],
    [9, 'rental-calendar', true],
  ])('with tabId %o opens on %s and builds only that tab', async (tabId, shown, jobsRead) => {
    const { api } = await setUpJobTest({ user: staff });
    render(<RentalScreen rentalId="rental-1" tabId={tabId} />);
    await settle(50);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The calendar tab reads the property's jobs; the location tab only the property.
    expect(api.calls.some((call) => call.path === '/jobs' && call.query.rentalId === 'rental-1')).toBe(jobsRead);
    // The info and history tabs are opened in none of the cases, so finding either would mean that
    // tabs are built ahead of being shown.
    expect(screen.queryByTestId('rental-basic-info')).toBeNull();
    expect(screen.queryByTestId('rental-history-list')).toBeNull();
  });
});
