/*
 * Draws a property's jobs on a scrolling calendar, under a toolbar and a dot for the property's
 * status. The bloc supplies the property, the jobs keyed by day and the loading state. Toolbar and
 * calendar are tied together here: the calendar reports its viewport, which the toolbar receives,
 * and the toolbar's commands go back through the calendar's handle.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { View } from 'core/views';
import { useBloc } from 'core/bloc';
import { useObservable, useObservableCallback } from 'core/hooks';
import { getToday } from 'core/date';
import { useLoadingState } from 'core/state';
import { VerticalCalendar, type VerticalCalendarHandles, type VerticalCalendarViewport, type VerticalCellInfo } from 'core/calendars';
import { Colors, LoadingIndicator, S } from 'app/components';
import { t } from 'app/core/i18n';
import { RentalStatus } from 'app/domain/rentals';
import { buildDateRange, Toolbar, type NavigationCommand } from 'app/screens/calendar';
import { JobCell } from './JobCell';
import { RentalCalendarBloc } from './RentalCalendarBloc';
import type { RentalCalendarData } from './toRentalCalendarData';

/**
 * Stands in until the bloc gives its data: every lookup finds nothing, so the days are drawn
 * without jobs.
 */
const NO_DATA: RentalCalendarData = {};

/** The property's confirmed jobs, one a day, on a calendar that scrolls by weeks. */
export const RentalCalendar = memo(function RentalCalendar({ rentalId }: { rentalId: string }) {
  // Worked out once on mount; the toolbar and the calendar take their limits from this one object
  // and so cannot disagree.
  const [range] = useState(buildDateRange);
  // The phone-local date in the day keys' scale, so that today is never shaded as past.
  const [today] = useState(() => getToday({ localAsUtc: true }));
  const bloc = useBloc(RentalCalendarBloc, rentalId);
  const rental = useObservable(bloc.rental$, undefined);
  const data = useObservable(bloc.calendarData$, NO_DATA);
  // `refreshing` goes to the toolbar, while the indicator over the calendar shows for a first load
  // as well.
  const { loadingOrRefreshing, refreshing } = useLoadingState(bloc.loading);
  const refresh = useObservableCallback(() => bloc.refreshData());

  // Null until the calendar first reports what it shows.
  const [viewportInfo, setViewportInfo] = useState<VerticalCalendarViewport | null>(null);
  const calendar = useRef<VerticalCalendarHandles>(null);
  // The ref is read when a command arrives, so the callback needs no dependencies; a command that
  // comes while no calendar is mounted is dropped.
  const onNavigate = useCallback((command: NavigationCommand) => calendar.current?.date(command), []);

  // A new object is made when `today` or the data changes. It is also passed as `extendedState`,
  // so the calendar receives a changed prop along with the new `renderCell`.
  const renderer = useMemo(
    () => ({
      // A filler cell has no date, so the lookup is skipped for it. A day without an entry gives
      // an undefined job, which `JobCell` draws as a bare day number that cannot be pressed.
      renderCell: (date: number | undefined, { width }: VerticalCellInfo) => (
        <JobCell today={today} date={date} job={date == null ? undefined : data[date]?.job} width={width} />
      ),
    }),
    [today, data],
  );

  return (
    <View style={styles.column} testID="rental-calendar">
      <View>
        <Toolbar
          style={styles.toolbar}
          minDate={range.minDate}
          maxDate={range.maxDate}
          viewportInfo={viewportInfo}
          refreshing={refreshing}
          onNavigate={onNavigate}
          onRefresh={refresh}
        />
        {rental?.status ? (
          <View
            style={[styles.dot, { backgroundColor: rental.status === RentalStatus.ready ? Colors.RENTAL_READY : Colors.RENTAL_NOT_READY }]}
            // The colour alone says nothing to a screen reader.
            role="img"
            aria-label={rental.status === RentalStatus.ready ? t`Ready` : t`Not Ready`}
            testID="rental-status-dot"
          />
        ) : null}
      </View>
      <VerticalCalendar
        style={styles.calendar}
        handlesRef={calendar}
        minDate={range.minDate}
        maxDate={range.maxDate}
        initialDate={range.initialDate}
        cellHeight={140}
        adjustCellHeight={false}
        renderCell={renderer.renderCell}
        extendedState={renderer}
        onViewportChange={setViewportInfo}
      />
      {loadingOrRefreshing ? <LoadingIndicator absolute /> : null}
    </View>
  );
});

/**
 * The toolbar's left padding of 30 leaves room for the dot, which ends at 10 + 16 = 26.
 */
const styles = StyleSheet.create({
  column: S.view({ flex: 1, backgroundColor: Colors.WHITE }),
  toolbar: S.view({ paddingLeft: 30 }),
  // Centred on the 44-point toolbar.
  dot: S.view({ position: 'absolute', left: 10, top: 14, width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: Colors.WHITE }),
  calendar: S.view({ flex: 1, backgroundColor: Colors.WHITE }),
});
