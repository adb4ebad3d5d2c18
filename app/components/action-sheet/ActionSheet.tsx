import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Icon, Text, View, type IconDescriptor } from 'core/views';
import { Modal, type ModalHandle } from 'core/dialogs/modal';
import { c } from 'app/core/i18n';
import { Colors, getIntentColor, IntentTypes, S, type Intent } from '../theme';

export interface ActionSheetItem {
  text: string;
  icon?: IconDescriptor | null;
  intent?: Intent | string | null;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  separator?: boolean;
  visible?: boolean;
  hidden?: boolean;
  onPress?: () => void;
}

export const ACTION_SHEET_ITEM_HEIGHT = 50;

export interface ActionSheetComponentProps {
  actions: ActionSheetItem[];
  onAction: (item: ActionSheetItem) => void;
  onClose: () => void;
}

export function filterActionSheetItems(items: ActionSheetItem[] | null | undefined): ActionSheetItem[] {
  return (items ?? []).filter((item) => item.visible !== false && item.hidden !== true);
}

export const ActionSheetComponent = memo(function ActionSheetComponent({ actions, onAction, onClose }: ActionSheetComponentProps) {
  const cancelColor = getIntentColor(IntentTypes.default);
  return (
    <View style={styles.sheet} testID="action-sheet">
      {filterActionSheetItems(actions).map((item, index) => {
        const color = getIntentColor(item.intent);
        return (
          <Pressable
            key={index}
            role="button"
            onPress={() => onAction(item)}
            style={({ pressed }) => [styles.row, item.separator && styles.separator, pressed && styles.rowPressed]}
          >
            {item.icon ? (
              <View style={styles.iconBox}>
                <Icon style={[{ fontSize: 20, color }, item.iconStyle]} {...item.icon} />
              </View>
            ) : null}
            <Text numberOfLines={2} style={[styles.text, { color }, item.textStyle]}>
              {item.text}
            </Text>
          </Pressable>
        );
      })}
      <Pressable role="button" onPress={onClose} style={({ pressed }) => [styles.row, styles.cancel, pressed && styles.cancelPressed]}>
        <View style={styles.iconBox}>
          <Icon type="ion" name="ios-close-circle-outline" style={{ fontSize: 25, color: cancelColor }} />
        </View>
        <Text numberOfLines={1} style={[styles.text, { color: cancelColor }]}>
          {c('action_sheet.cancel').t`Cancel`}
        </Text>
      </Pressable>
    </View>
  );
});

/** Opens the sheet at the bottom edge; a chosen row runs after the sheet has closed. */
function open(items: ActionSheetItem[]): ModalHandle {
  let done = false;
  const sheet: { handle?: ModalHandle } = {};
  const close = () => sheet.handle?.close();
  const onAction = (item: ActionSheetItem) => {
    if (done) return;
    done = true;
    close();
    // Next turn, so whatever the row opens (another modal) stands alone.
    setTimeout(() => item.onPress?.(), 0);
  };
  const onClose = () => {
    done = true;
    close();
  };
  sheet.handle = Modal.open({
    bottom: true,
    // The sheet comes up under the finger that opened it: the second tap of a double tap is not a dismissal.
    tapGrace: true,
    label: c('action_sheet.label').t`Actions`,
    content: <ActionSheetComponent actions={items} onAction={onAction} onClose={onClose} />,
    onClose: () => {
      done = true;
    },
  });
  return sheet.handle;
}

/**
 * An opener of one sheet at a time, for a button: while the sheet it opened is up, another call (the
 * second of two quick presses, before the first sheet is drawn) opens nothing and gives that sheet.
 */
function single(): (items: ActionSheetItem[]) => ModalHandle {
  return Modal.single(open);
}

export const ActionSheet = { open, single };

const styles = StyleSheet.create({
  sheet: S.view({ backgroundColor: Colors.WHITE }),
  row: S.view({
    height: ACTION_SHEET_ITEM_HEIGHT,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  }),
  rowPressed: S.view({ backgroundColor: '#fafafa' }),
  separator: S.view({ borderTopWidth: S.hairlineWidth, borderTopColor: Colors.BORDER_1 }),
  iconBox: S.view({ width: 40, alignItems: 'flex-start', justifyContent: 'center' }),
  text: S.text({ flex: 1, fontSize: 15, fontWeight: '400' }),
  cancel: S.view({ backgroundColor: Colors.BG_1, borderTopWidth: 1, borderTopColor: Colors.BORDER_1 }),
  cancelPressed: S.view({ opacity: 0.75 }),
});
