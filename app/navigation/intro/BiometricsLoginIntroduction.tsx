/*
 * Offers biometric login in a modal and turns the answer into a stored flag and, for "Enable", a
 * move to the settings. The opening function reads the flag and the saved credentials, checks that
 * its session still runs and only then shows the view. The view merely reports which button was
 * pressed. Nothing is switched on here: the settings screen receives the wish as a route
 * parameter.
 */
import { useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';
import { catchError, forkJoin, of } from 'rxjs';
import { Biometrics } from 'core/biometrics';
import { Modal } from 'core/dialogs/modal';
import { useObservable } from 'core/hooks';
import { Storage } from 'core/storage';
import { Icon, Text, View } from 'core/views';
import { Button, Colors, Images, S } from 'app/components';
import { Session } from 'app/core/session';
import { Navigation } from '../Navigation';
import { SettingsTab } from '../screenTypes';
import { Screens } from '../screens/Screens';

/** Set once the user has answered the introduction on this device, by either button. */
export const INTRO_HIDDEN_KEY = 'intro:biometrics_login:hidden';

export interface BiometricsLoginIntroductionProps {
  onCancel: () => void;
  onSubmit: () => void;
}

export function BiometricsLoginIntroduction({ onCancel, onSubmit }: BiometricsLoginIntroductionProps) {
  // Memoised so that each render hands `useObservable` the same observable and does not start
  // another availability check.
  const faceId$ = useMemo(() => Biometrics.isFaceIDAvailable(), []);
  // The fingerprint wording and icon show until the check answers true, and stay if it answers
  // false.
  const faceId = useObservable(faceId$, false);
  const method = faceId ? 'Face ID' : 'Fingerprint';
  return (
    <View style={styles.column} testID="biometrics-login-introduction">
      <View style={styles.circle}>
        {faceId ? (
          <Image source={Images.FACEID} style={styles.faceId} testID="intro-faceid" />
        ) : (
          <Icon type="fa" name="fingerprint" light style={styles.fingerprint} testID="intro-fingerprint" />
        )}
      </View>
      <Text style={styles.title}>{`Introducing ${method} Login`}</Text>
      <Text style={styles.text}>Keep your account secure while making it easier and faster to access your data.</Text>
      <Text style={styles.text}>{`Enable ${method} login for this mobile device now, or you can also do it later via the settings menu.`}</Text>
      <View style={styles.buttons}>
        <Button.Outline onPress={onCancel} style={[styles.button, styles.gap]}>
          <Button.Content text="Cancel" size={15} />
        </Button.Outline>
        <Button.Solid onPress={onSubmit} style={styles.button}>
          <Button.Content text="Enable" size={16} rightIcon={{ type: 'fa', name: 'arrow-right' }} />
        </Button.Solid>
      </View>
    </View>
  );
}

/**
 * The empty handler keeps a failed write from being reported as an unhandled error. The flag is
 * then not stored, so the introduction can come up again.
 */
const storeHidden = () => Storage.set(INTRO_HIDDEN_KEY, true).subscribe({ error: () => {} });

/** Offers biometric login once per device, while the current sign-in has saved credentials. */
export function openBiometricsLoginIntroduction(): void {
  // Taken before the asynchronous reads and compared after them, because `isActive` alone cannot
  // tell a later session from this one.
  const generation = Session.generation;
  // Both reads must deliver before anything happens. An error in either becomes null, which the
  // check below drops, so a failed read means no offer.
  forkJoin([Storage.get<boolean>(INTRO_HIDDEN_KEY, false), Session.credentialsManager.active()])
    .pipe(catchError(() => of(null)))
    .subscribe((answer) => {
      // Only for the session it was asked in: never over the login screen after a sign-out.
      if (!answer || !Session.isActive || Session.generation !== generation) return;
      const [hidden, credentials] = answer;
      if (hidden || !credentials) return;
      // The buttons' handlers are built before `Modal.open` returns its handle, so they reach it
      // through this holder when pressed.
      const modal = { handle: null as { close: () => void } | null };
      // Closes first and stores afterwards, so the modal does not wait for the write.
      const cancel = () => {
        modal.handle?.close();
        storeHidden();
      };
      // Goes through `cancel`, so accepting also closes the modal and sets the flag; otherwise the
      // offer would return at a later start.
      const enable = () => {
        cancel();
        Navigation.reset(Screens.settings, { tabId: SettingsTab.biometrics, enableBiometricsLogin: true });
      };
      // A tap on the backdrop would close the modal without storing an answer, so only the buttons
      // may end it.
      modal.handle = Modal.open({ backdropClose: false, content: <BiometricsLoginIntroduction onCancel={cancel} onSubmit={enable} /> });
    });
}

const styles = StyleSheet.create({
  column: S.view({ paddingVertical: 20, paddingHorizontal: 25 }),
  circle: S.view({
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.TEXT_PRIMARY,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  }),
  faceId: S.img({ width: 35, height: 35, tintColor: Colors.WHITE }),
  fingerprint: S.text({ fontSize: 35, color: Colors.WHITE }),
  title: S.text({ fontSize: 20, lineHeight: 25, color: Colors.TEXT_DARK_1, textAlign: 'center', marginTop: 20, marginBottom: 5 }),
  text: S.text({ fontSize: 15, lineHeight: 20, color: Colors.TEXT_DARK_2, textAlign: 'center', marginTop: 5 }),
  buttons: S.view({ flexDirection: 'row', marginTop: 35 }),
  button: S.view({ flex: 1, height: 40, borderRadius: 30 }),
  gap: S.view({ marginRight: 12 }),
});
