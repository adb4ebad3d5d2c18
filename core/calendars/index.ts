export { MultiCalendar } from './MultiCalendar';
export type { DateCommand, HighlightToday, MultiCalendarHandles, MultiCalendarProps, MultiCalendarViewport, PageCommand } from './MultiCalendar';
