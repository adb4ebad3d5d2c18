/*
 * Draws the sign-in page and hands its actions to LoginScreenBloc. A press on the submit button
 * runs the form, whose submit handler is the bloc's password sign-in; the round button starts the
 * biometric sign-in instead. The bloc's observables flow back through hooks and decide whether
 * that round button is shown, which picture it bears and when the buttons are busy. The logo is
 * sized separately, from the window and the rules in LOGO_SIZE.
 */
import { memo, useLayoutEffect } from 'react';
import { Image, StatusBar, StyleSheet } from 'react-native';
import { SplashScreen } from 'platform/splash';
import { KeyboardAwareScrollView, Text, View } from 'core/views';
import { useBloc } from 'core/bloc';
import { useDeviceOrientation, useKeyboard, useObservable, useObservableCallback } from 'core/hooks';
import { useSubmittingState } from 'core/state';
import { BuildInfo, Button, Colors, Images, S, ScreenView } from 'app/components';
import { FieldPropsOverride, useFormConfig, useFormState } from 'app/form';
import { FormCheckbox } from 'app/form/components';
import { t } from 'app/core/i18n';
import { R } from 'app/core/utils';
import { LoginScreenBloc } from './LoginScreenBloc';
import { FormCard, IconInput } from './parts';
import { LOGO_SIZE, type LogoRule } from './logoSize';
import { Navigation, Screens, configureScreen, openPrivacyPolicy, openTermsOfService } from 'app/navigation';

/**
 * The flag goes straight to the bloc's constructor. Left out, it counts as false, and the
 * biometric prompt then waits for a press on the round button.
 */
export interface LoginScreenProps {
  /** The saved session asks for biometric verification before it is restored. */
  verifyBiometrics?: boolean;
}

/** The logo's size and place follow the window, also when the phone turns. */
function useLogoStyle() {
  const windowSize = useDeviceOrientation();
  // Takes the share of the chosen window side, rounds it, then holds it between min and max. In a
  // window 360 wide and 800 high, the width is 360 * 0.4 = 144, within 70 to 150, while the height
  // is 800 * 0.2 = 160 and is held at 100.
  const size = ({ of, share, min, max }: LogoRule) => R.guadRange(Math.round(windowSize[of] * share), min, max);
  // The top margin uses the window's height too: turned to 360 high, 360 * 0.05 = 18 is raised to
  // its minimum of 20.
  return { width: size(LOGO_SIZE.width), height: size(LOGO_SIZE.height), marginTop: size(LOGO_SIZE.marginTop) };
}

export const LoginScreen = memo(function LoginScreen({ verifyBiometrics }: LoginScreenProps) {
  // With true, the bloc's onInit itself starts signInWithBiometrics(true), which ends in
  // Session.restore rather than a fresh login.
  const bloc = useBloc(LoginScreenBloc, !!verifyBiometrics);
  const { form } = bloc;
  // Ties form.submit() of the submit button to bloc.signIn, which receives the form's value and
  // resets the navigation once the login succeeds.
  useFormConfig(form, { onSubmit: bloc.signIn });
  const { submitting } = useFormState(form, ['submitting']);
  // The biometric sign-in bypasses the form's submit, so the form's own state doesn't show it.
  // This second flag also disables the fields while the prompt or the login that follows is
  // running.
  const biometricsRunning = useSubmittingState(bloc.submitting);
  // The list is empty until onInit has loaded it, so the round button appears only afterwards. The
  // credentials picker writes to the same subject, so removing the last entry there hides the
  // button again.
  const credentials = useObservable(bloc.credentials$, bloc.credentials$.value);
  // Starts as false, so the button shows the fingerprint icon until the check reports that Face ID
  // is available.
  const faceID = useObservable(bloc.faceIDAvailable$, false);
  // False asks for a sign-in with a stored entry, not a restore. With one entry in the list the
  // prompt follows at once; with two, the picker opens first. The password is read from the store
  // only after the prompt.
  const signInWithBiometrics = useObservableCallback(() => bloc.signInWithBiometrics(false));
  const { isKeyboardVisible } = useKeyboard();
  const logoStyle = useLogoStyle();
  // Either sign-in makes both buttons busy, so a second attempt can't be started from the other
  // button while the first one runs.
  const busy = !!submitting || biometricsRunning;
  // Before the first frame with this screen: what was typed on the page's first paint is here at once.
  useLayoutEffect(() => SplashScreen.handOver(), []);

  // The "handled" setting lets a tap on a button work while the keyboard is open, instead of being
  // spent on closing it. BuildInfo stands outside the scroll view, so it doesn't scroll with the
  // form, and it gives up its room while the keyboard is visible.
  return (
    <ScreenView keyboardAware topInset="always" bottomInset="always">
      <StatusBar barStyle="dark-content" />
      <KeyboardAwareScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image testID="login-logo" source={Images.LOGO} resizeMode="contain" style={[styles.logo, logoStyle]} />
        <Text style={styles.tagline}>{t`A smart collaboration between Service Providers and Clients.`}</Text>
        <Text style={styles.appName}>{t`Service Provider Application`}</Text>

        <FormCard style={styles.card}>
          <FieldPropsOverride disabled={biometricsRunning}>
            <IconInput icon="envelope" control={form.controls.email} type="email" requiredMask={false} testID="login-email" />
            <IconInput icon="lock-alt" control={form.controls.password} type="password" requiredMask={false} testID="login-password" />
            <View style={styles.optionsRow}>
              <FormCheckbox control={form.controls.remember} label={t`Keep signed in`} testID="login-remember" />
              <Button.Clear testID="login-forgot-password" onPress={() => Navigation.push(Screens.forgotPassword)}>
                <Button.Content text={t`Forgot password?`} textStyle={styles.bold} intent="primary" size={14} />
              </Button.Clear>
            </View>
          </FieldPropsOverride>

          <View style={styles.buttonsRow}>
            <Button.Solid testID="login-submit" style={styles.submit} loading={busy} onPress={() => form.submit()}>
              <Button.Content text={t`Sign in`} size={16} rightIcon={{ type: 'fa', name: 'arrow-right' }} />
            </Button.Solid>
            {credentials.length > 0 ? (
              <Button.Round
                testID="login-biometrics"
                intent="primary"
                size={45}
                style={styles.biometrics}
                disabled={busy}
                onPress={signInWithBiometrics}
                {...(faceID
                  ? { image: Images.FACEID, imageStyle: styles.faceID }
                  : { icon: { type: 'fa', name: 'fingerprint' } as const })}
              />
            ) : null}
          </View>
        </FormCard>

        <View style={styles.links}>
          <Button.Clear testID="login-terms" onPress={openTermsOfService}>
            <Button.Content text={t`Terms of Service`} size={13} />
          </Button.Clear>
          <View style={styles.bar} />
          <Button.Clear testID="login-privacy" onPress={openPrivacyPolicy}>
            <Button.Content text={t`Privacy Policy`} size={13} />
          </Button.Clear>
        </View>
      </KeyboardAwareScrollView>
      {isKeyboardVisible ? null : <BuildInfo style={styles.buildInfo} />}
    </ScreenView>
  );
});

export const loginScreen = configureScreen(LoginScreen, { headerVisible: false });

/**
 * The logo has no size here because useLogoStyle supplies it. The content's flexGrow fills a tall
 * window yet still lets longer content scroll. As the content centres its children, the card needs
 * its own stretch to take the full width. The submit height of 45 matches the size of the round
 * button beside it.
 */
const styles = StyleSheet.create({
  fill: S.view({ flex: 1 }),
  content: S.view({ flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 }),
  logo: S.img({ alignSelf: 'center' }),
  tagline: S.text({ marginTop: 15, textAlign: 'center', fontSize: 14, fontWeight: '300', color: Colors.TEXT_LIGHT_1 }),
  appName: S.text({ marginTop: 5, textAlign: 'center', fontSize: 18, fontWeight: '700', color: Colors.TEXT_DARK_1 }),
  card: S.view({ alignSelf: 'stretch', marginTop: 20 }),
  optionsRow: S.view({ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }),
  buttonsRow: S.view({ flexDirection: 'row', alignItems: 'center', marginTop: 15 }),
  submit: S.view({ flex: 1, height: 45 }),
  biometrics: S.view({ marginLeft: 10 }),
  faceID: S.img({ tintColor: Colors.PRIMARY }),
  links: S.view({ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 }),
  bar: S.view({ width: 1, height: 14, marginHorizontal: 5, backgroundColor: Colors.TEXT_LIGHT_1 }),
  buildInfo: S.view({ marginBottom: 5 }),
  bold: S.text({ fontWeight: '700' }),
});
