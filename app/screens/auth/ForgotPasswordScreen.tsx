/*
 * Renders the forgot-password screen in one of two states, chosen by a single stream of its bloc.
 * While no address has been confirmed it shows the request form, whose fields write straight into
 * the bloc's controls; submitting runs the bloc's reset request. On success the bloc emits the
 * address and the form gives way to a confirmation with a way back. A failure emits no address, so
 * the form stays mounted with what was typed.
 */
import { memo } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { Text } from 'core/views';
import { useBloc } from 'core/bloc';
import { useObservable } from 'core/hooks';
import { Button, Colors, S } from 'app/components';
import {
  FieldPropsOverride,
  FormContent,
  FormFooter,
  FormFooterButtons,
  FormScreen,
  FormScrollContent,
  FormSubmitButton,
  useFormConfig,
} from 'app/form';
import { FormRadio, FormRadioGroup } from 'app/form/components';
import { UserType } from 'app/domain/users';
import { jt, t } from 'app/core/i18n';
import { ForgotPasswordScreenBloc, SUPPORT_EMAIL } from './ForgotPasswordScreenBloc';
import { FormCard, IconInput } from './parts';
import { Navigation, configureScreen } from 'app/navigation';

function Address({ email }: { email: string }) {
  return (
    <Text style={styles.address}>
      {email}
    </Text>
  );
}

const RequestForm = memo(function RequestForm({ bloc }: { bloc: ForgotPasswordScreenBloc }) {
  // True for the length of a request. It disables the email field and the radios together through
  // the props override, which reaches only the fields inside it; the submit button is tied to the
  // email control instead.
  const busy = useObservable(bloc.busy$, false);
  const address = <Address key="address" email={SUPPORT_EMAIL} />;
  return (
    <>
      <FormScrollContent>
        <Text style={styles.text}>{t`Please enter your email address below to begin the password reset process.`}</Text>
        <FormCard>
          <FieldPropsOverride disabled={busy}>
            <IconInput icon="envelope" control={bloc.email} type="email" testID="forgot-email" />
            <FormRadioGroup control={bloc.userType}>
              <FormRadio value={UserType.ServiceProvider} label={t`I am a Service Provider`} style={styles.radio} />
              <FormRadio value={UserType.MorvaneUser} label={t`I am a Property Manager`} style={styles.radio} />
            </FormRadioGroup>
          </FieldPropsOverride>
        </FormCard>
        <Text style={styles.text}>
          {jt`If you don't get an email from us within a few minutes please check your spam filter. The email will be coming from ${address}.`}
        </Text>
      </FormScrollContent>
      <FormFooter>
        <FormFooterButtons>
          <FormSubmitButton
            testID="forgot-submit"
            form={bloc.email}
            text={t`Request Password`}
            rightIcon={{ type: 'fa', name: 'arrow-right' }}
          />
        </FormFooterButtons>
      </FormFooter>
    </>
  );
});

/**
 * Shows the address the request was sent with, taken from the bloc's stream and not from the
 * field's current value.
 */
function Confirmation({ email }: { email: string }) {
  const address = <Address key="address" email={email} />;
  return (
    <>
      <FormScrollContent>
        <Text testID="forgot-confirmation" style={styles.text}>
          {jt`A reset email has been sent to the email address you provided (${address}).
The email is addressed from Morvane Support. Please check your inbox for this email and follow the instructions.`}
        </Text>
      </FormScrollContent>
      <FormFooter>
        <FormFooterButtons>
          <Button.Solid testID="forgot-back" style={styles.footerButton} onPress={() => Navigation.back()}>
            <Button.Content size={16} text={t`Back to Login`} leftIcon={{ type: 'fa', name: 'arrow-left' }} />
          </Button.Solid>
        </FormFooterButtons>
      </FormFooter>
    </>
  );
}

export const ForgotPasswordScreen = memo(function ForgotPasswordScreen() {
  const bloc = useBloc(ForgotPasswordScreenBloc);
  // The email control serves as the whole form, so its value is what requestReset receives. The
  // account kind is a separate control, which the bloc reads itself when the request starts.
  useFormConfig(bloc.email, { onSubmit: bloc.requestReset });
  // The bloc sets this after a successful request and does not go back to null, so the
  // confirmation stays until the user leaves the screen. An empty string would count as not sent,
  // but the required email keeps one from being submitted.
  const sentEmail = useObservable(bloc.sentEmail$, null);
  return (
    <FormScreen>
      <StatusBar barStyle="light-content" />
      <FormContent>{sentEmail ? <Confirmation email={sentEmail} /> : <RequestForm bloc={bloc} />}</FormContent>
    </FormScreen>
  );
});

/**
 * The title is a function so that its text is looked up when the title is asked for, not when the
 * module loads.
 */
export const forgotPasswordScreen = configureScreen(ForgotPasswordScreen, { title: () => t`Forgot Password` });

const styles = StyleSheet.create({
  text: S.text({ marginVertical: 15, fontSize: 14, lineHeight: 20, color: Colors.TEXT_DARK_2 }),
  address: S.text({ fontWeight: '700', color: Colors.TEXT_PRIMARY }),
  radio: S.view({ marginTop: 15 }),
  footerButton: S.view({ height: 40, flex: 1 }),
});
