/*
 * Drives `MultiCalendar`, a grid of days by paged rows, through its scroller, its handles and its
 * keys, and checks the viewport records it reports and the cells it draws. Sizes come from a
 * layout stub and time from a fake clock, so nothing is reported until a size is set and `flush`
 * has run. Most tests go through `draw`, which renders, flushes and collects the reports. Days are
 * seconds since the epoch, at UTC midnight except in the last test, which uses local midnight.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MultiCalendar, type MultiCalendarHandles, type MultiCalendarProps, type MultiCalendarViewport } from './MultiCalendar';
import { clearSizes, flush, installLayoutStub, scrollNode, setSize } from './layoutStub';

const DAY = 86400;
/**
 * Takes months from 1, as people write them, while `Date.UTC` counts from 0. For example,
 * `utcDay(1970, 1, 2)` is 86400.
 */
const utcDay = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 1000;
/**
 * Midnight in the time zone the tests run in, so it differs from `utcDay` by that zone's offset on
 * the day.
 */
const localDay = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;

interface Row {
  id: string;
}
const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));

const MIN = utcDay(2024, 1, 1);
/**
 * The last second of 31 December, not its midnight: the range must still end on that day, whose
 * start is `LAST_DAY`.
 */
const MAX = utcDay(2024, 12, 31) + DAY - 1;
const INITIAL = utcDay(2024, 3, 10);
/**
 * January has 31 days and February 29 in this leap year, and nine days of March come before the
 * 10th: 31 + 29 + 9 = 69.
 */
const INITIAL_INDEX = 69; // 10 March 2024 counted from 1 January
const LAST_DAY = utcDay(2024, 12, 31);

// Three columns of 115 and four rows of 80 under a 50-high header.
const VIEW = { width: 345, height: 50 + 4 * 80 };

beforeAll(() => installLayoutStub());
beforeEach(() => {
  vi.useFakeTimers();
  // Early in the UTC day on purpose: zones far enough west of UTC are still on 9 March, which
  // separates the local today from the UTC one.
  vi.setSystemTime(new Date('2024-03-10T03:30:00Z'));
  setSize('multi-calendar-scroll', VIEW);
});
afterEach(() => {
  vi.useRealTimers();
  clearSizes();
});

/**
 * Renders with ten rows and the year 2024 unless overridden. An `onViewportChange` override
 * replaces the collector, so `reports` and `last` then stay empty.
 */
function draw(overrides: Partial<MultiCalendarProps<Row>> = {}) {
  const handles = createRef<MultiCalendarHandles>();
  const reports: MultiCalendarViewport<Row>[] = [];
  const props: MultiCalendarProps<Row> = {
    items: rowsOf(10),
    minDate: MIN,
    maxDate: MAX,
    initialDate: INITIAL,
    renderHeader: (date) => <Text testID="head">{date}</Text>,
    renderCell: (date, row) => <Text testID="cell">{`${row.id}@${date}`}</Text>,
    renderSidebarItem: (row) => <Text testID="label">{row.id}</Text>,
    onViewportChange: (v) => reports.push(v),
    handlesRef: handles,
    ...overrides,
  };
  const view = render(<MultiCalendar {...props} />);
  flush();
  const rerender = (more: Partial<MultiCalendarProps<Row>>) => {
    // Changes are merged into the same props object, so they add up over several rerenders.
    Object.assign(props, more);
    view.rerender(<MultiCalendar {...props} />);
    flush();
  };
  // A function rather than a value, since each scroll or move may append a newer report.
  const last = () => reports[reports.length - 1];
  const move = (fn: (h: MultiCalendarHandles) => void) => {
    act(() => fn(handles.current!));
    flush();
  };
  return { handles, reports, last, rerender, move };
}

const texts = (testID: string) => screen.queryAllByTestId(testID).map((n) => n.textContent);

describe('MultiCalendar viewport', () => {
  it('opens at the initial day and reports the visible days and paging once measured', () => {
    const { reports, last } = draw();
    expect(reports).toHaveLength(1);
    // The width 345 holds three columns of 115, so the last day is two after the first. The height
    // leaves (370 - 50) / 80 = 4 rows, and ten rows need three pages.
    expect(last()).toMatchObject({
      startDate: INITIAL,
      endDate: INITIAL + 2 * DAY,
      activePage: 0,
      pageSize: 4,
      pages: 3,
    });
    expect(texts('label')).toEqual(['r0', 'r1', 'r2', 'r3']);
  });

  it('gives all rows as given in the record', () => {
    const items = rowsOf(7);
    const { last } = draw({ items });
    // Compares identity: the record carries the caller's own array, not a copy or just the page's
    // four rows.
    expect(last().items).toBe(items);
    expect(last().pages).toBe(2);
  });

  it('reports nothing before it is measured', () => {
    // Undoes the size set before each test; without a size, neither cells nor a report may appear.
    clearSizes();
    const { reports } = draw();
    expect(reports).toEqual([]);
    expect(screen.queryAllByTestId('cell')).toHaveLength(0);
  });

  it.each([
    ['on a column edge', INITIAL_INDEX * 115, INITIAL_INDEX, INITIAL_INDEX + 2],
    ['part of a column off each side', INITIAL_INDEX * 115 + 57, INITIAL_INDEX, INITIAL_INDEX + 3],
    ['a sub-pixel short of the next column', INITIAL_INDEX * 115 + 114.8, INITIAL_INDEX + 1, INITIAL_INDEX + 3],
    ['the very start', 0, 0, 2],
    ['past the end', 400 * 115, 363, 365],
  ])('scrolled sideways %s reports the exact days', (_name, x, first, last) => {
    const view = draw();
    // With an offset of 57, the view spans 7992 to 8337, touching columns 69 to 72, so four days
    // count. At 114.8 it starts 0.2 short of column 70 and must count as being there, or a rounded
    // scroll offset would add a day. Past the end, the last three of the 366 days remain, 363 to
    // 365.
    scrollNode('multi-calendar-scroll', { x });
    expect(view.last()).toMatchObject({ startDate: MIN + first * DAY, endDate: MIN + last * DAY, activePage: 0 });
  });

  it('reports again only when a day enters or leaves the view', () => {
    const { reports } = draw();
    // Moving 10 to the right brings a fourth day into view, which makes the second report. At 40
    // the same four days show, so no third one follows.
    scrollNode('multi-calendar-scroll', { x: INITIAL_INDEX * 115 + 10 });
    scrollNode('multi-calendar-scroll', { x: INITIAL_INDEX * 115 + 40 });
    expect(reports).toHaveLength(2);
  });

  it('keeps its days through a scroll report that comes while it is hidden, as under another screen', () => {
    const { last } = draw();
    const shownAt = (INITIAL_INDEX + 5) * 115;
    scrollNode('multi-calendar-scroll', { x: shownAt });
    const node = screen.getByTestId('multi-calendar-scroll');
    // Hidden, it has no size and reads an offset of 0, and the scroll end is reported late.
    setSize('multi-calendar-scroll', { width: 0, height: 0 });
    // An offset of 0 would mean 1 January if it were believed; with no size it must be ignored.
    scrollNode('multi-calendar-scroll', { x: 0 });
    setSize('multi-calendar-scroll', VIEW);
    flush();
    expect(last()).toMatchObject({ startDate: INITIAL + 5 * DAY, activePage: 0 });
    // The element's own offset must return as well, to 74 * 115 = 8510, or the picture would
    // disagree with the reported days.
    expect(node.scrollLeft).toBe(shownAt);
  });

  it('mounts only the columns near the view, whatever the span and the rows', () => {
    const { rerender } = draw();
    const small = screen.queryAllByTestId('cell').length;
    // Widens the span from one year to five and the rows from 10 to 500; neither may change the
    // number of mounted cells.
    rerender({ items: rowsOf(500), minDate: utcDay(2022, 1, 1), maxDate: utcDay(2026, 12, 31) + DAY - 1 });
    const large = screen.queryAllByTestId('cell').length;
    // Four rows by at most ten columns: the three in view and a few mounted beside them.
    expect(small).toBeLessThanOrEqual(4 * 10);
    expect(large).toBe(small);
  });
});

describe('MultiCalendar handles', () => {
  it.each<[string, (h: MultiCalendarHandles) => void, number]>([
    ['next moves by the whole visible span', (h) => h.date('next'), INITIAL + 3 * DAY],
    ['prev moves back by it', (h) => h.date('prev'), INITIAL - 3 * DAY],
    ['a day puts it first', (h) => h.date(utcDay(2024, 7, 4)), utcDay(2024, 7, 4)],
    ['a day near the end shows the last days', (h) => h.date(LAST_DAY), LAST_DAY - 2 * DAY],
    ['a day before the range shows its start', (h) => h.date(utcDay(2023, 5, 1)), MIN],
    ['prev at the start stays', (h) => (h.date(MIN), h.date('prev')), MIN],
  ])('date: %s', (_name, fn, start) => {
    const { move, last } = draw();
    move(fn);
    expect(last().startDate).toBe(start);
    // Each target leaves three whole columns in view, even at both ends of the range, where the
    // start is held back so the view stays full.
    expect(last().endDate).toBe(start + 2 * DAY);
  });

  it.each<[string, (h: MultiCalendarHandles) => void, number, string[]]>([
    ['next', (h) => h.page('next'), 1, ['r4', 'r5', 'r6', 'r7']],
    ['last', (h) => h.page('last'), 2, ['r8', 'r9']],
    ['next past the last stays', (h) => (h.page('last'), h.page('next')), 2, ['r8', 'r9']],
    ['prev from the last', (h) => (h.page('last'), h.page('prev')), 1, ['r4', 'r5', 'r6', 'r7']],
    ['first', (h) => (h.page('last'), h.page('first')), 0, ['r0', 'r1', 'r2', 'r3']],
    ['prev on the first stays', (h) => h.page('prev'), 0, ['r0', 'r1', 'r2', 'r3']],
    ['a page number', (h) => h.page(1), 1, ['r4', 'r5', 'r6', 'r7']],
  ])('page: %s', (_name, fn, page, labels) => {
    const { move, last } = draw();
    move(fn);
    // Paging moves through rows only, so the first day must not change.
    expect(last()).toMatchObject({ activePage: page, startDate: INITIAL, pages: 3 });
    expect(texts('label')).toEqual(labels);
    // Every visible day's cells are of the page's rows.
    const rowsInCells = new Set(texts('cell').map((t) => t!.split('@')[0]));
    // Both sides are sorted because the order in which cells are mounted is not part of the rule.
    expect([...rowsInCells].sort()).toEqual([...labels].sort());
  });

  it('keeps the page when the items shrink, until asked for the first page', () => {
    const { move, last, rerender } = draw();
    move((h) => h.page('last'));
    rerender({ items: rowsOf(3) });
    // Three rows fill one page, yet the active page stays 2. Its rows would start at index 8, so
    // the sidebar is empty, and `activePage` can thus exceed `pages - 1`.
    expect(last()).toMatchObject({ activePage: 2, pages: 1, pageSize: 4 });
    expect(texts('label')).toEqual([]);
    move((h) => h.page('first'));
    expect(last()).toMatchObject({ activePage: 0, pages: 1 });
    expect(texts('label')).toEqual(['r0', 'r1', 'r2']);
  });

  it('keeps the first row in view when the page size changes', () => {
    const { move, last } = draw();
    move((h) => h.page(1)); // rows 4 to 7
    setSize('multi-calendar-scroll', { width: 345, height: 50 + 2 * 80 });
    flush();
    // The first row in view was r4. With two rows to a page, index 4 falls on page 4 / 2 = 2, and
    // ten rows now make five pages.
    expect(last()).toMatchObject({ activePage: 2, pageSize: 2, pages: 5 });
    expect(texts('label')).toEqual(['r4', 'r5']);
  });

  it('answers arrow and page keys of the focused scroller', () => {
    const { last } = draw();
    const node = screen.getByTestId('multi-calendar-scroll');
    fireEvent.keyDown(node, { key: 'ArrowRight' });
    flush();
    expect(last().startDate).toBe(INITIAL + DAY);
    fireEvent.keyDown(node, { key: 'ArrowLeft', shiftKey: true });
    flush();
    // A plain arrow moves one day, and with shift the whole visible span of three: 1 - 3 = -2 from
    // the initial day.
    expect(last().startDate).toBe(INITIAL - 2 * DAY);
    fireEvent.keyDown(node, { key: 'PageDown' });
    flush();
    expect(last().activePage).toBe(1);
    fireEvent.keyDown(node, { key: 'End' });
    flush();
    // End goes to the last page of rows, not to the last day.
    expect(last().activePage).toBe(2);
  });
});

describe('MultiCalendar drawing', () => {
  it('gives the renderers days of the visible window and the page rows', () => {
    const renderHeader = vi.fn((date: number) => <Text>{date}</Text>);
    const renderCell = vi.fn((_date: number, _row: Row) => null);
    const renderSidebarItem = vi.fn((_row: Row) => null);
    const renderSidebarHeader = vi.fn(() => <Text testID="corner">Filters</Text>);
    const items = rowsOf(10);
    draw({ items, renderHeader, renderCell, renderSidebarItem, renderSidebarHeader });
    const headerDays = new Set(renderHeader.mock.calls.map(([d]) => d));
    // Checks that the visible days are included rather than an exact list, because columns just
    // outside the view may be drawn too.
    for (let i = 0; i < 3; i++) expect(headerDays).toContain(INITIAL + i * DAY);
    // A UTC midnight is a whole multiple of 86400 seconds, so any remainder would betray a shifted
    // day.
    for (const d of headerDays) expect(d % DAY).toBe(0);
    expect(renderCell).toHaveBeenCalledWith(INITIAL, items[0]);
    expect(renderCell).toHaveBeenCalledWith(INITIAL + 2 * DAY, items[3]);
    expect(renderCell.mock.calls.every(([, row]) => items.indexOf(row) < 4)).toBe(true);
    expect(renderSidebarItem.mock.calls.map(([row]) => row)).toEqual(expect.arrayContaining(items.slice(0, 4)));
    expect(screen.getByTestId('corner').textContent).toBe('Filters');
  });

  it('redraws the visible cells when extendedState changes, and only then', () => {
    // Kept in a variable so that the first rerender passes the very same object.
    const first = { data: 'a' };
    const { rerender } = draw({
      extendedState: first,
      renderCell: (date, row) => <Text testID="cell">{`${row.id}:a`}</Text>,
    });
    expect(texts('cell').every((t) => t!.endsWith(':a'))).toBe(true);
    rerender({ renderCell: (date, row) => <Text testID="cell">{`${row.id}:b`}</Text> });
    // The new `renderCell` alone has no effect. A caller whose renderer depends on changed data
    // must also pass a new `extendedState`.
    expect(texts('cell').every((t) => t!.endsWith(':a'))).toBe(true);
    rerender({ extendedState: { data: 'b' } });
    expect(texts('cell').length).toBeGreaterThan(0);
    expect(texts('cell').every((t) => t!.endsWith(':b'))).toBe(true);
  });

  it('counts a part-shown day as visible, and steps by whole days shown', () => {
    setSize('multi-calendar-scroll', { width: 300, height: VIEW.height });
    const plain = draw();
    expect(plain.last().endDate).toBe(INITIAL + 2 * DAY); // 300 / 115: part of a third day
    plain.move((h) => h.date('next'));
    // Only two columns fit whole in 300, so the step is two days and the part-shown third day
    // comes first next, instead of being skipped.
    expect(plain.last().startDate).toBe(INITIAL + 2 * DAY);
  });

  it('stretched cells show a whole number of days', () => {
    setSize('multi-calendar-scroll', { width: 300, height: VIEW.height });
    const { last, move } = draw({ adjustCellWidth: true });
    // The three days now share the 300 evenly at 100 each. None is cut off, so the step below is
    // three days, not two.
    expect(last().endDate).toBe(INITIAL + 2 * DAY);
    move((h) => h.date('next'));
    expect(last().startDate).toBe(INITIAL + 3 * DAY);
  });

  it('calls onSelect with the pressed cell only when selectable', () => {
    const onSelect = vi.fn();
    draw({ selectable: true, onSelect });
    // The text names both row and day, so it matches one cell; the click bubbles up from it to
    // whatever handles the press.
    fireEvent.click(screen.getByText(`r1@${INITIAL + DAY}`));
    expect(onSelect).toHaveBeenCalledWith(INITIAL + DAY, expect.objectContaining({ id: 'r1' }));
  });
});

describe('MultiCalendar days and today', () => {
  const todayColumn = () => {
    const mark = screen.getAllByTestId('today-mark');
    // Exactly one mark may exist, so a highlight left behind on an old day fails here.
    expect(mark).toHaveLength(1);
    // Climbs from the mark to its column, whose test id is "day-" plus the day in seconds; cutting
    // four characters leaves the number.
    return Number(mark[0].closest('[data-testid^="day-"]')!.getAttribute('data-testid')!.slice(4));
  };

  it("highlights the device's local date with localToday", () => {
    // 03:30 UTC on 10 March is still 9 March in New York and already 10 March in Tokyo.
    const now = new Date();
    // Opening on 8 March shows the 8th to the 10th, so today's column is in view whether the local
    // date is the 9th or the 10th.
    draw({ initialDate: utcDay(2024, 3, 8), localToday: true, highlightToday: 'full' });
    expect(todayColumn()).toBe(utcDay(now.getFullYear(), now.getMonth() + 1, now.getDate()));
  });

  it('highlights the UTC date without localToday', () => {
    draw({ initialDate: utcDay(2024, 3, 8), highlightToday: 'full' });
    expect(todayColumn()).toBe(utcDay(2024, 3, 10));
  });

  it('draws no highlight without highlightToday', () => {
    draw({ initialDate: utcDay(2024, 3, 8), localToday: true });
    expect(screen.queryAllByTestId('today-mark')).toHaveLength(0);
  });

  it('moves the highlight when the date changes while shown', () => {
    draw({ initialDate: utcDay(2024, 3, 8), highlightToday: 'header' });
    expect(todayColumn()).toBe(utcDay(2024, 3, 10));
    // Moves the fake clock on by a day, to 03:30 UTC on 11 March. That column lies just right of
    // the three visible ones, and is found because nearby columns are mounted too.
    flush(24 * 3600 * 1000);
    expect(todayColumn()).toBe(utcDay(2024, 3, 11));
  });

  it('steps UTC days by whole days in any time zone', () => {
    const renderHeader = vi.fn((_date: number) => null);
    const { move } = draw({ initialDate: utcDay(2024, 3, 9), renderHeader });
    // Jumps to November so that the collected days surround both of New York's clock changes in
    // 2024.
    move((h) => h.date(utcDay(2024, 11, 2)));
    const days = [...new Set(renderHeader.mock.calls.map(([d]) => d))];
    expect(days).toContain(utcDay(2024, 3, 10));
    expect(days).toContain(utcDay(2024, 11, 3));
    // Stepping by local calendar days would leave an hour's remainder after a clock change.
    expect(days.every((d) => d % DAY === 0)).toBe(true);
  });

  it('keeps local midnights across DST changes when given local days', () => {
    // Local-midnight form: New York's days of 10 March and 3 November are 23 and 25 hours long.
    const renderHeader = vi.fn((_date: number) => null);
    // Its own list, as the override below takes the place of the collector in `draw`.
    const reports: MultiCalendarViewport<Row>[] = [];
    const { move } = draw({
      minDate: localDay(2024, 1, 1),
      maxDate: localDay(2024, 12, 31),
      initialDate: localDay(2024, 3, 9),
      renderHeader,
      onViewportChange: (v) => reports.push(v),
    });
    // In New York, adding two days of 86400 seconds to 9 March would give 01:00 on the 11th,
    // because the 10th is an hour short.
    expect(reports[0]).toMatchObject({ startDate: localDay(2024, 3, 9), endDate: localDay(2024, 3, 11) });
    move((h) => h.date(localDay(2024, 11, 2)));
    expect(reports[reports.length - 1]).toMatchObject({ startDate: localDay(2024, 11, 2), endDate: localDay(2024, 11, 4) });
    const days = new Set(renderHeader.mock.calls.map(([d]) => d));
    for (const [m, d] of [
      [3, 10],
      [3, 11],
      [11, 3],
      [11, 4],
    ]) {
      expect(days).toContain(localDay(2024, m, d));
    }
    move((h) => h.date('next'));
    // Here the span holds a 25-hour day in New York: three times 86400 seconds from 2 November
    // would end at 23:00 on the 4th, not at midnight on the 5th.
    expect(reports[reports.length - 1].startDate).toBe(localDay(2024, 11, 5));
  });
});
