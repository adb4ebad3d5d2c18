export { Formatter, type FormatTimeOptions } from './Formatter';
