import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon, Text, TouchArea, type IconDescriptor } from 'core/views';
import type { Control, ValidationError } from 'core/form';
import { BaseTextField, Colors, S, type BaseTextFieldProps } from 'app/components';
import { t } from 'app/core/i18n';
import { R } from 'app/core/utils';
import { useFormField } from '../hooks';
import { toFiniteNumber } from '../Validators';
import { FocusedFormInput, type FocusableInput } from './FocusedFormInput';
import { afterPress } from './afterPress';
import { nextReturnKeyField, pressReturnKey, registerReturnKeyField, type ReturnKeyField } from './returnKey';

export type FormInputType = 'email' | 'phone' | 'number' | 'password' | string;

export interface FormInputProps
  extends Omit<BaseTextFieldProps, 'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'title' | 'error' | 'suffix'> {
  control?: Control<any, any> | null;
  type?: FormInputType;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** A text shown in place of the control's value when not empty. */
  value?: string;
  /** The hint under the input, in place of the configuration's. */
  title?: string;
  /** An error text shown in place of the control's. */
  error?: string;
  editable?: boolean;
  suffix?: string;
  suffixIcon?: IconDescriptor;
  suffixIconStyle?: StyleProp<TextStyle>;
  suffixText?: string;
  suffixTextStyle?: StyleProp<TextStyle>;
  suffixContainerStyle?: StyleProp<ViewStyle>;
  /** Keeps the suffix button pressable while the field is disabled. */
  enableSuffix?: boolean;
  onPressSuffix?: () => void;
  onChangeText?: (text: string) => void;
  onChangeValue?: (value: unknown) => void;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  /** Makes the whole field a press target. */
  onPress?: () => void;
  children?: ReactNode;
  [prop: string]: unknown;
}

const SUFFIX_ROOM = '     ';
const TEXT_TYPES = ['email', 'phone', 'password'];

function keyboardTypeOf(type: FormInputType | undefined): KeyboardTypeOptions | undefined {
  switch (type) {
    case 'email':
      return 'email-address';
    case 'phone':
      return 'phone-pad';
    case 'number':
      return Platform.OS === 'android' ? 'numeric' : 'numbers-and-punctuation';
    default:
      return undefined;
  }
}

// A plain decimal: digits with an optional sign and one decimal point. The other notations a number is
// read in (an exponent, the 0x, 0b and 0o prefixes) are taken as they are.
const DECIMAL_TEXT = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;
/** The digits a double keeps: a longer number would be saved as another one (12345678901234567890 as ...7000). */
const NUMBER_INPUT_DIGITS = 15;

/** The digits of a plain decimal text that a double must keep: all but the zeros before the first other digit and those ending the fraction. */
function significantDigits(decimal: string): number {
  const [whole, fraction = ''] = decimal.replace(/^[-+]/, '').split('.');
  return (whole + fraction.replace(/0+$/, '')).replace(/^0+/, '').length;
}

const tooLong = (decimal: string) => DECIMAL_TEXT.test(decimal) && significantDigits(decimal) > NUMBER_INPUT_DIGITS;

/** What a "number" input stores for a text: null when blank, not a finite number, or a decimal longer than it can hold exactly. */
export function parseNumberInput(text: string): number | null {
  const decimal = R.trim(text);
  if (decimal === '' || tooLong(decimal)) return null;
  const number = toFiniteNumber(decimal);
  if (Number.isNaN(number)) return null;
  // "-0" is zero: kept negative, an amount would show as "$-0.00".
  return number === 0 ? 0 : number;
}

/** The input error of a "number" input's text: a text that is no finite number ("12,50", "abc", "1e999"), or too long a decimal. */
export function numberInputError(text: string): ValidationError | null {
  const decimal = R.trim(text);
  if (decimal === '' || parseNumberInput(text) !== null) return null;
  return tooLong(decimal) ? { type: 'number', text, digits: NUMBER_INPUT_DIGITS } : { type: 'number', text };
}

const asText = (value: unknown): string => R.toString(value);

/** The text input of every form, bound to one control. */
export const FormInput = memo(function FormInput(props: FormInputProps) {
  const { formControl: control, fieldState, fieldConfig } = useFormField(props);
  const {
    control: _control,
    type,
    secureTextEntry,
    keyboardType,
    autoCorrect,
    autoCapitalize,
    value: shownValue,
    title,
    error,
    editable,
    suffix,
    suffixIcon,
    suffixIconStyle,
    suffixText,
    suffixTextStyle,
    suffixContainerStyle,
    enableSuffix,
    onPressSuffix,
    onChangeText,
    onChangeValue,
    onFocus,
    onBlur,
    onPress,
    children,
    label: _label,
    labelAlias: _labelAlias,
    labelPrefix: _labelPrefix,
    labelSuffix: _labelSuffix,
    placeholder: _placeholder,
    required: _required,
    requiredMask: _requiredMask,
    disabled: _disabled,
    ...rest
  } = props;
  const [active, setActive] = useState(false);
  const fieldRef = useRef<BaseTextField>(null);
  // The text of the last edit of a "number" input, kept while it reads as the stored value.
  const typed = useRef<{ text: string; value: unknown } | null>(null);
  const editing = useRef(false);

  useEffect(() => {
    if (!control) return undefined;
    // A value set from outside (a reset, a patch) replaces the typed text.
    const subscription = control.valueChanges$.subscribe(() => {
      if (editing.current) return;
      typed.current = null;
      if (control.inputError) control.setInputError(null);
    });
    return () => subscription.unsubscribe();
  }, [control]);

  const tracked = useRef<FocusableInput>({
    getTextField: () => {
      const field = fieldRef.current;
      return field?.textFieldRef.current ? field : null;
    },
  }).current;

  const skipped = !!fieldConfig?.disabled || !!fieldConfig?.readonly || editable === false;
  const skippedRef = useRef(skipped);
  skippedRef.current = skipped;
  const returnKeyField = useRef<ReturnKeyField>({
    focus: () => fieldRef.current?.focus(),
    skipped: () => skippedRef.current,
    node: () => fieldRef.current?.textFieldRef.current?.input() ?? null,
  }).current;
  useEffect(() => (control ? registerReturnKeyField(control, returnKeyField) : undefined), [control, returnKeyField]);
  const ownSubmit = rest.onSubmitEditing as TextInputProps['onSubmitEditing'] | undefined;
  const multiline = !!rest.multiline;
  const handleSubmitEditing = useCallback<NonNullable<TextInputProps['onSubmitEditing']>>(
    (event) => {
      if (ownSubmit) ownSubmit(event);
      else if (control) pressReturnKey(control, returnKeyField);
    },
    [ownSubmit, control, returnKeyField],
  );

  const handleChangeText = useCallback(
    (text: string) => {
      const value = type === 'number' ? parseNumberInput(text) : text;
      if (type === 'number') typed.current = { text, value };
      onChangeText?.(text);
      onChangeValue?.(value);
      editing.current = true;
      try {
        // A text that is no number keeps the control invalid: an amount typed "12,50" is never saved as empty unsaid.
        if (type === 'number') control?.setInputError(numberInputError(text));
        control?.setValue(value);
      } finally {
        editing.current = false;
      }
    },
    [type, control, onChangeText, onChangeValue],
  );

  const handleFocus = useCallback<NonNullable<TextInputProps['onFocus']>>(
    (event) => {
      FocusedFormInput.onFocus(tracked);
      control?.onFocus();
      onFocus?.(event);
    },
    [tracked, control, onFocus],
  );

  const handleBlur = useCallback<NonNullable<TextInputProps['onBlur']>>(
    (event) => {
      FocusedFormInput.onBlur(tracked);
      if (control) afterPress(() => control.onBlur());
      onBlur?.(event);
    },
    [tracked, control, onBlur],
  );

  if (!control || !fieldState) return null;

  const readonly = !!fieldConfig.readonly;
  const disabled = !!fieldConfig.disabled;
  const hidesText = !!secureTextEntry || type === 'password';
  const textOfControl = (() => {
    const stored = fieldState.value;
    if (type === 'number' && typed.current) {
      if (Object.is(typed.current.value, stored ?? null)) return typed.current.text;
      typed.current = null;
    }
    return asText(stored);
  })();
  const text = shownValue ? asText(shownValue) : textOfControl;
  const hasValue = textOfControl !== '';
  const revealable = hidesText && hasValue;
  const showSuffixButton = revealable || !!suffixIcon || !!suffixText;
  const textType = TEXT_TYPES.includes(type as string);

  const shownError = error ?? (fieldState.touched || fieldState.inheritedSubmitted ? fieldState.errorMessage : null);

  const field = (
    <BaseTextField
      ref={fieldRef}
      {...(rest as BaseTextFieldProps)}
      label={(fieldConfig.label as string) ?? ''}
      labelAlias={(fieldConfig.labelAlias as string) ?? ''}
      labelSuffix={(fieldConfig.labelSuffix as string) ?? ''}
      labelPrefix={(fieldConfig.labelPrefix as string) ?? ''}
      placeholder={(fieldConfig.placeholder as string) ?? ''}
      title={title ?? (fieldConfig.hint as string) ?? ''}
      error={shownError ?? undefined}
      required={!!fieldConfig.required}
      requiredMask={fieldConfig.requiredMask !== false}
      secureTextEntry={hidesText && !active}
      keyboardType={keyboardType ?? keyboardTypeOf(type)}
      autoCorrect={autoCorrect ?? (textType ? false : undefined)}
      autoCapitalize={autoCapitalize ?? (textType ? 'none' : undefined)}
      value={text}
      editable={readonly ? false : editable}
      disabled={disabled}
      suffix={suffix ?? (showSuffixButton ? SUFFIX_ROOM : '')}
      onChangeText={handleChangeText}
      onFocus={handleFocus}
      onBlur={handleBlur}
      {...(multiline
        ? {}
        : {
            // The return key moves to the next field, and submits the form from the last one.
            returnKeyType: (rest.returnKeyType as TextInputProps['returnKeyType']) ?? (nextReturnKeyField(control, returnKeyField) ? 'next' : 'go'),
            submitBehavior: nextReturnKeyField(control, returnKeyField) ? 'submit' : 'blurAndSubmit',
            onSubmitEditing: handleSubmitEditing,
          })}
    >
      {showSuffixButton ? (
        <TouchableOpacity
          testID="form-input-suffix"
          accessibilityRole="button"
          aria-label={revealable ? t`Show password` : undefined}
          activeOpacity={0.75}
          disabled={disabled && !enableSuffix}
          style={[styles.suffix, suffixContainerStyle]}
          onPress={onPressSuffix}
          onPressIn={suffixIcon ? undefined : () => setActive(true)}
          onPressOut={suffixIcon ? undefined : () => setActive(false)}
        >
          {revealable ? (
            <Icon
              type="fa"
              name={active ? 'eye-slash' : 'eye'}
              testID="form-input-eye"
              style={[styles.suffixIcon, { color: active ? '#111' : '#555' }]}
            />
          ) : null}
          {suffixIcon ? <Icon {...suffixIcon} style={[styles.suffixIcon, suffixIconStyle]} /> : null}
          {suffixText ? <Text style={[styles.suffixText, suffixTextStyle]}>{suffixText}</Text> : null}
          <TouchArea />
        </TouchableOpacity>
      ) : null}
      {children}
    </BaseTextField>
  );

  if (!onPress) return field;
  return (
    <TouchableOpacity testID="form-input-press" activeOpacity={editable ? 0.5 : 1} onPress={onPress}>
      {field}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  suffix: S.view({
    position: 'absolute',
    top: 31,
    right: -2,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 5,
    paddingBottom: 3,
  }),
  suffixIcon: S.text({ fontSize: 16, color: '#555' }),
  suffixText: S.text({ fontSize: 14, color: Colors.TEXT_DARK_2 }),
});

/** Used and allowed characters of a control's value. */
export const FormInputCounter = memo(function FormInputCounter(props: {
  control?: Control<any, any> | null;
  maxLength: number;
  style?: StyleProp<TextStyle>;
}) {
  const { fieldState } = useFormField({ control: props.control });
  if (!fieldState) return null;
  return <Text style={props.style}>{`${asText(fieldState.value).length}/${props.maxLength}`}</Text>;
});
