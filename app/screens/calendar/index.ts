export { buildDateRange, getDateRangeLabel, type DateRange } from './dateRange';
export { DateNavigation, type DateNavigationProps, type NavigationCommand } from './DateNavigation';
export { CalendarToolbar, type CalendarToolbarProps } from './CalendarToolbar';
export { Toolbar, type ToolbarProps, type VisibleRange } from './Toolbar';
export { CalendarFooter, type CalendarFooterProps } from './CalendarFooter';
export { Paginator, getPaginatorText, type PaginatorProps, type PageCommand, type PageInfo } from './Paginator';
export { SidebarHeader } from './SidebarHeader';
export { SidebarItem } from './SidebarItem';
export { HeaderCell } from './HeaderCell';
export { JobCell } from './JobCell';
export { toJobCalendarData, type JobCalendarData, type JobCalendarEntry } from './toJobCalendarData';
export {
  createJobCalendarFilter,
  countJobCalendarFilters,
  JOB_CALENDAR_STORAGE_KEY,
  type JobCalendarFilter,
  type JobCalendarFilterValues,
  type JobCalendarFilterData,
} from './createJobCalendarFilter';
export { JobCalendarBloc } from './JobCalendarBloc';
export { JobCalendar } from './JobCalendar';
export { calendarScreen } from './CalendarScreen';
