/*
 * Draws the card of an alert and turns a button press into the action's callback, the closing of
 * the modal and the reports to the caller. It has to be drawn inside a modal, since the handle
 * that closes it comes from the modal's context. A second context tells Alert.open that a button
 * is closing the alert, so that the modal's own onClose does not report the same close again. The
 * body leaves out the parts it was not given, while the footer has at least one button.
 */
import { Children, createContext, memo, useContext, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Text, View } from 'core/views';
import { useModalContext } from 'core/dialogs/modal';
import { Button, Color, Colors, getIntentColor, S } from 'app/components';
import { t } from 'app/core/i18n';
import { AlertOptions } from './AlertOptions';
import type { AlertAction, AlertProps } from './types';

/** Set by `Alert.open`: told before the alert closes itself through one of its buttons. */
export const AlertButtonCloseContext = createContext<() => void>(() => {});

/**
 * Decides whether a text wrapper is drawn at all, as an empty one would still take up its margin.
 * The number 0 counts as content and is drawn; null, undefined, false, an empty string and an
 * empty list do not.
 */
const isShown = (node: ReactNode) => node != null && node !== false && node !== '' && !(Array.isArray(node) && node.length === 0);

// Rich text from `jt` is a list of pieces; give its elements keys.
const pieces = (node: ReactNode) => (Array.isArray(node) ? Children.toArray(node) : node);

/**
 * A picture wins over an icon, and a large icon is drawn bare, without the circle. The caller's
 * iconStyle comes last in each list, so it can override the size and the colour.
 */
function Visual({ intent, icon, iconStyle, largeIcon, image, imageStyle }: AlertProps) {
  // Compares with null because a picture is a number, and 0 would fail a plain truth test.
  if (image != null) return <Image source={image} resizeMode="contain" style={[styles.image, imageStyle]} />;
  if (!icon) return null;
  const color = getIntentColor(intent);
  if (largeIcon) return <Icon {...icon} style={[{ fontSize: 50, color }, styles.visual, iconStyle]} />;
  return (
    <View style={[styles.circle, { backgroundColor: color ? Color.alpha(color, 0.1) : undefined }]}>
      <Icon {...icon} style={[{ fontSize: 28, color }, iconStyle]} />
    </View>
  );
}

/** The alert's card: visual, title, text, options and a row of action buttons. */
export const AlertComponent = memo(function AlertComponent(props: AlertProps) {
  const { title, text, align, options, actions, onCancel, onClose } = props;
  const { handles } = useModalContext();
  const markButtonClose = useContext(AlertButtonCloseContext);
  // A ref rather than state: it changes at once, so a second press before the next render already
  // sees it.
  const closed = useRef(false);
  const left = align === 'left';
  // An empty list is treated like a missing one. The OK action has no type, so pressing it reports
  // close but not cancel.
  const list: AlertAction[] = actions && actions.length > 0 ? actions : [{ text: t`OK` }];

  // Runs the action first, while the alert is still open, and does not wait for anything it
  // returns.
  const press = (action: AlertAction) => {
    if (closed.current) return;
    try {
      action.onPress?.();
    } catch (error) {
      // A failing action must not leave the alert open, nor its caller waiting for the close.
      console.error('[Alert] action error:', error);
    }
    // Only an explicit false keeps the alert open; undefined closes it. Returning before closed is
    // set leaves the buttons working.
    if (action.autoClose === false) return;
    closed.current = true;
    // Must come before handles.close(), whose onClose in Alert.open checks this mark and would
    // otherwise report a cancel for a confirming button.
    markButtonClose();
    handles.close();
    if (action.type === 'cancel') onCancel?.();
    onClose?.();
  };

  // Both settings are needed: title and text stretch over the full width, so only textAlign moves
  // their words, while alignItems places the picture or icon.
  const textAlign: TextStyle = { textAlign: left ? 'left' : 'center' };
  const alignItems: ViewStyle = { alignItems: left ? 'flex-start' : 'center' };
  return (
    <View style={styles.card} testID="alert">
      <View style={[styles.body, alignItems]}>
        <Visual {...props} />
        {isShown(title) ? <Text style={[styles.title, textAlign]}>{title}</Text> : null}
        {isShown(text) ? <Text style={[styles.text, textAlign]}>{pieces(text)}</Text> : null}
        {options && options.length > 0 ? <AlertOptions options={options} /> : null}
      </View>
      <View style={styles.footer}>
        {list.map((action, index) =>
          action.type === 'cancel' ? (
            <Button.Clear key={index} style={styles.action} onPress={() => press(action)}>
              <Button.Content size={15} text={action.text || t`Cancel`} />
            </Button.Clear>
          ) : (
            <Button.Solid key={index} intent={action.intent} style={styles.action} onPress={() => press(action)}>
              <Button.Content size={15} text={action.text} />
            </Button.Solid>
          ),
        )}
      </View>
    </View>
  );
});

/**
 * The circle's radius of 30 is half its side of 60. In action, minWidth 0 lets a button shrink
 * below the width of its label, so a long label cannot take space from its neighbours.
 */
const styles = StyleSheet.create({
  card: S.view({ backgroundColor: Colors.WHITE, alignSelf: 'stretch' }),
  body: S.view({ paddingHorizontal: 20, paddingTop: 25, paddingBottom: 20 }),
  image: S.img({ width: 50, height: 50, marginBottom: 15 }),
  visual: S.text({ marginBottom: 15 }),
  circle: S.view({ width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', marginBottom: 15 }),
  title: S.text({ fontSize: 22, fontWeight: '500', color: Colors.TEXT_DARK_1, marginBottom: 8, alignSelf: 'stretch' }),
  text: S.text({ fontSize: 15, lineHeight: 22, color: Colors.TEXT_LIGHT_1, alignSelf: 'stretch' }),
  footer: S.view({
    flexDirection: 'row',
    borderTopWidth: S.hairlineWidth,
    borderTopColor: Colors.BORDER_1,
    paddingVertical: 12,
    paddingHorizontal: 10,
  }),
  // The same padding on clear and solid buttons, so that equal shares give equal widths.
  action: S.view({ flex: 1, minWidth: 0, height: 35, borderRadius: 20, marginHorizontal: 5, paddingVertical: 0, paddingHorizontal: 10 }),
});
