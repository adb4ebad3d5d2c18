// Stand-in for the UI kit's display patterns until its index offers them.
export const DATE_FORMAT = 'DD-MMM-YYYY';
export const TIME_FORMAT = 'h:mm A';
