import { memo, type ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';
import { View } from 'core/views';
import type { Control } from 'core/form';
import { BaseTextField, Keyboard, type BaseTextFieldProps } from 'app/components';
import { useFormField } from '../hooks';

export interface BaseFormFieldProps extends Omit<BaseTextFieldProps, 'value' | 'children'> {
  control?: Control<any, any> | null;
  /** Shown as the field's value. */
  text?: string | null;
  onPress?: () => void;
  /** Called when a read-only or disabled field is pressed. */
  onReadonlyPress?: () => void;
  children?: ReactNode;
  readonly?: boolean;
  testID?: string;
  hint?: string;
}

/** A read-only text field bound to a control that shows a given text and turns a press into an action. */
export const BaseFormField = memo(function BaseFormField(props: BaseFormFieldProps) {
  const { fieldState, fieldConfig } = useFormField(props);
  const {
    control: _control,
    text,
    onPress,
    onReadonlyPress,
    children,
    testID,
    label: _label,
    labelAlias: _labelAlias,
    labelSuffix: _labelSuffix,
    labelPrefix: _labelPrefix,
    placeholder: _placeholder,
    hint: _hint,
    required: _required,
    requiredMask: _requiredMask,
    readonly: _readonly,
    disabled: _disabled,
    ...rest
  } = props;
  if (!fieldState) return null;
  const disabled = !!fieldConfig.disabled;
  const pressable = !fieldConfig.readonly && !disabled;
  const error = fieldState.touched || fieldState.inheritedSubmitted ? fieldState.errorMessage : null;
  const text$ = (key: string) => (fieldConfig[key] as string | undefined) ?? '';

  const handlePress = () => {
    if (pressable) {
      onPress?.();
      Keyboard.dismiss();
    } else if (onReadonlyPress) {
      onReadonlyPress();
      Keyboard.dismiss();
    }
  };

  return (
    <TouchableOpacity
      testID={testID}
      role="button"
      // The button says what the field inside would: its label and the value shown.
      aria-label={[text$('label'), text].filter(Boolean).join(': ')}
      activeOpacity={pressable ? 0.5 : 1}
      onPress={handlePress}
    >
      {/* The whole field takes the press; the input inside never takes the focus, nor a screen reader's. */}
      <View pointerEvents="none" aria-hidden>
        <BaseTextField
          {...(rest as BaseTextFieldProps)}
          value={text ?? ''}
          title={text$('hint')}
          error={error ?? undefined}
          required={!!fieldConfig.required}
          requiredMask={fieldConfig.requiredMask !== false}
          label={text$('label')}
          labelAlias={text$('labelAlias')}
          labelSuffix={text$('labelSuffix')}
          labelPrefix={text$('labelPrefix')}
          placeholder={text$('placeholder')}
          editable={false}
          // A disabled input takes no focus at all, so nothing focusable sits inside the button.
          aria-disabled
          disabled={disabled}
          numberOfLines={1}
        >
          {children}
        </BaseTextField>
      </View>
    </TouchableOpacity>
  );
});
