export {
  ActionSheet,
  ActionSheetComponent,
  filterActionSheetItems,
  ACTION_SHEET_ITEM_HEIGHT,
  type ActionSheetItem,
  type ActionSheetComponentProps,
} from './ActionSheet';
