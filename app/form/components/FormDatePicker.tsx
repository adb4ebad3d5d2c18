import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Icon } from 'core/views';
import type { Control } from 'core/form';
import { parseMoment, toMoment } from 'core/date';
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

const DAY = 'YYYY-MM-DD';
const LOCAL = { utc: false };

// The picker counts UTC days. In local mode the field keeps the start of the phone's local day, so
// the day pressed is the day shown and stored, west of UTC as well as east.
const toPickerDay = (seconds: number, utc?: boolean) =>
  utc === false ? parseMoment(toMoment(seconds, LOCAL).format(DAY), DAY).unix() : seconds;
const fromPickerDay = (seconds: number, utc?: boolean) =>
  utc === false ? parseMoment(toMoment(seconds).format(DAY), DAY, LOCAL).unix() : seconds;
const boundOf = (seconds: number | undefined, utc?: boolean) => (typeof seconds === 'number' ? toPickerDay(seconds, utc) : seconds);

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
      minDate: boundOf(rest.minDate, utc),
      maxDate: boundOf(rest.maxDate, utc),
      initialDate: value ? toPickerDay(Number(value), utc) : undefined,
      onChange: (picked: number) => {
        const date = fromPickerDay(picked, utc);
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
