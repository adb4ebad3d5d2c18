/*
 * Slides a row sideways over a strip of action buttons and keeps at most one row open per tracker.
 * Drags, the toggle, focus on an action and closing taps all end in one move function, which
 * records the resting offset, animates to it, updates the open state and tells the tracker. The
 * offset is 0 when closed and minus the strip's width when open. Capturing DOM listeners stand in
 * front of the row's content and swallow clicks that end a drag or merely close the row. Without a
 * provider, rows open independently.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconDescriptor } from './Icon';
import { intentColor } from './intentColors';

export interface SwipeableAction {
  text: string;
  icon?: IconDescriptor;
  intent?: string;
  onPress?: () => void;
}

export interface SwipeableProps {
  actions: readonly SwipeableAction[];
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const ACTION_WIDTH = 80;

/**
 * Rows are identified by their close function, so a row must report opening and closing with the
 * same function.
 */
interface Tracker {
  /** A row opened: the tracker closes the one open before. */
  opened(close: () => void): void;
  closed(close: () => void): void;
}

const TrackerContext = createContext<Tracker | null>(null);

/** Wraps the swipeable rows of one list, so that only one of them stays open. */
export function SwipeableTrackerProvider({ children }: { children?: ReactNode }) {
  const current = useRef<(() => void) | null>(null);
  const tracker = useMemo<Tracker>(
    () => ({
      opened(close) {
        // The old row's close reports back through closed(), which clears the slot; the new row is
        // stored only after that.
        if (current.current && current.current !== close) current.current();
        current.current = close;
      },
      closed(close) {
        // A row that closes after another has opened must not clear the other's entry.
        if (current.current === close) current.current = null;
      },
    }),
    [],
  );
  return <TrackerContext.Provider value={tracker}>{children}</TrackerContext.Provider>;
}

/** A row that slides sideways (touch or mouse drag) to uncover its action buttons. */
export function Swipeable({ actions, children, style, testID = 'swipeable' }: SwipeableProps) {
  const tracker = useContext(TrackerContext);
  const width = actions.length * ACTION_WIDTH;
  const x = useRef(new Animated.Value(0)).current;
  // The resting place, left unchanged during a drag: moves are measured from it, and a cancelled
  // drag returns to it.
  const offset = useRef(0);
  const [open, setOpen] = useState(false);
  const dragged = useRef(false);
  const containerRef = useRef<HTMLElement | null>(null);

  // Moving needs the close function for the tracker, and closing is itself a move; the ref breaks
  // this circle.
  const closeRef = useRef<() => void>(() => {});
  const moveTo = useCallback(
    (to: number) => {
      offset.current = to;
      Animated.timing(x, { toValue: to, duration: 180, useNativeDriver: false }).start();
      setOpen(to !== 0);
      if (to !== 0) tracker?.opened(closeRef.current);
      else tracker?.closed(closeRef.current);
    },
    [x, tracker],
  );
  closeRef.current = useMemo(() => () => moveTo(0), [moveTo]);
  const close = closeRef.current;

  // A row that unmounts while open leaves the tracker, which would otherwise keep calling a row
  // that is gone.
  useEffect(() => () => tracker?.closed(close), [tracker, close]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Only a mostly horizontal move is claimed: dx 12 with dy 6 passes, since 12 > 9, but with
        // dy 9 it fails against 13.5 and is left to vertical scrolling.
        onMoveShouldSetPanResponderCapture: (_e, g) => width > 0 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: () => {
          dragged.current = true;
          x.stopAnimation();
        },
        // The row cannot go right of its closed place and may overshoot the strip by 30: with two
        // actions x stays between -190 and 0.
        onPanResponderMove: (_e, g) => x.setValue(Math.min(0, Math.max(-width - 30, offset.current + g.dx))),
        onPanResponderRelease: (_e, g) => {
          const at = offset.current + g.dx;
          // With one action the row opens when released beyond -40, or anywhere on a quick
          // leftward flick; otherwise it closes.
          moveTo(at < -width / 2 || g.vx < -0.5 ? -width : 0);
        },
        onPanResponderTerminate: () => moveTo(offset.current),
        onPanResponderTerminationRequest: () => false,
      }),
    [width, x, moveTo],
  );

  // A drag ends with a click on whatever lay under the pointer, and a tap on an open row means
  // "close it": neither may reach the row's own press handlers.
  useEffect(() => {
    const node = containerRef.current;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onClick = (event: MouseEvent) => {
      const onAction = (event.target as HTMLElement | null)?.closest?.('[data-swipe-action]');
      // Clicks on an action of an open row pass through. Other clicks on an open row, its toggle
      // included, are stopped here and close it.
      if (dragged.current || (offset.current !== 0 && !onAction)) {
        event.stopPropagation();
        event.preventDefault();
        // After a drag, the release has already chosen where the row goes, so the click is only
        // swallowed.
        if (!dragged.current) moveTo(0);
      }
      dragged.current = false;
    };
    // A drag may end without a click; clearing the flag at the next press keeps that tap from
    // being swallowed.
    const onDown = () => {
      dragged.current = false;
    };
    // The capture phase runs before the handlers of the elements inside, which is what lets a
    // click be stopped in time.
    node.addEventListener('click', onClick, true);
    node.addEventListener('mousedown', onDown, true);
    node.addEventListener('touchstart', onDown, { capture: true, passive: true });
    return () => {
      // Removal must repeat the capture flag, or the listeners would stay attached.
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('mousedown', onDown, true);
      node.removeEventListener('touchstart', onDown, true);
    };
  }, [moveTo]);

  return (
    <View ref={containerRef as never} style={[styles.container, style]} testID={testID}>
      <View style={[styles.actions, { width }]} testID={`${testID}-actions`}>
        {actions.map((action, index) => (
          <Pressable
            key={`${action.text}:${index}`}
            accessibilityRole="button"
            accessibilityLabel={action.text}
            testID={`${testID}-action-${index}`}
            onFocus={() => offset.current === 0 && moveTo(-width)}
            onPress={() => {
              // Closing comes first, so the row shuts even if the action throws or has no handler.
              close();
              action.onPress?.();
            }}
            style={[styles.action, { backgroundColor: intentColor(action.intent) }]}
            {...({ dataSet: { swipeAction: String(index) } } as object)}
          >
            {action.icon ? <Icon {...action.icon} style={styles.actionIcon} /> : null}
            <Text style={styles.actionText} numberOfLines={1}>
              {action.text}
            </Text>
          </Pressable>
        ))}
      </View>
      <Animated.View style={[styles.row, { transform: [{ translateX: x }] }]} {...pan.panHandlers} testID={`${testID}-row`}>
        {children}
      </Animated.View>
      {width > 0 && (
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          accessibilityLabel={open ? 'Hide actions' : 'Show actions'}
          aria-expanded={open}
          onPress={() => moveTo(open ? 0 : -width)}
          style={(({ focused }: { focused?: boolean }) => (focused ? styles.toggleFocused : styles.toggleHidden)) as never}
        >
          <Text style={styles.toggleText}>{open ? '›' : '‹'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'relative', overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  actionIcon: { fontSize: 18, color: '#fff', marginBottom: 4 },
  actionText: { color: '#fff', fontSize: 13 },
  row: { backgroundColor: '#fff' },
  toggleHidden: { position: 'absolute', top: 0, right: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  toggleFocused: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.08)' },
  toggleText: { fontSize: 18, color: '#333' },
});
