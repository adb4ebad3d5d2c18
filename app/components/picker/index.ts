export { Picker } from './Picker';
export { ModalActions, type ModalActionsProps } from './ModalActions';
export { SingleValuePicker, type SingleValuePickerProps } from './SingleValuePicker';
export { MultipleValuePicker, type MultipleValuePickerProps } from './MultipleValuePicker';
export { BasePicker, type BasePickerProps } from './BasePicker';
export { PickerItem, type PickerItemProps } from './PickerItem';
export { CheckIcon, type CheckIconProps } from './CheckIcon';
export { SearchBox, type SearchBoxProps, type SearchBoxCheckbox } from './SearchBox';
export { DataAccessor, NONE_ITEM, type ValueLabelPair } from './DataAccessor';
export { createLocale, type Locale, type LocaleText } from './locale';
export {
  LOCALE,
  setPickerLocale,
  getSelectedItems,
  getItemLabel,
  compareSearch,
  getItemKey,
  useSearchText,
  canSearch,
  getEmptyText,
  getVisibleItems,
  type SearchText,
} from './functions';
export type { ModalAction, PickerOptions, PickerHandle, SelectResult } from './types';
