export { ListItem, type ListItemProps, type ListItemTag } from './ListItem';
export { ListItemActions, ACTIONS, resolveRowAction, type ListItemActionsProps, type RowAction, type RowActionType } from './ListItemActions';
