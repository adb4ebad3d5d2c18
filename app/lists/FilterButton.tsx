import { memo, useCallback, useImperativeHandle, type Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { take, type Observable } from 'rxjs';
import { Icon, Text, TouchArea, View } from 'core/views';
import { t } from 'app/core/i18n';
import { useObservable } from 'core/hooks';
import { Colors, S } from 'app/components';
import { Navigation } from 'app/navigation/Navigation';
import { Screens } from 'app/navigation/screens/Screens';
import type { FilterDescriptorLike } from 'core/filters';

/** What the button needs of a list's filter state. */
export interface FilterButtonSource {
  readonly filtersCount$: Observable<number>;
  readonly filterItems$: Observable<ReadonlyArray<FilterDescriptorLike | null | undefined>>;
  readonly initialValues: Record<string, any>;
  patch(values: Record<string, any>): void;
}

export interface FilterButtonHandle {
  open: () => void;
}

export interface FilterButtonProps {
  filter?: FilterButtonSource | null;
  /** The filters screen's title. */
  title?: string;
  handlesRef?: Ref<FilterButtonHandle>;
  disabled?: boolean;
  testID?: string;
}

/** Shows how many filters are set and opens the filters screen for them. */
export const FilterButton = memo(function FilterButton({ filter, title, handlesRef, disabled, testID }: FilterButtonProps) {
  const count = useObservable(filter?.filtersCount$, 0) ?? 0;

  const open = useCallback(() => {
    if (!filter) return;
    // The descriptors current at the press, each with its value.
    filter.filterItems$.pipe(take(1)).subscribe((filters) =>
      Navigation.push(Screens.filters, {
        title,
        filters,
        initialValues: filter.initialValues,
        onChange: (values: Record<string, any>) => filter.patch(values),
      }),
    );
  }, [filter, title]);

  useImperativeHandle(handlesRef, () => ({ open }), [open]);

  return (
    <Pressable
      role="button"
      testID={testID ?? 'filter-button'}
      aria-label={count > 0 ? t`Filters, ${count} set` : t`Filters`}
      disabled={disabled}
      onPress={open}
      style={({ pressed }) => [styles.button, count > 0 && styles.counted, pressed && styles.pressed]}
    >
      <Icon type="fa" name="filter" light style={styles.icon} />
      {count > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
      <TouchArea />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // A finger wide beside the sort button, and over what lies under the bar.
  button: S.view({ height: '100%', minWidth: 44, zIndex: 1, paddingLeft: 10, paddingRight: 5, paddingTop: 5, justifyContent: 'center', alignItems: 'center' }),
  counted: S.view({ marginRight: 5 }),
  pressed: S.view({ opacity: 0.75 }),
  icon: S.text({ fontSize: 16, color: Colors.TEXT_DARK_2 }),
  // From the button's centre: 12 points up and 10 points right.
  badge: S.view({
    position: 'absolute',
    top: '50%',
    left: '50%',
    marginTop: -12,
    marginLeft: 10,
    backgroundColor: Colors.PRIMARY,
    borderRadius: 10,
    paddingVertical: 2,
    paddingHorizontal: 5,
  }),
  badgeText: S.text({ fontSize: 10, fontWeight: '900', color: Colors.WHITE }),
});
