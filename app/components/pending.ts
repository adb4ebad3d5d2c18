// Temporary stand-ins for neighbours' modules that have not landed yet; each goes once the real one is in.
export { ListItemActions, type RowAction } from './pendingListItemActions';
