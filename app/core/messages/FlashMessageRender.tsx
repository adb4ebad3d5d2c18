import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';
import { S } from 'app/components/theme';
import { registerBannerHost } from './bannerHost';
import type { BannerOptions, FlashMessageBanner } from './FlashMessage';
import { FlashMessageView } from './FlashMessageView';

// The banner library (react-native-flash-message) ships untranspiled JSX in .js files, which this
// web build does not compile, so the host is our own: one banner at a time, the newest replacing it.

const HOST_DEFAULTS = {
  position: 'top',
  autoHide: true,
  duration: 1850,
  floating: false,
  animated: true,
  animationDuration: 225,
  hideOnPress: true,
} satisfies BannerOptions;

// The banner slides in by this much.
const OFFSET = 60;

export type FlashMessageRenderProps = BannerOptions;

/** The banner host with the app's message view, drawn once at the top of the app; takes the host's own options. */
export function FlashMessageRender(props: FlashMessageRenderProps) {
  const [banner, setBanner] = useState<FlashMessageBanner | null>(null);
  const visible = useRef(new Animated.Value(0)).current;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const current = useRef<FlashMessageBanner | null>(null);

  const option = useCallback(<K extends keyof BannerOptions>(message: FlashMessageBanner | null, key: K) => {
    const own = message?.[key];
    if (own !== undefined) return own as BannerOptions[K];
    const given = propsRef.current[key];
    return (given !== undefined ? given : (HOST_DEFAULTS as BannerOptions)[key]) as BannerOptions[K];
  }, []);

  const clearTimer = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };

  const animate = useCallback(
    (message: FlashMessageBanner, toValue: number, done?: () => void) => {
      if (!option(message, 'animated')) {
        visible.setValue(toValue);
        done?.();
        return;
      }
      Animated.timing(visible, {
        toValue,
        duration: option(message, 'animationDuration'),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished) done?.();
      });
    },
    [option, visible],
  );

  const hideMessage = useCallback(() => {
    const message = current.current;
    clearTimer();
    if (!message) return;
    animate(message, 0, () => {
      if (current.current !== message) return;
      current.current = null;
      setBanner(null);
      option(message, 'onHide')?.();
    });
  }, [animate, option]);

  const showMessage = useCallback(
    (message: FlashMessageBanner) => {
      clearTimer();
      current.current = message;
      setBanner(message);
      visible.setValue(0);
      animate(message, 1);
      const duration = option(message, 'duration') ?? 0;
      if (option(message, 'autoHide') && duration > 0) {
        hideTimer.current = setTimeout(() => {
          if (current.current === message) hideMessage();
        }, duration);
      }
    },
    [animate, hideMessage, option, visible],
  );

  useEffect(() => {
    const unregister = registerBannerHost({ showMessage, hideMessage });
    return () => {
      unregister();
      clearTimer();
    };
  }, [showMessage, hideMessage]);

  const onPress = useCallback(() => {
    const message = current.current;
    if (!message) return;
    if (option(message, 'hideOnPress')) hideMessage();
    option(message, 'onPress')?.();
  }, [hideMessage, option]);

  const position = option(banner, 'position');
  const motion = useMemo(() => {
    if (position === 'center') return { opacity: visible };
    const from = position === 'bottom' ? OFFSET : -OFFSET;
    return { opacity: visible, transform: [{ translateY: visible.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }] };
  }, [position, visible]);

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.root, position === 'bottom' ? styles.bottom : position === 'center' ? styles.center : styles.top, motion]}
    >
      {banner ? (
        <Pressable accessibilityRole="alert" onPress={onPress}>
          <FlashMessageView message={banner} floating={option(banner, 'floating')} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: S.view({ position: 'absolute', left: 0, right: 0, zIndex: 99 }),
  top: S.view({ top: 0 }),
  bottom: S.view({ bottom: 0 }),
  center: S.view({ top: 0, bottom: 0, justifyContent: 'center' }),
});
