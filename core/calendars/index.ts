export { MultiCalendar } from './MultiCalendar';
export type { DateCommand, HighlightToday, MultiCalendarHandles, MultiCalendarProps, MultiCalendarViewport, PageCommand } from './MultiCalendar';
export { VerticalCalendar } from './VerticalCalendar';
export type { VerticalCalendarHandles, VerticalCalendarProps, VerticalCalendarViewport, VerticalCellInfo } from './VerticalCalendar';
export { Calendar, type CalendarProps } from './Calendar';
