import { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { switchMap } from 'rxjs';
import { useBloc } from 'core/bloc';
import { Biometrics, BiometricType } from 'core/biometrics';
import { useObservable, useObservableCallback } from 'core/hooks';
import { tapError } from 'core/rx';
import { useLoadingState, useSubmittingState } from 'core/state';
import { View } from 'core/views';
import { Button, Images, LoadingIndicator, S, TabContent } from 'app/components';
import { formControl } from 'app/form';
import { FormCheckbox } from 'app/form/components';
import { EmptyState } from 'app/lists';
import { t } from 'app/core/i18n';
import { Session } from 'app/core/session';
import { Navigation, Screens } from 'app/navigation';
import { BiometricsLoginSettingsBloc } from './BiometricsLoginSettingsBloc';

export interface BiometricsLoginSettingsProps {
  /** Turns biometric login on once, as soon as the tab has loaded, where it can be. */
  enableBiometricsLogin?: boolean;
}

export function biometricTypeName(type: BiometricType | null | undefined): string | undefined {
  switch (type) {
    case BiometricType.TouchID:
      return t`Touch ID`;
    case BiometricType.FaceID:
      return t`Face ID`;
    case BiometricType.Biometrics:
      return t`Biometrics`;
    default:
      return undefined;
  }
}

export type BiometricsDisplayState = 'loading' | 'manualLogin' | 'enabled' | 'available' | 'notAvailable';

export interface BiometricsDisplayInput {
  loading: boolean;
  loaded: boolean;
  sensor: BiometricType | null;
  active: boolean;
  enabled: boolean;
}

/** Which of the tab's states shows: the first whose condition holds. */
export function biometricsDisplayState({ loading, loaded, sensor, active, enabled }: BiometricsDisplayInput): BiometricsDisplayState {
  if (loading) return 'loading';
  if (sensor !== null && loaded && !active) return 'manualLogin';
  if (enabled) return 'enabled';
  if (sensor !== null) return 'available';
  return 'notAvailable';
}

const FINGERPRINT = { type: 'fa', name: 'fingerprint', light: true } as const;
const ARROW_RIGHT = { type: 'fa', name: 'arrow-right' } as const;

const logout = () =>
  Session.logout().pipe(
    switchMap(async () => Navigation.reset(Screens.login)),
    tapError((error) => console.error('[logout] error:', error)),
  );

/** The settings tab that turns biometric sign-in on or off for the current sign-in on this phone. */
export const BiometricsLoginSettings = memo(function BiometricsLoginSettings({ enableBiometricsLogin }: BiometricsLoginSettingsProps) {
  const bloc = useBloc(BiometricsLoginSettingsBloc);
  const { loading, loaded } = useLoadingState(bloc.loading);
  const submitting = useSubmittingState(bloc.submitting);
  const sensor = useObservable(bloc.sensor$, bloc.sensor$.value);
  const biometrics = useObservable(bloc.biometrics$, bloc.biometrics$.value);
  const active = useObservable(bloc.active$, bloc.active$.value);
  const faceId$ = useMemo(() => Biometrics.isFaceIDAvailable(), []);
  const faceId = useObservable(faceId$, false);

  const enabled = !!biometrics?.enabled;
  const shownType = enabled ? biometrics!.type : sensor;
  const name = biometricTypeName(shownType) ?? '';
  const state = biometricsDisplayState({ loading, loaded, sensor, active, enabled });

  const enable = useObservableCallback(() => (shownType ? bloc.enable(shownType) : null));
  const disable = useObservableCallback(() => bloc.disable());
  const onLogout = useObservableCallback(logout);

  // Made anew from each stored setting, so a toggle that failed shows the stored one again.
  const always = useMemo(() => formControl<boolean>({ initialValue: !!biometrics?.always }), [biometrics]);
  useEffect(() => {
    // A later change drops the toggle still running.
    const subscription = always.valueChanges$.pipe(switchMap((value) => bloc.toggleAlways(!!value))).subscribe({ error: () => {} });
    return () => subscription.unsubscribe();
  }, [always, bloc]);

  // Asked for by the introduction: once per mount, at the first drawing after the load.
  const oneTimeEnable = useRef(false);
  useEffect(() => {
    if (!loaded || oneTimeEnable.current || !enableBiometricsLogin) return;
    oneTimeEnable.current = true;
    if (state === 'available') enable();
  }, [loaded, enableBiometricsLogin, state, enable]);

  if (state === 'loading') return <LoadingIndicator />;

  const picture = faceId
    ? { image: Images.FACEID, imageStyle: styles.faceId }
    : { icon: FINGERPRINT };

  return (
    <TabContent testID="biometrics-login-settings" contentContainerStyle={styles.content}>
      {state === 'manualLogin' ? (
        <>
          <EmptyState scrollable={false} intent="warning" {...picture} title={t`You have to manually login again to enable ${name}`} testID="biometrics-state-manual-login" />
          <ActionButton text={t`Logout`} rightIcon={ARROW_RIGHT} loading={submitting} onPress={onLogout} testID="biometrics-logout" />
        </>
      ) : state === 'enabled' ? (
        <>
          <EmptyState scrollable={false} intent="success" {...picture} title={t`Login by ${name} is currently enabled.`} testID="biometrics-state-enabled" />
          <FormCheckbox control={always} center label={t`Verify ${name} on app start?`} testID="biometrics-always" style={styles.checkbox} />
          <ActionButton text={t`Disable ${name} login`} loading={submitting} onPress={disable} testID="biometrics-disable" />
        </>
      ) : state === 'available' ? (
        <>
          <EmptyState scrollable={false} intent="primary" {...picture} title={t`Login by ${name} is available.`} testID="biometrics-state-available" />
          <ActionButton text={t`Enable ${name} login`} loading={submitting} onPress={enable} testID="biometrics-enable" />
        </>
      ) : (
        <EmptyState scrollable={false} intent="warning" icon={FINGERPRINT} title={t`Biometrics login is not available for this device.`} testID="biometrics-state-not-available" />
      )}
    </TabContent>
  );
});

interface ActionButtonProps {
  text: string;
  rightIcon?: { type: 'fa'; name: string };
  loading?: boolean;
  onPress: () => void;
  testID: string;
}

function ActionButton({ text, rightIcon, loading, onPress, testID }: ActionButtonProps) {
  return (
    <View style={styles.buttonRow}>
      <Button.Solid style={styles.button} loading={loading} onPress={onPress} testID={testID}>
        <Button.Content text={text} size={16} rightIcon={rightIcon} />
      </Button.Solid>
    </View>
  );
}

const styles = StyleSheet.create({
  content: S.view({ flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 }),
  faceId: S.img({ width: 65, height: 65 }),
  checkbox: S.view({ minHeight: 44 }),
  buttonRow: S.view({ alignItems: 'center', marginTop: 20 }),
  button: S.view({ minHeight: 45, paddingHorizontal: 25, alignSelf: 'stretch' }),
});
