import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { StyleProp, TextStyle } from 'react-native';
import type { IconDescriptor } from 'core/views';
import type { ModalHandle } from 'core/dialogs/modal';
import type { Intent } from '../theme';

/** One button of a `ModalActions` row. */
export interface ModalAction {
  text?: string;
  icon?: IconDescriptor | null;
  intent?: Intent | string | null;
  disabled?: boolean;
  /** false leaves the button out. */
  visible?: boolean;
  /** false keeps the modal open after the press. */
  autoClose?: boolean;
  /** Share of the row's width. */
  flex?: number;
  onPress?: () => void;
  testID?: string;
}

/** What a selection handler may give back: a stream that runs to its end, or anything else (done at once). */
export type SelectResult = Observable<unknown> | unknown;

export interface PickerOptions<T = any, V = any> {
  /** What a screen reader announces the picker as; "Choose" unless given. */
  label?: string;
  items?: readonly T[] | null;
  /** Single picker: the current value. */
  value?: V | null;
  /** Multiple picker: the current values. */
  values?: readonly V[] | null;
  valueAccessor: (item: T) => V;
  labelAccessor?: (item: T) => string | number | null | undefined;
  compareValue?: (itemValue: V, value: V) => boolean;
  renderItem?: (item: T) => ReactNode;
  showNoneItem?: boolean;
  noneItemText?: string;
  noneItemTextStyle?: StyleProp<TextStyle>;
  searchable?: boolean;
  /** Single picker: asks for the items of the typed text. */
  searchItems?: (text: string) => Observable<readonly T[]>;
  searchDebounce?: number;
  compareSearch?: (item: T, text: string) => boolean;
  noItemsText?: string;
  searchNoItemsText?: string;
  textCancel?: string;
  textApply?: string;
  actions?: ModalAction[];
  onSelect?: (value: any) => SelectResult;
  onClose?: () => void;
}

export interface PickerHandle<R> extends ModalHandle {
  /** Yields the pick once and completes; null when the modal closed otherwise. */
  result$: Observable<R | null>;
}
