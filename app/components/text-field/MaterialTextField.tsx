import { forwardRef, memo, useCallback, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputBlurEvent,
  type TextInputFocusEvent,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text, View } from 'core/views';
import { Colors, S } from '../theme';

/** What the material text field offers to its owner. */
export interface MaterialTextFieldHandle {
  /** Empties the text and reports the empty text through `onChangeText`. */
  clear(): void;
  isFocused(): boolean;
  blur(): void;
  focus(): void;
  /** The text shown now. */
  value(): string;
  /** The platform's input itself (on the web its element). */
  input(): unknown;
}

export interface MaterialTextFieldProps extends Omit<TextInputProps, 'style'> {
  label?: ReactNode;
  /** Helper text under the line (hidden while an error shows). */
  title?: ReactNode;
  error?: ReactNode;
  prefix?: string;
  suffix?: string;
  disabled?: boolean;
  fontSize?: number;
  labelFontSize?: number;
  labelHeight?: number;
  baseColor?: string;
  tintColor?: string;
  errorColor?: string;
  textColor?: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  affixTextStyle?: StyleProp<TextStyle>;
  /** The least height of the input itself, for a text of several lines. */
  minHeight?: number;
}

const INPUT_PADDING = 8;

/**
 * A material-design text field: the label floats above the line once the field is focused or holds text,
 * the line takes the tint colour while focused and the error colour with an error, and helper or error
 * text stands under it.
 */
export const MaterialTextField = memo(
  forwardRef<MaterialTextFieldHandle, MaterialTextFieldProps>(function MaterialTextField(props, ref) {
    const {
      label,
      title,
      error,
      prefix,
      suffix,
      disabled,
      editable,
      fontSize = 14,
      labelFontSize = 12,
      labelHeight = 30,
      baseColor = Colors.FIELD_LABEL,
      tintColor = Colors.FIELD_TINT,
      errorColor = Colors.FIELD_ERROR,
      textColor = Colors.FIELD_TEXT,
      placeholderTextColor,
      placeholder,
      style,
      containerStyle,
      inputContainerStyle,
      labelTextStyle,
      titleTextStyle,
      affixTextStyle,
      value,
      defaultValue,
      onChangeText,
      onFocus,
      onBlur,
      minHeight,
      ...inputProps
    } = props;
    const inputRef = useRef<TextInputInstance>(null);
    const [focused, setFocused] = useState(false);
    const focusedRef = useRef(false);
    // Kept for an uncontrolled field, so the label knows whether text is there.
    const [ownText, setOwnText] = useState(defaultValue ?? '');
    const controlled = value !== undefined;
    const text = controlled ? (value ?? '') : ownText;

    const changeText = useCallback(
      (next: string) => {
        if (!controlled) setOwnText(next);
        onChangeText?.(next);
      },
      [controlled, onChangeText],
    );

    useImperativeHandle(
      ref,
      () => ({
        clear() {
          inputRef.current?.clear();
          changeText('');
        },
        isFocused: () => focusedRef.current || !!inputRef.current?.isFocused(),
        blur: () => inputRef.current?.blur(),
        input: () => inputRef.current,
        focus: () => inputRef.current?.focus(),
        value: () => text,
      }),
      [changeText, text],
    );

    const handleFocus = (event: TextInputFocusEvent) => {
      focusedRef.current = true;
      setFocused(true);
      onFocus?.(event);
    };
    const handleBlur = (event: TextInputBlurEvent) => {
      focusedRef.current = false;
      setFocused(false);
      onBlur?.(event);
    };

    const hasLabel = typeof label === 'string' ? label.trim() !== '' : label != null && label !== false;
    const hasError = error != null && error !== false && error !== '';
    const floated = focused || text !== '' || !!prefix?.trim();
    const lineColor = hasError ? errorColor : focused ? tintColor : baseColor;
    const labelColor = hasError ? errorColor : focused ? tintColor : baseColor;
    const inputEditable = !disabled && editable !== false;
    const restingTop = labelHeight + INPUT_PADDING;
    const affix = [styles.affix, { fontSize, color: baseColor, lineHeight: fontSize * 1.4 }, affixTextStyle];

    return (
      <View style={[styles.container, containerStyle]}>
        <View
          style={[
            styles.inputContainer,
            { paddingTop: hasLabel ? 0 : labelHeight, borderBottomColor: lineColor, borderBottomWidth: focused ? 2 : S.hairlineWidth * 1 },
            disabled && styles.disabledLine,
            inputContainerStyle,
          ]}
        >
          {hasLabel ? (
            <Text
              pointerEvents="none"
              numberOfLines={1}
              style={[
                styles.label,
                floated
                  ? { top: Math.max(0, labelHeight - labelFontSize - 8), fontSize: labelFontSize }
                  : { top: restingTop, fontSize },
                { color: labelColor },
                labelTextStyle,
              ]}
            >
              {label}
            </Text>
          ) : null}
          {/* Under a label the input reaches up through the label's room: a press on the label goes into the field. */}
          <View style={[styles.row, hasLabel && styles.rowUnderLabel]}>
            {prefix ? <Text style={affix}>{prefix}</Text> : null}
            <TextInput
              ref={inputRef}
              {...inputProps}
              editable={inputEditable}
              value={controlled ? text : undefined}
              defaultValue={controlled ? undefined : defaultValue}
              placeholder={floated || !hasLabel ? placeholder : undefined}
              placeholderTextColor={placeholderTextColor ?? Colors.FIELD_PLACEHOLDER}
              onChangeText={changeText}
              onFocus={handleFocus}
              onBlur={handleBlur}
              style={[
                styles.input,
                { fontSize, color: textColor },
                hasLabel ? { paddingTop: labelHeight + INPUT_PADDING } : null,
                // As tall as an affix beside it, whose line is taller than the input's own.
                hasLabel && (prefix || suffix) ? { minHeight: labelHeight + fontSize * 1.4 + 2 * INPUT_PADDING } : null,
                minHeight ? { minHeight: minHeight + (hasLabel ? labelHeight : 0), textAlignVertical: 'top' } : null,
                style,
              ]}
            />
            {suffix ? <Text style={affix}>{suffix}</Text> : null}
          </View>
        </View>
        {hasError ? (
          <Text style={[styles.helper, { color: errorColor }, titleTextStyle]}>{error}</Text>
        ) : title != null && title !== '' ? (
          <Text style={[styles.helper, { color: baseColor }, titleTextStyle]}>{title}</Text>
        ) : null}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  container: S.view({ width: '100%' }),
  inputContainer: S.view({ position: 'relative' }),
  disabledLine: S.view({ borderStyle: 'dotted' }),
  label: S.text({ position: 'absolute', left: 0, right: 0 }),
  row: S.view({ flexDirection: 'row', alignItems: 'center' }),
  rowUnderLabel: S.view({ alignItems: 'flex-end' }),
  // A text longer than the field ends in an ellipsis while the field is not being typed in (the web's
  // own rule for inputs), instead of stopping mid-letter at its edge.
  input: S.text({ flex: 1, minWidth: 0, paddingVertical: INPUT_PADDING, paddingHorizontal: 0, outlineStyle: 'none', textOverflow: 'ellipsis' } as unknown as TextStyle),
  affix: S.text({ paddingVertical: INPUT_PADDING }),
  helper: S.text({ fontSize: 12, paddingTop: 4, minHeight: 8 }),
});
