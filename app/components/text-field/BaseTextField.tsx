/*
 * Wraps the material text field with the app's own label wording, required mark, affix spacing and
 * clear button. Rendering turns the label and affix props into finished strings, hands them down
 * with the theme colours, and passes unhandled props straight through, onChangeText among them.
 * The wrapper keeps no text of its own: label, weight and clear button are worked out from the
 * props, so an owner who wants them to follow typing must feed the text back as value. Clearing
 * goes down through the ref and comes back up as an onChangeText call with ''.
 */
import { createRef, PureComponent, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Text, TouchArea, View } from 'core/views';
import { t } from 'app/core/i18n';
import { Colors, S } from '../theme';
import { MaterialTextField, type MaterialTextFieldHandle, type MaterialTextFieldProps } from './MaterialTextField';

/** Height of the label area above the input (0 when the label is hidden). */
export const DEFAULT_LABEL_HEIGHT = 30;

/**
 * Counted in space characters, not pixels, so the room grows with the font size of the suffix
 * text.
 */
const CLEAR_ROOM = 5;
// Inline rather than a sheet entry: it follows the value and must win over the input's reset font.
const FILLED = S.text({ fontWeight: '600' });

/**
 * The omitted props are declared again below because they differ here: label must be a plain
 * string so it can be joined and used as the accessible name, and style goes to the outer view
 * instead of the input.
 */
export interface BaseTextFieldProps
  extends Omit<MaterialTextFieldProps, 'label' | 'prefix' | 'suffix' | 'style' | 'containerStyle' | 'labelTextStyle'> {
  label?: string;
  labelAlias?: string;
  /**
   * Replaces both label and labelAlias while value is empty; labelPrefix and labelSuffix are still
   * put around it.
   */
  labelEmpty?: string;
  labelPrefix?: string;
  labelSuffix?: string;
  hideLabel?: boolean;
  required?: boolean;
  /**
   * Only an explicit false removes the asterisk of a required field; undefined keeps it.
   */
  requiredMask?: boolean;
  placeholder?: string;
  prefix?: string;
  /**
   * Room in space characters, used only when prefix is null or undefined.
   */
  prefixWidth?: number;
  suffix?: string;
  /**
   * Room in space characters, used only without a suffix text and while the clear button is not
   * showing.
   */
  suffixWidth?: number;
  clearable?: boolean;
  value?: string;
  defaultValue?: string;
  fontSize?: number;
  labelFontSize?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last on the input, so it can override the colour and the weight of a filled field.
   */
  textInputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const isEmpty = (text: string | null | undefined) => text == null || text === '';
/**
 * Rounds down and stops at 0, since repeat throws on a negative count: 2.7 gives two spaces, -1
 * gives none.
 */
const spaces = (count: number) => ' '.repeat(Math.max(0, Math.floor(count)));

/**
 * Looks at value alone, so a defaultValue still counts as empty for labelEmpty. A hidden label
 * gives one space, which the inner field treats as no label.
 */
export function labelText(props: BaseTextFieldProps): string {
  const { hideLabel, value, labelEmpty, labelAlias, label, labelPrefix, labelSuffix } = props;
  if (hideLabel) return ' ';
  let text = isEmpty(value) && labelEmpty ? labelEmpty : labelAlias || label || '';
  if (labelPrefix) text = `${labelPrefix} ${text}`;
  if (labelSuffix) text = `${text} ${labelSuffix}`;
  return text;
}

/** The app's one text field: a material text field with the app's label rules, required mark, room and clear button. */
export class BaseTextField extends PureComponent<BaseTextFieldProps> {
  /** The material text field inside: `clear`, `isFocused`, `blur`. */
  readonly textFieldRef = createRef<MaterialTextFieldHandle>();

  /**
   * Arrow fields keep `this` bound, so clear can be handed to onPress as it is. Before mount and
   * after unmount the ref is null and these calls do nothing.
   */
  clear = () => this.textFieldRef.current?.clear();
  isFocused = () => !!this.textFieldRef.current?.isFocused();
  blur = () => this.textFieldRef.current?.blur();
  focus = () => this.textFieldRef.current?.focus();

  override render() {
    const {
      label: _label,
      labelAlias: _alias,
      labelEmpty: _empty,
      labelPrefix: _labelPrefix,
      labelSuffix: _labelSuffix,
      hideLabel,
      required,
      requiredMask,
      placeholder,
      prefix,
      prefixWidth,
      suffix,
      suffixWidth,
      clearable,
      value,
      defaultValue,
      fontSize,
      labelFontSize,
      style,
      textInputStyle,
      containerStyle,
      labelTextStyle,
      children,
      ...rest
    } = this.props;
    // A defaultValue is enough to show the button, so an uncontrolled field that starts with text
    // can be cleared too.
    const showClear = !!clearable && (!isEmpty(value) || !isEmpty(defaultValue));
    const suffixRoom = showClear ? CLEAR_ROOM : (suffixWidth ?? 0);
    // A given text wins over a width and gets one space between it and the input: prefix '$' gives
    // '$ ', while prefixWidth 3 alone gives three spaces. An empty result draws no affix.
    const prefixText = prefix != null ? `${prefix} ` : (prefixWidth ?? 0) > 0 ? spaces(prefixWidth!) : '';
    const suffixText = suffix != null ? ` ${suffix}` : suffixRoom > 0 ? spaces(suffixRoom) : '';
    const text = labelText(this.props);
    const mark = !!required && requiredMask !== false && !hideLabel;
    // The asterisk is kept out of `text`, because that string also names the input and the clear
    // button for screen readers.
    const label = mark ? (
      <>
        {text}
        <Text style={styles.required}> *</Text>
      </>
    ) : (
      text
    );
    return (
      <View style={[showClear && styles.raised, style]}>
        <MaterialTextField
          ref={this.textFieldRef}
          // A screen reader names the input by its label, not by the floating text drawn above it.
          aria-label={text || placeholder || undefined}
          {...rest}
          label={label}
          value={value}
          defaultValue={defaultValue}
          prefix={prefixText}
          suffix={suffixText}
          placeholder={hideLabel ? ' ' : placeholder}
          fontSize={fontSize || 14}
          labelFontSize={labelFontSize || 12}
          labelHeight={hideLabel ? 0 : DEFAULT_LABEL_HEIGHT}
          baseColor={Colors.FIELD_LABEL}
          tintColor={Colors.FIELD_TINT}
          errorColor={Colors.FIELD_ERROR}
          textColor={Colors.FIELD_TEXT}
          placeholderTextColor={Colors.FIELD_PLACEHOLDER}
          style={[styles.input, !isEmpty(value) && FILLED, textInputStyle]}
          containerStyle={containerStyle}
          labelTextStyle={labelTextStyle}
        />
        {children}
        {showClear ? (
          <Pressable role="button" aria-label={text ? t`Clear ${text}` : t`Clear`} testID="text-field-clear" style={styles.clear} onPress={this.clear}>
            <Icon type="fa" name="times" light style={styles.clearIcon} />
            <TouchArea />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  required: S.text({ color: Colors.TEXT_DANGER }),
  input: S.text({ color: Colors.TEXT_DARK_1 }),
  clear: S.view({ position: 'absolute', right: 11, bottom: 10 }),
  // Over the next field, so the clear button's press area may reach a little below this one.
  raised: S.view({ zIndex: 1 }),
  clearIcon: S.text({ fontSize: 15, color: Colors.TEXT_DARK_2 }),
});
