import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Icon } from 'core/views';
import type { Control } from 'core/form';
import { toMoment } from 'core/date';
import { DATE_FORMAT, DatePicker, Keyboard } from 'app/components';
import { useFormField } from '../hooks';
import { BaseFormField, type BaseFormFieldProps } from './BaseFormField';
import { fieldIconStyle, iconTop } from './FormSelect';

export interface FormDatePickerProps extends Omit<BaseFormFieldProps, 'text' | 'onPress' | 'onChange'> {
  /** Its value is a date in Unix seconds, or nil. */
  control?: Control<any, any> | null;
  /** false shows the day of the phone's local time; otherwise the UTC day. */
  utc?: boolean;
  labelHeight?: number;
  onChange?: (date: number) => void;
  minDate?: number;
  maxDate?: number;
  type?: string;
}

/** The day of a Unix time as the field shows it. */
export function dateText(value: unknown, utc?: boolean): string {
  if (value == null) return '';
  return toMoment(Number(value), { utc: utc !== false }).format(DATE_FORMAT);
}

/** A field whose value is a date picked in the date picker. */
export const FormDatePicker = memo(function FormDatePicker(props: FormDatePickerProps) {
  const { formControl: control, fieldState } = useFormField(props);
  if (!control || !fieldState) return null;
  const { utc, labelHeight, onChange, control: _control, ...rest } = props;

  const open = () => {
    Keyboard.dismiss();
    const value = control.value;
    DatePicker.open({
      ...rest,
      initialDate: value ? Number(value) : undefined,
      onChange: (date: number) => {
        control.setValue(date);
        control.onBlur();
        onChange?.(date);
      },
    });
    control.onFocus();
  };

  return (
    <BaseFormField {...rest} control={control} suffixWidth={5} text={dateText(fieldState.value, utc)} onPress={open}>
      <Icon type="fa" name="calendar-alt" light testID="form-date-icon" style={[styles.icon, { top: iconTop(labelHeight) }]} />
    </BaseFormField>
  );
});

const styles = StyleSheet.create({ icon: fieldIconStyle });
