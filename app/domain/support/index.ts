export { Blocs } from './blocTokens';
export { DATE_FORMAT, TIME_FORMAT } from './displayFormats';
export { expectList, expectRecord, withPickedParts } from './replies';
