/*
 * Tells the user that the servers can't be reached and lets them start a new attempt. A press
 * calls retry; when that returns a stream, the screen subscribes and keeps the button loading
 * until the stream completes or fails. The ref decides whether a press may start an attempt, while
 * the state only drives the drawing.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { isObservable, type Observable } from 'rxjs';
import { useIsUnmountedRef } from 'core/hooks';
import { Icon, Text, View } from 'core/views';
import { Button, Colors, IntentTypes, S, ScreenView } from 'app/components';
import { t } from 'app/core/i18n';
import { configureScreen } from '../registry';

export interface NetworkUnavailableProps {
  /** Starts a new attempt; the button shows its loading state while the returned stream runs. */
  retry?: () => Observable<unknown> | void | null;
}

export function NetworkUnavailable({ retry }: NetworkUnavailableProps) {
  const [retrying, setRetrying] = useState(false);
  const unmounted = useIsUnmountedRef();
  // The loading button ignores presses once drawn; a second press before that must not start a second attempt.
  const running = useRef(false);

  const tryAgain = () => {
    if (running.current) return;
    const attempt = retry?.();
    // With no retry, or one that returns nothing, there is no end to wait for, so the button stays
    // ready for the next press.
    if (!isObservable(attempt)) return;
    // Set before subscribing, because a stream may end during subscribe; settle would then run
    // first and the flag would stay true for good.
    running.current = true;
    setRetrying(true);
    const settle = () => {
      running.current = false;
      // Unmounting doesn't end the subscription, so this can run after the screen has gone.
      if (!unmounted.current) setRetrying(false);
    };
    attempt.subscribe({ complete: settle, error: settle });
  };

  return (
    <ScreenView fullScreen>
      <View style={styles.column}>
        <Icon type="fa" name="wifi-slash" light style={styles.icon} />
        <Text style={styles.title}>{t`Unable to connect to the servers.`}</Text>
        <Text style={styles.text}>{t`Please check your internet connection and try again.`}</Text>
        <Button.Solid intent={IntentTypes.default} loading={retrying} onPress={tryAgain} style={styles.button}>
          <Button.Content text={t`Try Again`} size={16} rightIcon={{ type: 'fa', name: 'sync' }} />
        </Button.Solid>
      </View>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  column: S.view({ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 }),
  icon: S.text({ fontSize: 75, color: Colors.TEXT_WARNING, marginBottom: 30 }),
  title: S.text({ fontSize: 18, color: Colors.TEXT_DARK_1, textAlign: 'center', marginBottom: 10 }),
  text: S.text({ fontSize: 14, lineHeight: 20, color: Colors.TEXT_LIGHT_1, textAlign: 'center', marginBottom: 20 }),
  button: S.view({ width: 150, height: 40, marginTop: 50 }),
});

export const networkUnavailableScreen = configureScreen(NetworkUnavailable, { headerVisible: false });
