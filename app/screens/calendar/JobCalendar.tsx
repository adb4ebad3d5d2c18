/*
 * Puts the jobs calendar together and carries data between its parts. The bloc's streams give the
 * rows and the cell data, and the grid draws them and reports its viewport. That report is kept in
 * state for the toolbar and the paginator, whose commands go back to the grid through its ref, so
 * the grid itself holds the position. A search patches the bloc's filter, and the filtered rows
 * and jobs return through the same streams.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { filter as whereEqual } from 'rxjs';
import { View } from 'core/views';
import { useBloc } from 'core/bloc';
import { useDeviceOrientation, useObservable, useObservableCallback, useSubscribe } from 'core/hooks';
import { useLoadingState } from 'core/state';
import { MultiCalendar, type MultiCalendarHandles, type MultiCalendarViewport } from 'core/calendars';
import { Color, Colors, LoadingIndicator, S, SearchBar, type SearchBarHandles } from 'app/components';
import { EmptyState } from 'app/lists';
import { t } from 'app/core/i18n';
import { HeaderButtons, Navigation, Screens, useNavigation } from 'app/navigation';
import type { JobView } from 'app/domain/jobs';
import type { RentalView } from 'app/domain/rentals';
import { buildDateRange } from './dateRange';
import { HeaderCell } from './HeaderCell';
import { JobCell } from './JobCell';
import { JobCalendarBloc } from './JobCalendarBloc';
import { Paginator, type PageCommand } from './Paginator';
import { SidebarHeader } from './SidebarHeader';
import { SidebarItem } from './SidebarItem';
import { Toolbar } from './Toolbar';
import type { NavigationCommand } from './DateNavigation';
import type { JobCalendarData } from './toJobCalendarData';

const HEADER_HEIGHT = 50;
const CELL_WIDTH = 115;
const CELL_HEIGHT = 80;
const CELL_HEIGHT_LANDSCAPE = 90;
/**
 * Shared defaults for the time before the streams have a value. A literal written inside the
 * component would be a new object on each render, and could give renderCell a new identity each
 * time.
 */
const NO_ROWS: RentalView[] = [];
const NO_DATA: JobCalendarData = {};

const openRental = (row: RentalView) => Navigation.push(Screens.rental, { rentalId: row.rentalId });
const openJob = (job: JobView) => Navigation.push(Screens.job, { jobId: job.jobId });

/** Properties as rows, days as columns, each property's job of a day in its cell. */
export const JobCalendar = memo(function JobCalendar() {
  // The function is passed, not called, so React uses it for the first render and then keeps the
  // result. The limits stay put for as long as the component is mounted, even past midnight.
  const [range] = useState(buildDateRange);
  const bloc = useBloc(JobCalendarBloc);
  const navigation = useNavigation();
  const { landscape } = useDeviceOrientation();

  const rows = useObservable(bloc.rentals$, NO_ROWS);
  const data = useObservable(bloc.calendarData$, NO_DATA);
  const filters = useObservable(bloc.filter.filters$, bloc.filter.initialValues);
  const { loaded, loadingOrRefreshing, refreshing } = useLoadingState(bloc.loading);
  const refresh = useObservableCallback(() => bloc.refreshData());

  // Null until the grid's first report. Meanwhile the paginator shows no text and all four of its
  // buttons are disabled.
  const [viewportInfo, setViewportInfo] = useState<MultiCalendarViewport<RentalView> | null>(null);
  const grid = useRef<MultiCalendarHandles>(null);
  const searchBar = useRef<SearchBarHandles>(null);

  // Memoised because pipe returns a new stream on each call, which could make useSubscribe start
  // over on each render. Without a navigation there is no stream at all.
  const searchPressed$ = useMemo(() => navigation?.headerButtonPressed$.pipe(whereEqual((type) => type === HeaderButtons.search)), [navigation]);
  useSubscribe(searchPressed$, () => searchBar.current?.show(true));

  const onSearch = useCallback((search: string) => bloc.filter.patch({ search }), [bloc]);
  const onNavigate = useCallback((command: NavigationCommand) => grid.current?.date(command), []);
  // Has to keep its identity: the paginator's effect depends on it, and a new function on each
  // render would send 'first' again while the page still lies past the last row. The ref is read
  // at call time, so no dependency is needed.
  const onPage = useCallback((command: PageCommand) => grid.current?.page(command), []);

  // Changes identity together with data. The grid also receives it as extendedState, so a change
  // in the jobs alone still reaches the grid as a changed prop while the rows stay the same.
  const renderCell = useCallback(
    (date: number, row: RentalView) => <JobCell rental={row.rental} date={date} data={data} onJobPress={openJob} />,
    [data],
  );
  const renderSidebarItem = useCallback((row: RentalView) => <SidebarItem rental={row.rental} onPress={() => openRental(row)} />, []);
  const renderSidebarHeader = useCallback(() => <SidebarHeader filter={bloc.filter} />, [bloc]);

  return (
    <View style={styles.screen} testID="job-calendar">
      <SearchBar
        visible={false}
        fill
        cancellable
        placeholder={t`Search properties`}
        value={filters.search}
        onChange={onSearch}
        handlesRef={searchBar}
      />
      <Toolbar
        minDate={range.minDate}
        maxDate={range.maxDate}
        viewportInfo={viewportInfo}
        refreshing={refreshing}
        onNavigate={onNavigate}
        onRefresh={refresh}
      />
      <View style={styles.body}>
        <MultiCalendar<RentalView>
          handlesRef={grid}
          items={rows}
          minDate={range.minDate}
          maxDate={range.maxDate}
          initialDate={range.initialDate}
          localToday
          highlightToday="full"
          highlightColor={Colors.TEXT_SUCCESS}
          highlightBackground={Color.alpha(Colors.TEXT_SUCCESS, 0.05)}
          selectable={false}
          headerHeight={HEADER_HEIGHT}
          cellWidth={CELL_WIDTH}
          cellHeight={landscape ? CELL_HEIGHT_LANDSCAPE : CELL_HEIGHT}
          sizebarStyle={styles.sidebar}
          renderHeader={renderHeader}
          renderSidebarHeader={renderSidebarHeader}
          renderSidebarItem={renderSidebarItem}
          renderCell={renderCell}
          extendedState={renderCell}
          onViewportChange={setViewportInfo}
        />
        {loaded && rows.length === 0 ? (
          <View style={styles.empty}>
            <EmptyState type="calendar" hasFilters$={bloc.filter.hasFilters$} />
          </View>
        ) : null}
      </View>
      <Paginator viewportInfo={viewportInfo} onPage={onPage} />
      {loadingOrRefreshing ? <LoadingIndicator absolute /> : null}
    </View>
  );
});

/**
 * Kept outside the component so that the grid gets the same function on each render.
 */
function renderHeader(date: number) {
  return <HeaderCell date={date} />;
}

/** Puts the header's search button on the screen once it has mounted. */
export function useCalendarHeaderButtons(setParams: ((params: Record<string, unknown>) => void) | undefined): void {
  // Runs after rendering, since setting params mid-render would update the navigation while this
  // component is being drawn. Callers need to pass a stable setParams: a new one on each render
  // would set the params again each time and could loop.
  useEffect(() => {
    setParams?.({ rightButtons: [HeaderButtons.search] });
  }, [setParams]);
}

/**
 * The empty state covers the body from just under the grid's header, 50 plus a hairline down. The
 * filter corner stays in reach, so filters that hide every row can still be changed.
 */
const styles = StyleSheet.create({
  screen: S.view({ flex: 1, backgroundColor: Colors.WHITE }),
  body: S.view({ flex: 1 }),
  sidebar: S.view({ width: 200, maxWidth: '30%', backgroundColor: Colors.WHITE }),
  empty: S.view({
    position: 'absolute',
    top: HEADER_HEIGHT + StyleSheet.hairlineWidth,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.WHITE,
  }),
});
