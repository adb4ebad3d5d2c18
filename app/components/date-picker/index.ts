export { DatePicker, DatePickerComponent, setDatePickerLocale, type DatePickerProps } from './DatePicker';
export { DATE_FORMAT, TIME_FORMAT, DATE_TIME_FORMAT } from './formats';
