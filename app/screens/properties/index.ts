export { RentalTab } from './RentalTab';
export { rentalScreen, RentalScreen, CalendarTab, BasicInfoTab, TaskHistoryTab, LocationTab, type RentalScreenProps, type RentalTabContext } from './RentalScreen';
export { rentalsScreen, RentalsScreen, RentalListItem } from './list/RentalsScreen';
export { RentalsScreenBloc } from './list/RentalsScreenBloc';
export {
  TasksheetAssignment,
  createRentalsSort,
  createRentalsFilter,
  countRentalsFilters,
  getTasksheetAssignment,
  type RentalsFilter,
  type RentalsFilterValues,
} from './list/rentalsList';
export { RentalCalendar } from './calendar/RentalCalendar';
export { RentalCalendarBloc } from './calendar/RentalCalendarBloc';
export { toRentalCalendarData, type RentalCalendarData } from './calendar/toRentalCalendarData';
export { RentalBasicInfo } from './info/RentalBasicInfo';
export { RentalBasicInfoBloc } from './info/RentalBasicInfoBloc';
export { getCalendarFeedUrl } from './info/calendarFeed';
export { RentalLocation } from './location/RentalLocation';
export { RentalLocationBloc } from './location/RentalLocationBloc';
export { RentalTaskHistory } from './history/RentalTaskHistory';
export { RentalTaskHistoryBloc } from './history/RentalTaskHistoryBloc';
export { createRentalJobsFilter, countRentalJobsFilters, type RentalJobsFilter, type RentalJobsFilterValues } from './history/rentalJobsFilter';
