/*
 * Shows a card for each visible filter of a known type and hands the chosen values back through
 * `onChange`. The descriptors are turned into a form with one control per filter name, starting
 * from the current value or a default. Edits and single clears stay in that form until Apply,
 * which reports its values and goes back, while Clear All reports the defaults at once and leaves
 * the screen open. The same default rule serves building the form, clearing one filter and
 * clearing all, so the three agree.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { useObservable } from 'core/hooks';
import type { Control, FormGroup } from 'core/form';
import { Button, Colors, S } from 'app/components';
import {
  formControl,
  formGroup,
  FormContent,
  FormFooter,
  FormFooterButtons,
  FormOutlineButton,
  FormScreen,
  FormScrollContent,
  FormSubmitButton,
  useFormConfig,
} from 'app/form';
import { FormDatePicker, FormSelect } from 'app/form/components';
import { t } from 'app/core/i18n';
import { Navigation } from 'app/navigation/Navigation';
import { configureScreen } from 'app/navigation/registry';

export type FilterType = 'multi-select' | 'single-select' | 'date-picker';

/** One filter as a list's filter state describes it. */
export interface FilterDescriptor {
  /** Any other type gets no card. */
  type: FilterType | string;
  /** The key of the filter's value in the values record. */
  name: string;
  /** The field's own props laid over the defaults. */
  props?: Record<string, any>;
  description?: string;
  /** false leaves the filter out of the screen. */
  visible?: boolean;
  initialValue?: unknown;
  /** The current value, set by the filter state. */
  value?: unknown;
  /** Dates only: the filter whose value bounds this date below or above. */
  minDateField?: string;
  maxDateField?: string;
}

export type FilterValuesRecord = Record<string, any>;

type Filters = ReadonlyArray<FilterDescriptor | null | undefined> | null | undefined;

/**
 * A symbol of its own, because null and [] are real defaults and could not also mean that there is
 * none.
 */
const NO_DEFAULT = Symbol('no default');

/**
 * Drops empty slots and hidden filters. A missing `visible` counts as shown; only an explicit
 * false hides.
 */
export function visibleFilters(filters: Filters): FilterDescriptor[] {
  return (filters ?? []).filter((filter): filter is FilterDescriptor => !!filter && filter.visible !== false);
}

/** The filter's own default, else the list's initial value, else empty for its type. */
function defaultOf(filter: FilterDescriptor, initialValues: FilterValuesRecord | null | undefined): unknown {
  // Only undefined means not given, so a filter can state null as its own default and the list's
  // initial value is then not consulted.
  if (filter.initialValue !== undefined) return filter.initialValue;
  // A key that is present counts even when its value is null, and names found on the object's
  // prototype do not.
  if (initialValues && Object.prototype.hasOwnProperty.call(initialValues, filter.name)) return initialValues[filter.name];
  if (filter.type === 'multi-select') return [];
  if (filter.type === 'single-select' || filter.type === 'date-picker') return null;
  return NO_DEFAULT;
}

/** The defaults of the visible filters that have one, by name. */
export function filterDefaults(filters: Filters, initialValues?: FilterValuesRecord | null): FilterValuesRecord {
  const values: FilterValuesRecord = {};
  for (const filter of visibleFilters(filters)) {
    const value = defaultOf(filter, initialValues);
    // Without a default the name is left out altogether, so whoever merges the record does not
    // overwrite that value with null.
    if (value !== NO_DEFAULT) values[filter.name] = value;
  }
  return values;
}

/**
 * Controls are keyed by filter name, so names must be unique among the visible filters: a second
 * one would replace the control of the first. Filters of an unknown type get a control too, though
 * no card, and so their current value is carried along in the form.
 */
function makeForm(filters: Filters, initialValues: FilterValuesRecord | null | undefined): FormGroup {
  const controls: Record<string, Control<any, any>> = {};
  for (const filter of visibleFilters(filters)) {
    const fallback = defaultOf(filter, initialValues);
    // Null and undefined fall back to the default, but other empty values stand: a value of []
    // with a default of ['open'] starts as [], so a choice the user has emptied is not filled
    // again.
    const start = filter.value != null ? filter.value : fallback === NO_DEFAULT ? null : fallback;
    controls[filter.name] = formControl({ initialValue: start });
  }
  return formGroup(controls);
}

export interface FilterCardProps {
  filter: FilterDescriptor;
  form: FormGroup;
  onClear: (name: string) => void;
}

/**
 * Draws the input for one filter, bound to the control of its name. For dates it also follows the
 * controls named as bounds, so changing a start date moves the limit of the end date while the
 * screen is open.
 */
function FilterField({ filter, form }: Omit<FilterCardProps, 'onClear'>) {
  const control = form.get(filter.name);
  const minControl = filter.minDateField ? form.get(filter.minDateField) : null;
  const maxControl = filter.maxDateField ? form.get(filter.maxDateField) : null;
  // Both hooks run for each type, not just for dates, because React needs the same hooks in the
  // same order at each drawing.
  const minDate = useObservable(minControl?.value$);
  const maxDate = useObservable(maxControl?.value$);
  const props = filter.props ?? {};
  switch (filter.type) {
    case 'multi-select':
      return <FormSelect control={control} type="multiple" {...(props as any)} />;
    case 'single-select':
      return <FormSelect control={control} type="single" {...(props as any)} />;
    case 'date-picker':
      // The bounds are spread last, so a live bound wins over a `minDate` or `maxDate` in the
      // filter's props. An emptied bound passes undefined instead of null and still replaces the
      // one from the props.
      return (
        <FormDatePicker
          control={control}
          {...props}
          {...(minControl ? { minDate: minDate ?? undefined } : null)}
          {...(maxControl ? { maxDate: maxDate ?? undefined } : null)}
        />
      );
    default:
      return null;
  }
}

/**
 * Keep this in step with the switch in `FilterField`: a type listed here without a case there
 * would draw a card with no input.
 */
const CARD_TYPES = new Set<string>(['multi-select', 'single-select', 'date-picker']);

export const FilterCard = memo(function FilterCard({ filter, form, onClear }: FilterCardProps) {
  if (!CARD_TYPES.has(filter.type)) return null;
  return (
    <View style={styles.card} testID={`filter-card-${filter.name}`}>
      <View style={styles.field}>
        <FilterField filter={filter} form={form} />
      </View>
      <View style={styles.footer}>
        {filter.description ? <Text style={styles.description}>{filter.description}</Text> : <View style={styles.spacer} />}
        <Button.Outline testID={`filter-clear-${filter.name}`} style={styles.clear} onPress={() => onClear(filter.name)}>
          <Button.Content size={12} text={t`Clear`} />
        </Button.Outline>
      </View>
    </View>
  );
});

export interface FiltersScreenProps {
  title?: string;
  filters?: Filters;
  initialValues?: FilterValuesRecord | null;
  onChange?: (values: FilterValuesRecord) => void;
}

/** Sets a list's filters; reports only through `onChange`. */
export function FiltersScreen({ filters, initialValues, onChange }: FiltersScreenProps) {
  // Rebuilt when either prop changes identity, which discards edits not yet applied, so the caller
  // must pass the same objects while the screen is open.
  const form = useMemo(() => makeForm(filters, initialValues), [filters, initialValues]);
  const shown = useMemo(() => visibleFilters(filters), [filters]);

  // The handler reads the latest options when the form is submitted, so it calls the current
  // `onChange` even though the form itself is kept between drawings.
  useFormConfig(form, {
    onSubmit: (values: FilterValuesRecord) => {
      onChange?.(values);
      Navigation.back();
    },
  });

  // Changes the form alone; the list hears of it on Apply.
  const clearOne = (name: string) => {
    const filter = shown.find((entry) => entry.name === name);
    if (!filter) return;
    const value = defaultOf(filter, initialValues);
    // With no default the control goes to null, the same start `makeForm` gives it when there is
    // no current value.
    form.get(name)?.reset(value === NO_DEFAULT ? null : value);
  };

  const clearAll = () => {
    const defaults = filterDefaults(filters, initialValues);
    // A control without a default keeps its value.
    form.setValue({ ...form.value, ...defaults });
    // Reports the defaults rather than the whole form: names without a default are missing from
    // the record. With initial values { status: ['open'] } and a second multi-select named city,
    // this passes { status: ['open'], city: [] }.
    onChange?.(defaults);
  };

  return (
    <FormScreen>
      <FormContent>
        <FormScrollContent>
          {shown.map((filter) => (
            <FilterCard key={filter.name} filter={filter} form={form} onClear={clearOne} />
          ))}
        </FormScrollContent>
      </FormContent>
      <FormFooter>
        <FormFooterButtons>
          <FormOutlineButton testID="filters-clear-all" text={t`Clear All`} onPress={clearAll} />
          <FormSubmitButton testID="filters-apply" form={form} text={t`Apply`} />
        </FormFooterButtons>
      </FormFooter>
    </FormScreen>
  );
}

/**
 * The title is taken from the screen's params here, not by the component; an empty one falls back
 * too.
 */
export const filtersScreen = configureScreen(FiltersScreen, { title: (params) => params?.title || t`Filters` });

const styles = StyleSheet.create({
  card: S.view({
    marginVertical: 5,
    borderRadius: 3,
    overflow: 'hidden',
    borderWidth: S.hairlineWidth,
    borderColor: Colors.BORDER_1,
    backgroundColor: Colors.WHITE,
  }),
  field: S.view({ paddingHorizontal: 10 }),
  footer: S.view({ flexDirection: 'row', alignItems: 'center', marginTop: -8, padding: 10 }),
  description: S.text({ flex: 1, fontSize: 12, color: Colors.TEXT_LABEL_1 }),
  spacer: S.view({ flex: 1 }),
  // Above the field it overlaps, so that its press area reaches over it.
  clear: S.view({ height: 25, borderWidth: S.hairlineWidth * 2, zIndex: 1 }),
});
