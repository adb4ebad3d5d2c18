// Test page: one calendar filling the window, driven through window.__calendar.
import { createRoot } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';
import {
  MultiCalendar,
  VerticalCalendar,
  type MultiCalendarHandles,
  type MultiCalendarViewport,
  type VerticalCalendarHandles,
  type VerticalCalendarViewport,
} from 'core/calendars';

/**
 * The record shared between this page and the browser test. The calendar's callbacks write to it
 * outside React, so a change here redraws nothing.
 */
export interface CalendarPageState {
  kind: 'multi' | 'vertical';
  handles: MultiCalendarHandles | VerticalCalendarHandles | null;
  /**
   * Only appended to, in the order reported; timeMove relies on its length growing.
   */
  viewports: (MultiCalendarViewport<Row> | VerticalCalendarViewport)[];
  presses: string[];
  startedAt: number;
  /**
   * Stays null until the animation frame after the first viewport report.
   */
  firstDrawMs: number | null;
  /** Calls a handle and resolves with the milliseconds until the calendar reported the move. */
  timeMove: (call: 'page' | 'date', arg: string) => Promise<number>;
}

interface Row {
  id: string;
}

const DAY = 86400;
const params = new URLSearchParams(window.location.search);
const kind = params.get('kind') === 'vertical' ? 'vertical' : 'multi';
const rowCount = Number(params.get('rows') ?? 20);
const years = Number(params.get('years') ?? 1);

// Today's local date as a UTC midnight, as the app's calendars take it.
const now = new Date();
/**
 * The local year, month and day are placed at UTC midnight, in seconds. At 23:30 on 5 March in New
 * York this gives 5 March, though the UTC date is already the 6th.
 */
const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 1000;
// One year around today, or whole years around the current one as the jobs calendar gives.
const half = Math.floor(years / 2);
/**
 * One year means 182 days on either side of today. Otherwise half the count is added on both sides
 * of the current year: 3 runs from 1 January last year to 31 December next year, and 4 covers five
 * calendar years.
 */
const minDate = years === 1 ? today - 182 * DAY : Date.UTC(now.getFullYear() - half, 0, 1) / 1000;
const maxDate = years === 1 ? today + 182 * DAY : Date.UTC(now.getFullYear() + half, 11, 31, 23, 59, 59) / 1000;
const items: Row[] = Array.from({ length: rowCount }, (_, i) => ({ id: `row-${i}` }));

/**
 * Notes how many reports there are, makes the call, then looks every millisecond for one more. The
 * result uses the time stamped in report, so the polling delay is not counted. Any new report ends
 * the wait, so let the calendar settle before calling; without one the promise stays pending.
 */
function timeMove(call: 'page' | 'date', arg: string): Promise<number> {
  return new Promise((resolve) => {
    const seen = state.viewports.length;
    const started = performance.now();
    const handles = state.handles as Record<string, (arg: string) => void> | null;
    handles?.[call](arg);
    const check = () => {
      if (state.viewports.length > seen) resolve(reportedAt - started);
      else setTimeout(check, 1);
    };
    // Run at once, so a report made during the call itself is found without a timer.
    check();
  });
}

/**
 * The clock starts when this module's body runs, after its imports are evaluated, so firstDrawMs
 * leaves out the loading of the code.
 */
const state: CalendarPageState = {
  kind,
  handles: null,
  viewports: [],
  presses: [],
  startedAt: performance.now(),
  firstDrawMs: null,
  timeMove,
};
(window as unknown as { __calendar: CalendarPageState }).__calendar = state;

let reportedAt = 0;

function report(viewport: MultiCalendarViewport<Row> | VerticalCalendarViewport) {
  reportedAt = performance.now();
  state.viewports.push(viewport);
  if (state.firstDrawMs === null) {
    requestAnimationFrame(() => {
      state.firstDrawMs = performance.now() - state.startedAt;
    });
  }
}

/**
 * Dates are in seconds and read in UTC, matching the midnights above: 86400 gives 1970-01-02.
 * Local formatting could show the day before.
 */
const label = (date: number) => new Date(date * 1000).toISOString().slice(0, 10);

/**
 * A press logs the same text the cell shows: the date alone in the vertical calendar, the row id
 * and date in the other.
 */
function Cell({ text }: { text: string }) {
  return (
    <Pressable testID="cell" style={{ flex: 1, padding: 4 }} onPress={() => state.presses.push(text)}>
      <Text>{text}</Text>
    </Pressable>
  );
}

function Page() {
  const setHandles = (h: MultiCalendarHandles | VerticalCalendarHandles | null) => {
    state.handles = h;
  };
  if (kind === 'vertical') {
    return (
      <VerticalCalendar
        minDate={minDate}
        maxDate={maxDate}
        initialDate={today}
        handlesRef={setHandles}
        onViewportChange={report}
        renderCell={(date) => (date === undefined ? <View testID="filler" /> : <Cell text={label(date)} />)}
      />
    );
  }
  return (
    <MultiCalendar<Row>
      items={items}
      minDate={minDate}
      maxDate={maxDate}
      initialDate={today}
      localToday
      highlightToday="full"
      sizebarStyle={{ width: 200, maxWidth: '30%' }}
      handlesRef={setHandles}
      onViewportChange={report}
      renderSidebarHeader={() => <Text>Rows</Text>}
      renderSidebarItem={(row) => <Text testID="label">{row.id}</Text>}
      renderHeader={(date) => <Text testID="head">{label(date)}</Text>}
      renderCell={(date, row) => <Cell text={`${row.id} ${label(date)}`} />}
    />
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
