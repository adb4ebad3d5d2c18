import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Icon } from 'core/views';
import type { Control } from 'core/form';
import { Colors, DEFAULT_LABEL_HEIGHT, getItemLabel, getSelectedItems, Keyboard, Picker, S, type PickerOptions } from 'app/components';
import { R } from 'app/core/utils';
import { useFormField } from '../hooks';
import { BaseFormField, type BaseFormFieldProps } from './BaseFormField';

export type FormSelectType = 'single' | 'multiple';

export interface FormSelectProps<T = any, V = any>
  extends Omit<BaseFormFieldProps, 'text' | 'onPress' | 'children'>,
    Omit<PickerOptions<T, V>, 'value' | 'values'> {
  control?: Control<any, any> | null;
  type?: FormSelectType | string;
  /** How a multiple pick is written: missing or "always" with its count, "multiple" with it above one. */
  labelCount?: string;
  /** A label height other than the default, for placing the chevron. */
  labelHeight?: number;
  /** Drawn in place of the chevron. */
  children?: ReactNode;
}

/** The text of the picked items' labels, as the field shows it. */
export function selectText(labels: string[], type?: string, labelCount?: string): string {
  if (labels.length === 0) return '';
  if (type !== 'multiple') return labels[0];
  const counted = labelCount === undefined || labelCount === 'always' || (labelCount === 'multiple' && labels.length > 1);
  return counted ? `(${labels.length}) ${labels.join(', ')}` : labels[0];
}

export function iconTop(labelHeight?: number): number {
  return 36 - DEFAULT_LABEL_HEIGHT + (labelHeight ?? DEFAULT_LABEL_HEIGHT);
}

// Screens pass these as new functions on every drawing.
const UNCOMPARED = ['valueAccessor', 'labelAccessor', 'compareSearch', 'compareValue'];

function FormSelectField(props: FormSelectProps) {
  const { formControl: control, fieldState } = useFormField(props);
  if (!control || !fieldState) return null;
  const { type, labelCount, labelHeight, children, control: _control, ...options } = props;
  const value = fieldState.value;
  const values = Array.isArray(value) ? value : [value];
  const labels = getSelectedItems<unknown, unknown>(props, values)
    .map((item) => getItemLabel(props, item))
    .filter((label) => label !== '');

  const open = () => {
    Keyboard.dismiss();
    const done = (picked: unknown) => {
      control.setValue(picked);
      control.onBlur();
    };
    if (type === 'single') Picker.openSingleValuePicker({ ...options, value: control.value }, done);
    else Picker.openMultipleValuePicker({ ...options, values: control.value }, done);
    control.onFocus();
  };

  return (
    <BaseFormField {...options} control={control} suffixWidth={5} text={selectText(labels, type, labelCount)} onPress={open}>
      {children ?? (
        <Icon type="fa" name="chevron-down" light testID="form-select-chevron" style={[styles.icon, { top: iconTop(labelHeight) }]} />
      )}
    </BaseFormField>
  );
}

/** A field whose value is picked from a list, in the single or the multiple value picker. */
export const FormSelect = memo(FormSelectField, (prev, next) => R.shallowEqual(prev, next, UNCOMPARED)) as <T = any, V = any>(
  props: FormSelectProps<T, V>,
) => ReactNode;

export const fieldIconStyle = S.text({ position: 'absolute', right: 3, fontSize: 14, color: Colors.TEXT_LABEL_1 });

const styles = StyleSheet.create({ icon: fieldIconStyle });
