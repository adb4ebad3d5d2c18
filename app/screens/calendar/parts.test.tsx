/*
 * Renders the calendar's parts one at a time and checks what they draw and which callbacks they
 * fire; the conversion of jobs to cell data is tested as a plain function. The parts get their
 * state through props, so a rerender plays the calendar's next report, and several cases are about
 * what changes between two reports. Dates are UTC midnights in seconds, and MIN and MAX span 2023
 * to 2027. Intent colours are set once before all cases, while spies are restored after each.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { configureIntents, DatePicker, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { JobStatus, toJobView, type JobView } from 'app/domain/jobs';
import { makeJob } from 'app/domain/jobs/testing';
import type { Rental } from 'app/domain/rentals';
import { CalendarToolbar } from './CalendarToolbar';
import { DateNavigation } from './DateNavigation';
import { JobCell } from './JobCell';
import { Paginator, type PageInfo } from './Paginator';
import { toJobCalendarData } from './toJobCalendarData';

const day = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 1000;
const MIN = day('2023-01-01');
/**
 * One second before 2028 begins, which keeps the whole of 2027-12-31 in range.
 */
const MAX = day('2028-01-01') - 1;

/**
 * A missing attribute counts as enabled, but a missing element throws, so a button that is not
 * drawn cannot pass for an enabled one.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';

beforeAll(() => configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS }));
afterEach(() => vi.restoreAllMocks());

describe('DateNavigation', () => {
  // The end date is given and only the start is null, so one known date is not enough to draw the
  // navigation.
  it('draws nothing before the calendar has reported its days', () => {
    render(<DateNavigation minDate={MIN} maxDate={MAX} startDate={null} endDate={day('2025-01-07')} />);
    expect(screen.queryByTestId('date-navigation')).toBeNull();
  });

  // The limits are compared by day, not by second. In the last row the range ends at midnight of
  // 2027-12-31, 86399 seconds before MAX, and next is off all the same.
  it.each([
    ['the first day of the first year', '2023-01-01', '2023-01-03', true, false],
    ['a day in the middle', '2025-05-05', '2025-05-07', false, false],
    ['the last day of the last year', '2027-12-29', '2027-12-31', false, true],
  ])('on %s disables prev %s and next %s', (_name, start, end, prevOff, nextOff) => {
    const onNavigate = vi.fn();
    render(<DateNavigation minDate={MIN} maxDate={MAX} startDate={day(start)} endDate={day(end)} onNavigate={onNavigate} />);
    expect(isDisabled('date-navigation-prev')).toBe(prevOff);
    expect(isDisabled('date-navigation-next')).toBe(nextOff);
    // Both buttons are clicked in every case, so the list of calls also proves that a disabled
    // button sends nothing.
    fireEvent.click(screen.getByTestId('date-navigation-prev'));
    fireEvent.click(screen.getByTestId('date-navigation-next'));
    expect(onNavigate.mock.calls.map(([command]) => command)).toEqual([...(prevOff ? [] : ['prev']), ...(nextOff ? [] : ['next'])]);
  });

  it('opens the date picker on the first visible day and navigates to the picked date', () => {
    // The picker never really opens: the spy catches its props, and the test then calls onChange
    // itself to play the user's pick.
    const open = vi.spyOn(DatePicker, 'open').mockReturnValue({ close: () => {} } as never);
    const onNavigate = vi.fn();
    render(<DateNavigation minDate={MIN} maxDate={MAX} startDate={day('2025-01-05')} endDate={day('2025-01-11')} onNavigate={onNavigate} />);
    expect(screen.getByTestId('date-navigation-label').textContent).toBe('05 Jan - 11 Jan 2025');
    fireEvent.click(screen.getByTestId('date-navigation-label'));
    const props = open.mock.calls[0][0];
    expect(props).toMatchObject({ minDate: MIN, maxDate: MAX, initialDate: day('2025-01-05') });
    // The picked day arrives as a number, the other form a navigation command can take beside
    // 'prev' and 'next'.
    props.onChange?.(day('2026-02-02'));
    expect(onNavigate).toHaveBeenCalledWith(day('2026-02-02'));
  });
});

describe('CalendarToolbar', () => {
  it('shows the children but neither navigation nor refresh before the first report, and a spinner while refreshing', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(
      <CalendarToolbar minDate={MIN} maxDate={MAX} onRefresh={onRefresh}>
        <span>child</span>
      </CalendarToolbar>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.queryByTestId('date-navigation')).toBeNull();
    expect(screen.queryByTestId('calendar-toolbar-refresh')).toBeNull();

    // With both dates known the navigation and the refresh button may appear; the render above had
    // onRefresh too, and still showed no button.
    const known = { startDate: day('2025-01-05'), endDate: day('2025-01-07') };
    rerender(<CalendarToolbar minDate={MIN} maxDate={MAX} {...known} onRefresh={onRefresh} />);
    fireEvent.click(screen.getByTestId('calendar-toolbar-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(<CalendarToolbar minDate={MIN} maxDate={MAX} {...known} refreshing onRefresh={onRefresh} />);
    // The spinner takes the button's place, so no second refresh can be started from here while
    // one is running.
    expect(screen.queryByTestId('calendar-toolbar-refresh')).toBeNull();
    expect(screen.getByTestId('calendar-toolbar-refreshing')).toBeTruthy();
  });
});

describe('CalendarToolbar on a narrow window', () => {
  // The test DOM does no layout, so the size is written by hand to the window and the root
  // element, and the resize event makes listeners read it. clientWidth is a getter without a
  // setter, hence defineProperty, and configurable lets the next call define it again. act applies
  // the resulting state updates before the test goes on.
  const setWidth = (width: number) => {
    Object.assign(window, { innerWidth: width, innerHeight: 844 });
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
    act(() => void window.dispatchEvent(new Event('resize')));
  };
  // The size outlives a render, so it is put back to keep later cases from running in a narrow
  // window.
  afterEach(() => setWidth(1024));

  // The threshold of 350 lies between the two widths. The child must be shown in both layouts.
  it.each([
    [320, true],
    [390, false],
  ])('at %i points puts the right part in a sideways scroll: %s', (width, scrolls) => {
    setWidth(width);
    render(
      <CalendarToolbar minDate={MIN} maxDate={MAX} startDate={day('2025-01-05')} endDate={day('2025-01-07')} scrollableThreshold={350}>
        <span>child</span>
      </CalendarToolbar>,
    );
    expect(!!screen.queryByTestId('calendar-toolbar-scroll')).toBe(scrolls);
    expect(screen.getByText('child')).toBeTruthy();
  });
});

describe('Paginator', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);
  // activePage counts from 0, while the page count is rounded up: 45 rows at 10 a page make 5
  // pages, the last of them with index 4.
  const info = (activePage: number, pageSize: number, n: number): PageInfo => ({
    activePage,
    pageSize,
    pages: Math.ceil(n / pageSize),
    items: rows(n),
  });

  // The flags stand for first, prev, next and last. Page index 4 at 10 rows a page starts at row
  // 41 and is cut off at 45 rather than running to 50. Without a report or without rows the text
  // is empty and all four buttons are off.
  it.each([
    ['the first page', info(0, 10, 45), '1 - 10 of 45 properties', [true, true, false, false]],
    ['a middle page', info(1, 10, 45), '11 - 20 of 45 properties', [false, false, false, false]],
    ['the last page', info(4, 10, 45), '41 - 45 of 45 properties', [false, false, true, true]],
    ['a single page', info(0, 10, 4), '1 - 4 of 4 properties', [true, true, true, true]],
    ['no report yet', null, '', [true, true, true, true]],
    ['no rows', info(0, 10, 0), '', [true, true, true, true]],
  ])('on %s reads "%s"', (_name, viewportInfo, text, disabled) => {
    const onPage = vi.fn();
    render(<Paginator viewportInfo={viewportInfo} onPage={onPage} />);
    expect(screen.queryByTestId('calendar-footer-text')?.textContent ?? '').toBe(text);
    expect(['first', 'prev', 'next', 'last'].map((command) => isDisabled(`paginator-${command}`))).toEqual(disabled);
    for (const command of ['first', 'prev', 'next', 'last']) fireEvent.click(screen.getByTestId(`paginator-${command}`));
    expect(onPage.mock.calls.map(([c]) => c)).toEqual(['first', 'prev', 'next', 'last'].filter((_c, i) => !disabled[i]));
  });

  it('sends "first" once the active page starts past the last row, as after a search', () => {
    const onPage = vi.fn();
    // Page index 2 starts after 20 rows, and 25 exist, so the page is valid and nothing is sent.
    const { rerender } = render(<Paginator viewportInfo={info(2, 10, 25)} onPage={onPage} />);
    expect(onPage).not.toHaveBeenCalled();
    // A search leaves 8 rows while the grid is still on page 3.
    rerender(<Paginator viewportInfo={{ ...info(2, 10, 8), pages: 1 }} onPage={onPage} />);
    expect(onPage.mock.calls).toEqual([['first']]);
    // Once the grid reports page 0 the condition no longer holds, and the count stays at one call.
    rerender(<Paginator viewportInfo={info(0, 10, 8)} onPage={onPage} />);
    expect(onPage).toHaveBeenCalledTimes(1);
  });
});

const rental: Rental = { pkey: 'rental-1', name: 'Seaside', status: 'ready' };
const view = (changes: Parameters<typeof makeJob>[0]): JobView => toJobView(makeJob(changes), { rental });

describe('toJobCalendarData', () => {
  it('keeps one job per property and day, the later one in the list, and the other days', () => {
    // The first two jobs start an hour apart on the same day and property, so they compete for one
    // slot. The third differs in day and the fourth in property, and each keeps its own.
    const first = view({ _id: 'a', startAt: day('2025-03-05') + 5 * 3600 });
    const second = view({ _id: 'b', startAt: day('2025-03-05') + 6 * 3600 });
    const otherDay = view({ _id: 'c', startAt: day('2025-03-06') + 5 * 3600 });
    const otherRental = view({ _id: 'd', rentalId: 'rental-2', startAt: day('2025-03-05') + 5 * 3600 });
    const data = toJobCalendarData([first, second, otherDay, otherRental]);
    expect(Object.keys(data).sort()).toEqual(['rental-1', 'rental-2']);
    expect(data['rental-1'][second.date].job.jobId).toBe('b');
    expect(data['rental-1'][otherDay.date].job.jobId).toBe('c');
    expect(data['rental-2'][otherRental.date].job.jobId).toBe('d');
    // With the list reversed the earlier job wins, which shows that the list order decides and not
    // the start time.
    expect(toJobCalendarData([second, first])['rental-1'][first.date].job.jobId).toBe('a');
  });
});

describe('JobCell', () => {
  // Sends the colour through a style property, so that it is compared in the notation the DOM
  // gives back, which for a hex value may be rgb().
  const css = (colour: string) => {
    const probe = document.createElement('div');
    probe.style.color = colour;
    return probe.style.color;
  };

  it.each([
    [JobStatus.accepted, '#34a1fd'],
    [JobStatus.started, '#5ea009'],
    [JobStatus.updated, '#8959f7'],
    [JobStatus.finished, '#4dbd09'],
  ])('edges a %s job in its status colour', (status, colour) => {
    const job = view({ status, assigneeUserId: 'u-1', assignee: { firstname: 'Marco', lastname: 'Rossi' } });
    const onJobPress = vi.fn();
    // No id was given to makeJob, so the card's test id below ends in its default, job-1.
    render(<JobCell rental={rental} date={job.date} data={toJobCalendarData([job])} onJobPress={onJobPress} />);
    const card = screen.getByTestId('calendar-job-job-1');
    expect(card.style.borderLeftColor).toBe(css(colour));
    expect(screen.getByText('Marco Rossi')).toBeTruthy();
    fireEvent.click(card);
    // The handler gets the whole job view, not just an id.
    expect(onJobPress).toHaveBeenCalledWith(job);
  });

  it('draws nothing on a day without a job, and an empty name without an assignee', () => {
    const job = view({});
    const data = toJobCalendarData([job]);
    // 86400 seconds later is the next day, which has no entry under this property.
    const { container, rerender } = render(<JobCell rental={rental} date={job.date + 86400} data={data} />);
    expect(container.textContent).toBe('');
    rerender(<JobCell rental={rental} date={job.date} data={data} />);
    // Times in the property's offset (none here: UTC), no initials and no name.
    expect(screen.getByTestId('calendar-job-job-1').textContent).toBe('2:00 PM4:00 PM');
  });
});
