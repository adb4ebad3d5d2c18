/*
 * Wraps a scroll view so that a focused text field is scrolled clear of the on-screen keyboard.
 * Two triggers lead to the same scrolling step: a field inside gains focus, or the keyboard shows
 * or changes height while a field has focus. While the keyboard is up, its height is also added to
 * the content's bottom padding, so even the last field can be scrolled above it. On the web the
 * refresh control is not rendered; its props feed a refresh header and a pull gesture instead.
 */
import { cloneElement, forwardRef, type ComponentRef, isValidElement, useCallback, useEffect, useImperativeHandle, useRef, type ReactElement } from 'react';
import { Platform, ScrollView, type RefreshControlProps, type ScrollViewProps } from 'react-native';
import { useKeyboard } from 'core/hooks';
import { bottomPaddingOf } from './keyboardRoom';
import { usePullToRefresh } from './pullToRefresh';
import { WebRefreshHeader } from './WebRefreshHeader';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Space kept between the focused input and the keyboard. */
  extraHeight?: number;
}

const isWeb = Platform.OS === 'web';
const DEFAULT_EXTRA_HEIGHT = 75;

/** How far to scroll so that a field stands `extra` above the covered part, and below the top. */
export function scrollDeltaFor(
  field: { top: number; bottom: number },
  view: { top: number; bottom: number },
  keyboardHeight: number,
  extra: number,
): number {
  // With a view from 0 to 800, a keyboard of 300 and extra 75, a field from 600 to 640 gives 640 +
  // 75 - 500 = 215.
  const visibleBottom = view.bottom - keyboardHeight;
  // The cap stops a tall field from losing its top: for one from 20 to 700 in that view the result
  // is 20, not 275.
  if (field.bottom + extra > visibleBottom) return Math.min(field.bottom + extra - visibleBottom, field.top - view.top);
  if (field.top < view.top) return field.top - view.top;
  return 0;
}

/** A scroll view that keeps the focused text input in view above the keyboard. */
export const KeyboardAwareScrollView = forwardRef<ComponentRef<typeof ScrollView>, KeyboardAwareScrollViewProps>(function KeyboardAwareScrollView(
  { extraHeight = DEFAULT_EXTRA_HEIGHT, contentContainerStyle, refreshControl, children, testID, ...props },
  ref,
) {
  const { isKeyboardVisible, keyboardHeight } = useKeyboard();
  const keyboard = { visible: isKeyboardVisible, height: keyboardHeight };
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  useImperativeHandle(ref, () => scrollRef.current as ComponentRef<typeof ScrollView>);
  const keyboardRef = useRef(keyboard);
  // Refreshed on each render so that bringIntoView reads the current height without depending on
  // it; otherwise each height change would attach the focus listener anew.
  keyboardRef.current = keyboard;

  const getNode = useCallback(
    () => ((scrollRef.current as unknown as { getScrollableNode?: () => HTMLElement })?.getScrollableNode?.() ?? null),
    [],
  );

  const bringIntoView = useCallback(
    (target: HTMLElement | null) => {
      const node = getNode();
      // Focus on buttons, or on fields outside this scroll view, must not move the content.
      if (!node || !target || !node.contains(target) || !/^(INPUT|TEXTAREA)$/.test(target.tagName)) return;
      const delta = scrollDeltaFor(target.getBoundingClientRect(), node.getBoundingClientRect(), keyboardRef.current.height, extraHeight);
      if (delta !== 0) node.scrollTop += delta;
    },
    [getNode, extraHeight],
  );

  useEffect(() => {
    const node = getNode();
    // Without a DOM node there is nothing to listen on, and the effect ends here.
    if (!node || typeof node.addEventListener !== 'function') return;
    const onFocus = (event: FocusEvent) => bringIntoView(event.target as HTMLElement);
    // Unlike focus, focusin bubbles, so one listener on the scroller covers the fields inside it.
    node.addEventListener('focusin', onFocus);
    return () => node.removeEventListener('focusin', onFocus);
  }, [getNode, bringIntoView]);

  // When the keyboard comes up under a focused field, move the field above it.
  useEffect(() => {
    // Effects run after the commit, so the extra bottom padding is already in place when scrollTop
    // grows.
    if (keyboard.visible && typeof document !== 'undefined') bringIntoView(document.activeElement as HTMLElement | null);
  }, [keyboard.visible, keyboard.height, bringIntoView]);

  const refresh = isValidElement(refreshControl) ? (refreshControl as ReactElement<RefreshControlProps>).props : null;
  const onRefresh = refresh?.onRefresh ?? undefined;
  const refreshing = !!refresh?.refreshing;
  // The pull gesture is off while a refresh runs, so a second pull cannot start another.
  const pull = usePullToRefresh(getNode, onRefresh, isWeb && !!onRefresh && !refreshing);

  const room = keyboard.visible ? keyboard.height : 0;
  return (
    <ScrollView
      ref={scrollRef}
      keyboardShouldPersistTaps="handled"
      testID={testID}
      {...props}
      refreshControl={!isWeb && isValidElement(refreshControl) ? cloneElement(refreshControl) : undefined}
      contentContainerStyle={[contentContainerStyle, room > 0 && { paddingBottom: room + bottomPaddingOf(contentContainerStyle) }]}
    >
      {isWeb && onRefresh ? <WebRefreshHeader testID={testID} onRefresh={onRefresh} refreshing={refreshing} pullDistance={pull.distance} /> : null}
      {children}
    </ScrollView>
  );
});
