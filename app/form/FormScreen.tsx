import { Children, Fragment, isValidElement, memo, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView, View, type IconDescriptor, type KeyboardAwareScrollViewProps, type ViewProps } from 'core/views';
import type { Control } from 'core/form';
import {
  Button,
  Colors,
  S,
  ScreenView,
  type OutlineButtonProps,
  type ScreenViewProps,
  type SolidButtonProps,
} from 'app/components';
import { t } from 'app/core/i18n';
import { useFormState } from './hooks';

export interface FormContentProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A column that fills the free space. */
export const FormContent = memo(function FormContent({ style, ...props }: FormContentProps) {
  return <View {...props} style={[styles.content, style]} />;
});

export interface FormScreenProps extends ScreenViewProps {
  /** true wraps the children in a `FormContent`; a record gives it those props. */
  formContent?: boolean | FormContentProps;
}

/** The frame of a form screen: a keyboard-aware screen container. */
export const FormScreen = memo(function FormScreen({ formContent, children, ...props }: FormScreenProps) {
  const body = !formContent ? (
    children
  ) : (
    <FormContent {...(formContent === true ? {} : formContent)}>{children}</FormContent>
  );
  return (
    <ScreenView keyboardAware style={styles.screen} {...props}>
      {body}
    </ScreenView>
  );
});

export interface FormScrollContentProps extends KeyboardAwareScrollViewProps {
  /** Leaves room at the bottom for a floating action button. */
  hasActionButton?: boolean;
  onRefresh?: () => void;
  refreshing?: boolean;
}

/** The scrolling body that keeps the focused input above the keyboard. */
export const FormScrollContent = memo(function FormScrollContent(props: FormScrollContentProps) {
  const { hasActionButton, onRefresh, refreshing, refreshControl, extraHeight, style, contentContainerStyle, ...rest } = props;
  const refresh =
    refreshControl ?? (onRefresh ? <RefreshControl refreshing={!!refreshing} onRefresh={onRefresh} /> : undefined);
  return (
    <KeyboardAwareScrollView
      {...rest}
      style={[styles.fill, style]}
      contentContainerStyle={[styles.scrollContent, hasActionButton && styles.actionButtonRoom, contentContainerStyle]}
      scrollIndicatorInsets={{ right: 1 }}
      refreshControl={refresh}
      extraHeight={typeof extraHeight === 'number' ? extraHeight : hasActionButton ? 80 : 25}
    />
  );
});

/** The row under the body that holds the buttons. */
export const FormFooter = memo(function FormFooter({ style, ...props }: FormContentProps) {
  return <View {...props} style={[styles.footer, style]} />;
});

/** Sets the present children side by side, 10 points apart. */
export const FormFooterButtons = memo(function FormFooterButtons({ style, children, ...props }: FormContentProps) {
  // toArray leaves out absent children (false, null), so they take no place and get no gap.
  const present = Children.toArray(children).filter((child) => child !== '');
  return (
    <View {...props} style={[styles.buttons, style]}>
      {present.map((child, index) => (
        <Fragment key={isValidElement(child) && child.key != null ? child.key : index}>
          {index > 0 ? <View testID="form-footer-gap" style={styles.gap} /> : null}
          {child}
        </Fragment>
      ))}
    </View>
  );
});

interface FooterButtonContent {
  text?: string;
  size?: number;
  leftIcon?: IconDescriptor | null;
  rightIcon?: IconDescriptor | null;
}

export interface FormSubmitButtonProps extends Omit<SolidButtonProps, 'children'>, FooterButtonContent {
  /** A press submits this form, and the button spins while it submits. */
  form?: Control<any, any> | null;
}

const CHECK: IconDescriptor = { type: 'fa', name: 'check' };

/** The solid footer button; with `form` it submits that form. */
export const FormSubmitButton = memo(function FormSubmitButton(props: FormSubmitButtonProps) {
  const { form, text, size = 16, leftIcon, rightIcon, style, loading, onPress, ...rest } = props;
  const { submitting } = useFormState(form, ['submitting']);
  const right = !leftIcon && !rightIcon ? CHECK : rightIcon;
  return (
    <Button.Solid
      {...rest}
      style={[styles.footerButton, style]}
      loading={!!loading || !!submitting}
      onPress={form ? () => form.submit() : onPress}
    >
      <Button.Content size={size} text={text ?? t`Save`} leftIcon={leftIcon} rightIcon={right} />
    </Button.Solid>
  );
});

export interface FormOutlineButtonProps extends Omit<OutlineButtonProps, 'children'>, FooterButtonContent {}

/** The outline footer button. */
export const FormOutlineButton = memo(function FormOutlineButton(props: FormOutlineButtonProps) {
  const { text, size = 14, leftIcon, rightIcon, loading, ...rest } = props;
  return (
    <Button.Outline style={styles.outlineButton} {...rest} loading={loading}>
      <Button.Content size={size} text={text} leftIcon={leftIcon} rightIcon={rightIcon} loading={loading} />
    </Button.Outline>
  );
});

const styles = StyleSheet.create({
  screen: S.view({ flexDirection: 'column', paddingTop: 0, paddingBottom: 10 }),
  content: S.view({ flex: 1, flexDirection: 'column' }),
  fill: S.view({ flex: 1 }),
  scrollContent: S.view({ paddingTop: 5, paddingBottom: 15, paddingHorizontal: 15 }),
  actionButtonRoom: S.view({ paddingBottom: 80 }),
  footer: S.view({ flexDirection: 'row', marginTop: 5, paddingHorizontal: 15 }),
  buttons: S.view({ flexDirection: 'row', width: '100%' }),
  gap: S.view({ width: 10 }),
  footerButton: S.view({ height: 40, flex: 1 }),
  outlineButton: S.view({ height: 40, flex: 1, backgroundColor: Colors.WHITE }),
});
