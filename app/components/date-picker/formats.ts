// The app's three display patterns for days and times.
export const DATE_FORMAT = 'DD-MMM-YYYY';
export const TIME_FORMAT = 'h:mm A';
export const DATE_TIME_FORMAT = 'DD-MMM-YYYY h:mm A';
