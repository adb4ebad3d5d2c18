/*
 * Draws a form field as a tick box with an optional label and an optional button that opens a
 * longer description. The ticked state is read from the field state on each render and a press
 * writes the opposite back to the control, so the component keeps no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Text, TouchArea } from 'core/views';
import type { Control } from 'core/form';
import { Alert } from 'app/utils';
import { t } from 'app/core/i18n';
import { Colors, S } from 'app/components';
import { useFormField } from '../hooks';

export interface FormCheckboxProps {
  control?: Control<any, any> | null;
  label?: string;
  /**
   * Has no effect when center is set, which is looked at first.
   */
  leftLabel?: boolean;
  center?: boolean;
  /** More about the choice, behind an information button. */
  description?: string | string[];
  /**
   * Comes last in the style list, so it can override the box's height, margins and direction.
   */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  readonly?: boolean;
  testID?: string;
  /** The name a screen reader gives a box without a label. */
  'aria-label'?: string;
  [prop: string]: unknown;
}

/** A check box bound to a control that holds a boolean. */
export const FormCheckbox = memo(function FormCheckbox(props: FormCheckboxProps) {
  const { formControl, fieldState, fieldConfig } = useFormField(props);
  // This exit has to stay below useFormField, since hooks must run in the same order on every
  // render.
  if (!formControl || !fieldState) return null;
  const { leftLabel, center, description, style, labelStyle, testID } = props;
  // A null or undefined value shows as unticked, and the first press then stores true.
  const ticked = !!fieldState.value;
  // The prop wins over the configured label, even when it is an empty string, as ?? skips just
  // null and undefined.
  const label = (props.label ?? fieldConfig.label) as string | undefined;
  // Read-only and disabled act alike: both block the press and are announced as disabled.
  const inactive = !!fieldConfig.disabled || !!fieldConfig.readonly;
  // The icon stays first in the markup; a reversed row is what puts the label on its left.
  const direction = center ? styles.column : leftLabel ? styles.reversed : styles.row;
  // Must choose in the same order as direction, so that the 10 point gap falls between icon and
  // label.
  const labelSpacing = center ? styles.labelBelow : leftLabel ? styles.labelLeft : styles.labelRight;
  return (
    <TouchableOpacity
      testID={testID}
      role="checkbox"
      aria-label={props['aria-label']}
      aria-checked={ticked}
      aria-disabled={inactive}
      activeOpacity={0.8}
      disabled={inactive}
      onPress={() => formControl.setValue(!ticked)}
      style={[styles.box, direction, style]}
    >
      <Icon
        type="fa"
        name={ticked ? 'check-square' : 'square'}
        solid={ticked}
        light={!ticked}
        testID={ticked ? 'form-checkbox-ticked' : 'form-checkbox-unticked'}
        style={[styles.icon, { color: ticked ? Colors.TEXT_PRIMARY : Colors.TEXT_DARK_2 }]}
      />
      {label ? <Text style={[styles.label, labelSpacing, labelStyle]}>{label}</Text> : null}
      <TouchArea />
      {description ? (
        <TouchableOpacity
          testID="form-checkbox-info"
          accessibilityRole="button"
          aria-label={t`More about ${label ?? ''}`}
          style={styles.info}
          onPress={() => Alert.open({ title: label ?? '', text: ([] as string[]).concat(description).join('\n') })}
        >
          <Icon type="ion" name="ios-information-circle-outline" style={styles.infoIcon} />
          <TouchArea />
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  // A finger high; the margins shrink by what that adds, so the box is drawn where it was.
  box: S.view({ alignItems: 'center', minHeight: 44, marginTop: 10, marginBottom: 0 }),
  row: S.view({ flexDirection: 'row' }),
  reversed: S.view({ flexDirection: 'row-reverse' }),
  column: S.view({ flexDirection: 'column', justifyContent: 'center' }),
  icon: S.text({ width: 20, fontSize: 20 }),
  label: S.text({ color: Colors.TEXT_DARK_2, fontSize: 14 }),
  labelRight: S.text({ marginLeft: 10 }),
  labelLeft: S.text({ marginRight: 10 }),
  labelBelow: S.text({ marginTop: 10 }),
  info: S.view({ marginLeft: 5 }),
  infoIcon: S.text({ fontSize: 20, color: Colors.TEXT_DARK_2 }),
});
