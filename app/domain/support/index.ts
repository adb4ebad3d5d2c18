export { Blocs } from './blocTokens';
export { expectList, expectRecord, withPickedParts } from './replies';
