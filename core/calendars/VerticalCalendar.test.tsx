/*
 * Exercises the vertical calendar under a stubbed layout and fake timers, mostly over the year
 * 2024, with `weekStart` and `weekEnd` turning row numbers into expected dates. `draw` renders,
 * flushes until the surrounding rows are there too, and returns helpers that act and flush before
 * anything is read. Expectations look either at the reported viewports or at the text and position
 * of the mounted cells.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VerticalCalendar, type VerticalCalendarHandles, type VerticalCalendarProps, type VerticalCalendarViewport } from './VerticalCalendar';
import { clearSizes, flush, installLayoutStub, scrollNode, setSize } from './layoutStub';

const DAY = 86400;
const utcDay = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 1000;
const localDay = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;

// 2024 starts on a Monday: the first week begins with a filler for Sunday 31 December 2023.
const MIN = utcDay(2024, 1, 1);
/**
 * The last second of 31 December, so `maxDate` is not a day start and still has to count as that
 * day.
 */
const MAX = utcDay(2024, 12, 31) + DAY - 1;
const FIRST_CELL = utcDay(2023, 12, 31);
/**
 * One leading filler and 366 days make 367 cells; 367 / 7 is 52.4, rounded up to 53.
 */
const ROWS = 53;
const INITIAL = utcDay(2024, 3, 10); // a Sunday, first of row 10
/**
 * Row 10 is 31 December plus 70 days, 10 March. Fixed steps of 86400 seconds suit UTC days; the
 * local case builds its dates with `localDay` instead.
 */
const weekStart = (row: number) => FIRST_CELL + row * 7 * DAY;
const weekEnd = (row: number) => weekStart(row) + 6 * DAY;

// Seven cells of 50 and three rows of 140.
const VIEW = { width: 350, height: 420 };

beforeAll(() => installLayoutStub());
// The component waits for a frame and then a timer before it adds the rows around the view; fake
// timers let a test stop between the two draws.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-03-10T03:30:00Z'));
  setSize('vertical-calendar', VIEW);
});
afterEach(() => {
  vi.useRealTimers();
  clearSizes();
});

function draw(overrides: Partial<VerticalCalendarProps> = {}) {
  const handles = createRef<VerticalCalendarHandles>();
  const reports: VerticalCalendarViewport[] = [];
  const props: VerticalCalendarProps = {
    minDate: MIN,
    maxDate: MAX,
    initialDate: INITIAL,
    renderCell: (date) => <Text testID="cell">{date ?? 'filler'}</Text>,
    onViewportChange: (v) => reports.push(v),
    handlesRef: handles,
    ...overrides,
  };
  const view = render(<VerticalCalendar {...props} />);
  // The rows in view, then, after their paint, the rows around them.
  flush();
  flush();
  // Merges into the same props object, so what an earlier call changed stays in force for later
  // ones.
  const rerender = (more: Partial<VerticalCalendarProps>) => {
    Object.assign(props, more);
    view.rerender(<VerticalCalendar {...props} />);
    flush();
  };
  const last = () => reports[reports.length - 1];
  // The whole function runs in one `act`, so several handle calls inside it come before the flush.
  const move = (fn: (h: VerticalCalendarHandles) => void) => {
    act(() => fn(handles.current!));
    flush();
  };
  return { reports, last, rerender, move };
}

/**
 * Covers the mounted cells in document order, including those of rows outside the view.
 */
const texts = () => screen.queryAllByTestId('cell').map((n) => n.textContent);

describe('VerticalCalendar viewport', () => {
  it('opens at the week of the initial day and reports the visible days', () => {
    const { reports } = draw();
    // Comparing the whole list also proves there was a single report: mounting the surrounding
    // rows adds none.
    expect(reports).toEqual([{ startDate: INITIAL, endDate: weekEnd(12) }]);
  });

  // Half a row down, the view spans 1470 to 1890, which is rows 10.5 to 13.5, so the partly shown
  // rows 10 and 13 both count. The last offset lies far beyond the content and has to end on rows
  // 50 to 52.
  it.each([
    ['on a row edge', 10 * 140, weekStart(10), weekEnd(12)],
    ['half a row down', 10 * 140 + 70, weekStart(10), weekEnd(13)],
    ['at the top, past the leading filler', 0, MIN, weekEnd(2)],
    ['at the bottom, before the trailing fillers', 1000 * 140, weekStart(ROWS - 3), utcDay(2024, 12, 31)],
  ])('scrolled %s reports the exact days', (_name, y, start, end) => {
    const { last } = draw();
    scrollNode('vertical-calendar', { y });
    expect(last()).toEqual({ startDate: start, endDate: end });
  });

  it('mounts only the rows near the view, whatever the span', () => {
    const { rerender } = draw();
    const year = screen.queryAllByTestId('cell').length;
    // Five years in place of one must leave the number of mounted cells unchanged.
    rerender({ minDate: utcDay(2022, 1, 1), maxDate: utcDay(2026, 12, 31) + DAY - 1 });
    expect(screen.queryAllByTestId('cell')).toHaveLength(year);
    expect(year).toBeLessThanOrEqual(7 * 10);
  });
});

describe('VerticalCalendar cells', () => {
  it('fills the first and last weeks with filler cells given no day', () => {
    const renderCell = vi.fn((date: number | undefined) => <Text testID="cell">{date ?? 'filler'}</Text>);
    const { move } = draw({ renderCell });
    move((h) => h.date(MIN));
    expect(texts().slice(0, 2)).toEqual(['filler', String(MIN)]);
    // The cell size follows from the view: 350 / 7 = 50 wide, and the default height of 140.
    expect(renderCell).toHaveBeenCalledWith(undefined, { width: 50, height: 140 });
    move((h) => h.date(MAX));
    const shown = texts();
    expect(shown.slice(-7)).toEqual([...[29, 30, 31].map((d) => String(utcDay(2024, 12, d))), 'filler', 'filler', 'filler', 'filler']);
    // The last week has three days and four fillers. Exactly four in total also shows that the
    // first week, with its own filler, is no longer mounted.
    expect(shown.filter((t) => t === 'filler')).toHaveLength(4);
  });

  it('redraws the visible cells when extendedState changes, and only then', () => {
    const { rerender } = draw({ extendedState: 1, renderCell: () => <Text testID="cell">a</Text> });
    // The new renderer is stored but the week rows' props are unchanged, so they keep "a"; the
    // next step changes `extendedState` alone and brings out this stored renderer.
    rerender({ renderCell: () => <Text testID="cell">b</Text> });
    expect(new Set(texts())).toEqual(new Set(['a']));
    rerender({ extendedState: 2 });
    expect(new Set(texts())).toEqual(new Set(['b']));
  });

  // 450 / 140 is 3.2, so a fourth row shows in part and the range ends with row 13. Stretched to
  // 150, three rows fill the height and it ends with row 12.
  it.each([
    [false, 450, weekEnd(13)],
    [true, 450, weekEnd(12)],
  ])('adjustCellHeight %s on a %s-high view shows up to the right week', (adjustCellHeight, height, end) => {
    setSize('vertical-calendar', { width: 350, height });
    const { last } = draw({ adjustCellHeight });
    expect(last()).toEqual({ startDate: INITIAL, endDate: end });
  });
});

describe('VerticalCalendar rows', () => {
  it('draws the rows in view first, and the rows around them once those are painted', () => {
    // Rendered without `draw`, whose second flush would already bring in the surrounding rows.
    render(<VerticalCalendar minDate={MIN} maxDate={MAX} initialDate={INITIAL} renderCell={(date) => <Text testID="cell">{date}</Text>} />);
    flush();
    expect(texts()).toHaveLength(3 * 7);
    expect(texts()[0]).toBe(String(INITIAL));
    flush();
    expect(texts().length).toBeGreaterThan(3 * 7);
    expect(texts()).toContain(String(INITIAL - 7 * DAY));
  });

  it.each<[string, (h: VerticalCalendarHandles) => void]>([
    ['next', (h) => h.date('next')],
    ['prev', (h) => h.date('prev')],
    ['a day months away', (h) => h.date(utcDay(2024, 9, 1))],
  ])('after a move to %s, the rows are in week order in the page, each showing the week at its place', (_name, fn) => {
    const { move } = draw();
    const before = texts();
    move(fn);
    // Without this, a move that did nothing would pass the order checks below.
    expect(texts()).not.toEqual(before);
    expect(texts()).toHaveLength(before.length);
    // The page order is the keyboard's order through the cells.
    const body = screen.getByTestId('vertical-calendar').firstElementChild!.firstElementChild!;
    const weeks = ([...body.children] as HTMLElement[]).map((row) => Math.round(parseFloat(row.style.top) / 140));
    expect(weeks).toEqual([...weeks].sort((x, y) => x - y));
    // A row's `top` says which week it stands for, so a row moved to a new place with its old days
    // would fail here. The moves stay clear of the first and last weeks, hence no fillers are
    // expected.
    for (const [at, row] of ([...body.children] as HTMLElement[]).entries()) {
      const shown = [...row.querySelectorAll('[data-testid="cell"]')].map((cell) => cell.textContent);
      expect(shown).toEqual(Array.from({ length: 7 }, (_, i) => String(weekStart(weeks[at]) + i * DAY)));
    }
  });
});

describe('VerticalCalendar handles and keys', () => {
  // The view opens on rows 10 to 12, so a step is 3 rows. Two "prev" calls in one go must reach 10
  // - 6 = 4, so the second has to count from the target of the first and not from the rows still
  // drawn.
  it.each<[string, (h: VerticalCalendarHandles) => void, number]>([
    ['next moves by the whole rows in view', (h) => h.date('next'), weekStart(13)],
    ['prev moves back by them', (h) => h.date('prev'), weekStart(7)],
    ['a day shows its week first', (h) => h.date(utcDay(2024, 7, 4)), utcDay(2024, 6, 30)],
    ['prev twice in one go', (h) => (h.date('prev'), h.date('prev')), weekStart(4)],
    ['a day before the range shows its start', (h) => h.date(utcDay(2020, 1, 1)), MIN],
  ])('date: %s', (_name, fn, start) => {
    const { move, last } = draw();
    move(fn);
    expect(last().startDate).toBe(start);
  });

  // The rows go 10, 11, then 11 - 3 = 8, then 0, where the reported start is `MIN` because the
  // leading filler is no day.
  it('moves a row per arrow and a view per page key', () => {
    const { last } = draw();
    const node = screen.getByTestId('vertical-calendar');
    fireEvent.keyDown(node, { key: 'ArrowDown' });
    flush();
    expect(last().startDate).toBe(weekStart(11));
    fireEvent.keyDown(node, { key: 'PageUp' });
    flush();
    expect(last().startDate).toBe(weekStart(8));
    fireEvent.keyDown(node, { key: 'Home' });
    flush();
    expect(last().startDate).toBe(MIN);
  });

  // Where the zone changes its clocks, some midnights are 23 or 25 hours apart, and adding 86400
  // would drift off them. 5 November is a Tuesday, so its row starts on Sunday the 3rd.
  it('keeps local midnights and weekdays across DST changes when given local days', () => {
    const { reports, move } = draw({ minDate: localDay(2024, 1, 1), maxDate: localDay(2024, 12, 31), initialDate: localDay(2024, 3, 10) });
    expect(reports[0]).toEqual({ startDate: localDay(2024, 3, 10), endDate: localDay(2024, 3, 30) });
    expect(texts()).toContain(String(localDay(2024, 3, 11)));
    move((h) => h.date(localDay(2024, 11, 5)));
    expect(reports[reports.length - 1]).toEqual({ startDate: localDay(2024, 11, 3), endDate: localDay(2024, 11, 23) });
    expect(texts()).toContain(String(localDay(2024, 11, 4)));
  });
});
