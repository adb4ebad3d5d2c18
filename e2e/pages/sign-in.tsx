// Test page: the sign-in screen on the app's real session, credentials store and biometric stand-in,
// against the stand-in server. The browser test stores a credential with biometric sign-in on through
// `__signIn.storeBiometricsCredentials`, as the settings screen would, then signs in with it here.
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { lastValueFrom } from 'rxjs';
import { BiometricType } from 'core/biometrics';
import { ModalHost } from 'core/dialogs/modal';
import { useObservable } from 'core/hooks';
import { Text } from 'core/views';
import { configureCore } from 'app/boot/configureCore';
import { FlashMessageRender } from 'app/core/messages';
import { Session } from 'app/core/session';
import { LoginScreen } from 'app/screens/auth';

configureCore();

export interface SignInPage {
  /** Signs in (kept), turns biometric sign-in on for that credential and signs out again. */
  storeBiometricsCredentials(email: string, password: string): Promise<void>;
  signedIn(): string | null;
}

const page: SignInPage = {
  async storeBiometricsCredentials(email, password) {
    await lastValueFrom(Session.login({ email, password, type: 'staff' }, true));
    await lastValueFrom(Session.credentialsManager.enableBiometricsLogin({ type: BiometricType.FaceID }));
    await lastValueFrom(Session.logout(), { defaultValue: undefined });
  },
  signedIn: () => Session.user?.profile?.email ?? null,
};
(window as unknown as { __signIn: SignInPage }).__signIn = page;

function SignedIn() {
  const user = useObservable(Session.user$, null);
  return user ? <Text testID="signed-in">{`Signed in as ${user.profile?.email}`}</Text> : null;
}

function Page() {
  return (
    <View style={{ flex: 1 }}>
      <LoginScreen />
      <SignedIn />
      <ModalHost />
      <FlashMessageRender />
    </View>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
document.body.dataset.ready = 'true';
