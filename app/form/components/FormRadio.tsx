/*
 * Draws radio buttons that share one form control. The group puts its own properties, children
 * aside, into a context, and each radio reads them there and resolves the control through
 * useFormField. A press writes the radio's value to the control, whose new state then redraws the
 * radios, so no radio stores whether it is selected.
 */
import { createContext, memo, useContext, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, TouchArea, View } from 'core/views';
import type { Control } from 'core/form';
import { Colors, S } from 'app/components';
import { useFormField } from '../hooks';

export interface FormRadioGroupProps {
  control?: Control<any, any> | null;
  disabled?: boolean;
  children?: ReactNode;
  [prop: string]: unknown;
}

/**
 * Null stands for a radio outside any group; it then passes an empty object to useFormField, as a
 * hook may not be skipped.
 */
const RadioGroupContext = createContext<Omit<FormRadioGroupProps, 'children'> | null>(null);

/** Binds the radios inside it, at any depth, to one control. */
export const FormRadioGroup = memo(function FormRadioGroup({ children, ...props }: FormRadioGroupProps) {
  // The rest object is new at each drawing of the group, so the radios reading the context are
  // redrawn with it, despite their memo.
  return <RadioGroupContext.Provider value={props}>{children}</RadioGroupContext.Provider>;
});

export interface FormRadioProps {
  value: unknown;
  label?: string;
  leftLabel?: boolean;
  style?: StyleProp<ViewStyle>;
  circleStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A radio that stands for `value`: selected while the group's control holds that very value. */
export const FormRadio = memo(function FormRadio(props: FormRadioProps) {
  const group = useContext(RadioGroupContext);
  const { formControl, fieldState, fieldConfig } = useFormField(group ?? {});
  if (!formControl || !fieldState) return null;
  const { value, label, leftLabel, style, circleStyle, dotStyle, labelStyle, testID } = props;
  // Strict equality: a control holding "1" does not select a radio for 1, and an object must be
  // the same instance.
  const selected = fieldState.value === value;
  const color = selected ? Colors.TEXT_PRIMARY : Colors.TEXT_DARK_2;
  return (
    <TouchableOpacity
      testID={testID}
      role="radio"
      aria-checked={selected}
      aria-disabled={!!fieldConfig.disabled}
      activeOpacity={0.8}
      disabled={!!fieldConfig.disabled}
      onPress={() => formControl.setValue(value)}
      style={[styles.row, leftLabel && styles.reversed, style]}
    >
      <View style={[styles.circle, { borderColor: color }, circleStyle]}>
        {selected ? <View testID="form-radio-dot" style={[styles.dot, dotStyle]} /> : null}
      </View>
      {label ? <Text style={[styles.label, leftLabel ? styles.labelLeft : styles.labelRight, labelStyle]}>{label}</Text> : null}
      <TouchArea />
    </TouchableOpacity>
  );
});

/**
 * The border takes 2 on each side of the 20 wide circle, leaving 16, so the dot of 10 has 3 around
 * it.
 */
const styles = StyleSheet.create({
  // Radios stand one under another: each row is a finger high, the circle drawn at its own size.
  row: S.view({ flexDirection: 'row', alignItems: 'center', minHeight: 44 }),
  reversed: S.view({ flexDirection: 'row-reverse' }),
  circle: S.view({ width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' }),
  dot: S.view({ width: 10, height: 10, borderRadius: 6, backgroundColor: Colors.TEXT_PRIMARY }),
  label: S.text({ color: Colors.TEXT_DARK_2, fontSize: 13 }),
  labelRight: S.text({ marginLeft: 10 }),
  labelLeft: S.text({ marginRight: 10 }),
});
