import { forwardRef, useEffect, useRef, type ComponentRef } from 'react';
import type { Animated } from 'react-native';
import { View, type ViewProps } from 'react-native';
import LibraryFlashMessage, { type MessageComponentProps } from 'react-native-flash-message';
import { registerBannerHost } from './bannerHost';
import type { BannerOptions, FlashMessageBanner } from './types';
import { FlashMessageView } from './FlashMessageView';

const HOST_DEFAULTS = {
  position: 'top',
  autoHide: true,
  duration: 1850,
  floating: false,
  animated: true,
  animationDuration: 225,
  hideOnPress: true,
} satisfies BannerOptions;

type BannerProps = MessageComponentProps & Omit<ViewProps, 'style'>;

/**
 * The library's message component: the app's banner, announced to a screen reader as an alert. The
 * library wraps it in its press handler, whose touch props reach the outer view.
 */
const Banner = forwardRef<ComponentRef<typeof View>, BannerProps>(function Banner(props, ref) {
  const {
    message,
    floating,
    position: _position,
    icon: _icon,
    style: _style,
    textStyle: _textStyle,
    titleStyle: _titleStyle,
    hideStatusBar: _hideStatusBar,
    renderFlashMessageIcon: _renderIcon,
    renderBeforeContent: _before,
    renderCustomContent: _custom,
    renderAfterContent: _after,
    accessible: _accessible,
    accessibilityLabel: _label,
    testID: _testID,
    ...touch
  } = props as BannerProps & Record<string, unknown>;
  return (
    <View ref={ref} role="alert" {...(touch as ViewProps)}>
      <FlashMessageView message={message as unknown as FlashMessageBanner} floating={!!floating} />
    </View>
  );
});

export type FlashMessageRenderProps = BannerOptions;

type LibraryHost = LibraryFlashMessage & {
  state: { visibleValue: Animated.Value };
  toggleVisibility(visible?: boolean, animated?: boolean, done?: () => void): void;
};
const LibraryHostBase = LibraryFlashMessage as unknown as new (props: object) => LibraryHost;

/**
 * The library's host, whose every slide first ends a slide-in still running. Ended, a slide-in starts
 * its banner's hide timer; ended inside the library's own next slide (two banners in one frame, as the
 * failed reads of one refresh give), that timer was started after the library had cleared its last
 * one, and nothing cleared it: it hid a later banner within its first seconds.
 */
class BannerHost extends LibraryHostBase {
  override toggleVisibility(visible?: boolean, animated?: boolean, done?: () => void): void {
    this.state.visibleValue.stopAnimation();
    super.toggleVisibility(visible, animated, done);
  }
}
const Host = BannerHost as unknown as typeof LibraryFlashMessage;

/** The banner host with the app's message view, drawn once at the top of the app; takes the host's own options. */
export function FlashMessageRender(props: FlashMessageRenderProps) {
  const host = useRef<LibraryHost>(null);
  useEffect(() => {
    // The library ends a slide still running when the next banner comes, and that slide's end then
    // starts a hide timer (or finishes a hide) that the new banner would suffer: end it first, so
    // that its own show clears what it left.
    const settle = () => host.current?.state?.visibleValue?.stopAnimation();
    return registerBannerHost({
      showMessage: (banner) => {
        settle();
        host.current?.showMessage(banner as never);
      },
      hideMessage: () => {
        settle();
        host.current?.hideMessage();
      },
    });
  }, []);
  // The library's option types are looser than ours (its position also takes insets).
  const options = { ...HOST_DEFAULTS, ...props } as Partial<React.ComponentProps<typeof LibraryFlashMessage>>;
  return <Host ref={host as never} {...options} MessageComponent={Banner as never} />;
}
