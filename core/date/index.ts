export { toMoment, parseMoment, getToday, timeAgo, getUtcOffset, type DateParts, type Moment, type MomentOptions, type TodayOptions } from './date';
