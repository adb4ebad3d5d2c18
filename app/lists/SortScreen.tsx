/*
 * Shows the fields of a sort state as cards and lets the user work on a draft order. A press on a
 * card changes the draft alone, and the cards are drawn from it. Applying hands the draft to the
 * sort state and goes back; resetting acts on the sort state directly and stays on the screen.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text, View } from 'core/views';
import { Colors, S } from 'app/components';
import { FormContent, FormFooter, FormFooterButtons, FormOutlineButton, FormScreen, FormScrollContent, FormSubmitButton } from 'app/form';
import { t } from 'app/core/i18n';
import { Navigation } from 'app/navigation/Navigation';
import { configureScreen } from 'app/navigation/registry';
import type { SortField, SortOrder, SortState } from './SortState';

export interface SortFieldCardProps {
  field: SortField;
  /** The picked order. */
  activeSort: SortOrder;
  onPress: () => void;
}

export const SortFieldCard = memo(function SortFieldCard({ field, activeSort, onPress }: SortFieldCardProps) {
  // The draft holds a single field name, so picking another card unpicks this one.
  const picked = activeSort?.field === field.name;
  return (
    <View style={styles.card}>
      <Pressable
        role="button"
        aria-pressed={picked}
        testID={`sort-field-${field.name}`}
        onPress={onPress}
        style={({ pressed }) => [styles.row, picked && styles.pickedRow, pressed && styles.pressed]}
      >
        <Text style={[styles.label, picked && styles.pickedLabel]}>{field.label}</Text>
        {picked ? (
          <Icon type="fa" light name={activeSort.direction === 'asc' ? 'sort-alpha-up' : 'sort-alpha-down'} style={styles.icon} />
        ) : null}
      </Pressable>
    </View>
  );
});

export interface SortScreenProps {
  sort: SortState;
  /**
   * Read by the title function given to `configureScreen`, not by the component.
   */
  title?: string;
}

/** Picks how a list is sorted; only "Apply" and "Reset" change the list. */
export function SortScreen({ sort }: SortScreenProps) {
  // Taken from the active order on the first render only. Each press passes the draft, not the
  // active order, to `nextActiveSort`: from count ascending, a press on count gives descending,
  // and a press on name then gives name ascending.
  const [picked, setPicked] = useState<SortOrder>(() => sort.activeSort);

  const reset = () => {
    // Takes effect without "Apply", and writes the default if the state has a storage key.
    sort.reset();
    // The reset changes the active order synchronously, so this reads the default and the cards
    // follow.
    setPicked(sort.activeSort);
  };
  const apply = () => {
    // An untouched draft is set and saved too, which makes it a choice like any other.
    sort.setActiveSort(picked);
    Navigation.back();
  };

  return (
    <FormScreen>
      <FormContent>
        <FormScrollContent contentContainerStyle={styles.content}>
          {sort.fields.map((field) => (
            <SortFieldCard
              key={field.name}
              field={field}
              activeSort={picked}
              onPress={() => setPicked((current) => sort.nextActiveSort(field.name, current))}
            />
          ))}
        </FormScrollContent>
      </FormContent>
      <FormFooter>
        <FormFooterButtons>
          <FormOutlineButton testID="sort-reset" text={t`Reset`} onPress={reset} />
          <FormSubmitButton testID="sort-apply" text={t`Apply`} onPress={apply} />
        </FormFooterButtons>
      </FormFooter>
    </FormScreen>
  );
}

export const sortScreen = configureScreen(SortScreen, { title: (params) => params?.title || t`Sort` });

const styles = StyleSheet.create({
  content: S.view({ paddingTop: 10, paddingBottom: 10, paddingLeft: 10, paddingRight: 10 }),
  card: S.view({
    marginVertical: 5,
    borderRadius: 5,
    borderWidth: S.hairlineWidth,
    borderColor: Colors.BORDER_1,
    backgroundColor: Colors.WHITE,
  }),
  row: S.view({
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: 3,
    paddingHorizontal: 10,
  }),
  pickedRow: S.view({ borderColor: Colors.PRIMARY }),
  pressed: S.view({ opacity: 0.5 }),
  label: S.text({ flex: 1, fontSize: 15, color: Colors.TEXT_DARK_2 }),
  pickedLabel: S.text({ fontSize: 14, fontWeight: '700' }),
  icon: S.text({ fontSize: 20, color: Colors.TEXT_DARK_2, marginLeft: 10 }),
});
