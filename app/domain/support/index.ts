// The app-wide bloc tokens live with the composition root; re-exported for the domain groups that read them here.
export { Blocs } from 'app/domain/blocs';
export { expectList, expectRecord, hasShape, withPickedParts, type ReplyShape } from './replies';
export { joinPresent } from './text';
