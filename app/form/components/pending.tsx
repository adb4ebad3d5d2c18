// Stand-ins for the value pickers and the date picker, which have not landed yet. They keep the
// interface the fields are built against (open a modal, `result$`); each goes once the real one is
// in: Picker, DatePicker, getSelectedItems and DATE_FORMAT from 'app/components'.
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { ReplaySubject, type Observable } from 'rxjs';
import dayjs from 'dayjs';
import { toMoment } from 'core/date';
import { Text, View } from 'core/views';
import { Modal, type ModalHandle } from 'core/dialogs/modal';

/**
 * The pattern in which the date picker labels its days: two-digit day, short month name, full
 * year, as in 05-Mar-2024.
 */
export const DATE_FORMAT = 'DD-MMM-YYYY';

export interface PickerOptions<T = any, V = any> {
  items?: T[];
  value?: V | null;
  values?: V[] | null;
  /**
   * Gives the value that is stored for an item; selection compares these values, not the items.
   */
  valueAccessor: (item: T) => V;
  labelAccessor?: (item: T) => string | number | null | undefined;
  /**
   * Takes the item's value first and the held value second, so the two may have different shapes.
   */
  compareValue?: (itemValue: V, value: V) => boolean;
  showNoneItem?: boolean;
  renderItem?: (item: T) => unknown;
  noneItemText?: string;
  searchable?: boolean;
  searchItems?: (text: string) => Observable<T[]>;
  searchDebounce?: number;
  compareSearch?: (item: T, text: string) => boolean;
  noItemsText?: string;
  searchNoItemsText?: string;
  textCancel?: string;
  textApply?: string;
  onSelect?: (value: any) => unknown;
  onClose?: () => void;
}

export interface PickerHandle<R> extends ModalHandle {
  /**
   * Gives one result and completes: the pick, the applied list, or null when closed without
   * either. A None pick also gives null, so the two cannot be told apart here.
   */
  result$: Observable<R | null>;
}

/** The items whose value is among `values`, in the order of the items; each value selects one item at most. */
export function getSelectedItems<T, V>(options: Pick<PickerOptions<T, V>, 'items' | 'valueAccessor' | 'compareValue'>, values?: V[] | null): T[] {
  if (!values || values.length === 0) return [];
  const { items = [], valueAccessor, compareValue } = options;
  // Without a comparer, includes matches objects by identity, and items whose value is null or
  // undefined are never selected.
  if (!compareValue) return items.filter((item) => valueAccessor(item) != null && values.includes(valueAccessor(item)));
  // A copy, because matched values are taken out below and the caller's array must stay whole.
  const remaining = [...values];
  return items.filter((item) => {
    const value = valueAccessor(item);
    if (value == null) return false;
    const index = remaining.findIndex((candidate) => compareValue(value, candidate));
    if (index < 0) return false;
    // Uses up the matched value. With values ['a'] and a comparer that ignores case, items 'A' and
    // 'a' give only 'A': the list is empty by the second.
    remaining.splice(index, 1);
    return true;
  });
}

function openList<R>(options: PickerOptions, multiple: boolean, onSelect?: (result: R) => unknown): PickerHandle<R> {
  // Replays the last result, so a subscriber that comes after the pick still receives it.
  const result$ = new ReplaySubject<R | null>(1);
  let done = false;
  const finish = (result: R | null) => {
    // The first result wins. A pick finishes with its value before closing, so the null from
    // onClose is then dropped.
    if (done) return;
    done = true;
    result$.next(result);
    result$.complete();
  };
  // A Set keeps insertion order, so the applied list follows the order of choosing and not of the
  // items: starting from ['b'] and adding 'a' gives ['b', 'a'].
  const chosen = new Set(multiple ? (options.values ?? []) : []);
  const pick = (value: any) => {
    if (multiple) {
      if (chosen.has(value)) chosen.delete(value);
      else chosen.add(value);
      // With several values a press only toggles; nothing reaches the callbacks or result$ until
      // Apply.
      return;
    }
    onSelect?.(value);
    options.onSelect?.(value);
    // Must come before the close, or onClose could settle result$ with null first.
    finish(value);
    handle.close();
  };
  const apply = () => {
    const values = [...chosen] as R;
    onSelect?.(values);
    options.onSelect?.(values);
    finish(values);
    handle.close();
  };
  // null stands for the None row, which is offered for single picks only; pressing it passes null
  // on without calling valueAccessor.
  const items = [...(options.showNoneItem && !multiple ? [null] : []), ...(options.items ?? [])];
  const handle = Modal.open({
    fill: true,
    content: (
      <View style={styles.sheet} testID="picker-stand-in">
        <ScrollView>
          {items.map((item, index) => (
            <Pressable key={index} role="button" style={styles.row} onPress={() => pick(item === null ? null : options.valueAccessor(item))}>
              <Text>{item === null ? 'None' : String(options.labelAccessor?.(item) ?? '')}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.actions}>
          <Pressable role="button" style={styles.row} onPress={() => handle.close()}>
            <Text>Cancel</Text>
          </Pressable>
          {multiple ? (
            <Pressable role="button" style={styles.row} onPress={apply}>
              <Text>Apply</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    ),
    onClose: () => {
      options.onClose?.();
      finish(null);
    },
  });
  // A new object with the modal's own members plus result$, leaving the handle used by the
  // closures above unchanged.
  return { ...handle, result$ };
}

export const Picker = {
  openSingleValuePicker<V>(options: PickerOptions<any, V>, onSelect?: (value: V | null) => unknown): PickerHandle<V> {
    return openList<V>(options, false, onSelect as (value: V) => unknown);
  },
  openMultipleValuePicker<V>(options: PickerOptions<any, V>, onSelect?: (values: V[]) => unknown): PickerHandle<V[]> {
    return openList<V[]>(options, true, onSelect);
  },
};

export interface DatePickerProps {
  initialDate?: number;
  minDate?: number;
  maxDate?: number;
  type?: string;
  onChange?: (date: number) => void;
  [prop: string]: unknown;
}

export const DatePicker = {
  /** A day at a time: the stand-in offers today and the initial day. */
  open(props: DatePickerProps): ModalHandle {
    // Days are Unix seconds; today is the local midnight. The filter drops an absent initial day,
    // leaving today alone.
    const days = [props.initialDate, dayjs().startOf('day').unix()].filter((day): day is number => typeof day === 'number');
    const handle = Modal.open({
      content: (
        <View style={styles.sheet} testID="date-picker-stand-in">
          {days.map((day) => (
            <Pressable
              key={day}
              role="button"
              style={styles.row}
              onPress={() => {
                // Closes first, so onChange runs after the close has been asked for and may open
                // another modal.
                handle.close();
                props.onChange?.(day);
              }}
            >
              <Text>{toMoment(day, { utc: false }).format(DATE_FORMAT)}</Text>
            </Pressable>
          ))}
        </View>
      ),
    });
    return handle;
  },
};

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#fff' },
  row: { padding: 15 },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
});
