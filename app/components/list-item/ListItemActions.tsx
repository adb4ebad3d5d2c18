import { memo } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { View, type IconDescriptor } from 'core/views';
import { RoundButton } from '../button';
import { Images } from '../images';
import { IntentTypes, S, type Intent } from '../theme';
import { t } from 'app/core/i18n';

/** One round action button of a row. */
export interface RowAction {
  /** A preset of `ACTIONS`, under the action's own members. */
  type?: RowActionType;
  icon?: IconDescriptor | null;
  iconStyle?: StyleProp<TextStyle>;
  intent?: Intent | string | null;
  image?: number | null;
  imageStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  /** What the action does, for a screen reader; the presets name themselves. */
  label?: string;
  testID?: string;
}

export type RowActionType = 'accept' | 'reject' | 'start' | 'finish' | 'incident';

/** The five standard row actions, so a caller names one by its type and gives its handler. */
export const ACTIONS: Record<RowActionType, Omit<RowAction, 'type' | 'onPress'>> = {
  accept: { label: t`Accept`, icon: { type: 'fa', name: 'thumbs-up', light: true }, intent: IntentTypes.success },
  reject: { label: t`Reject`, icon: { type: 'fa', name: 'thumbs-down', light: true }, intent: IntentTypes.danger, iconStyle: { transform: [{ scaleX: -1 }] } },
  start: {
    label: t`Start`,
    icon: { type: 'fa', name: 'play', light: true },
    intent: IntentTypes.warning,
    // The triangle's weight sits left of its box; nudged to look centred.
    iconStyle: { transform: [{ translateX: 5 }, { scale: 0.95 }] },
  },
  finish: { label: t`Finish`, icon: { type: 'fa', name: 'check' }, intent: IntentTypes.success, iconStyle: { transform: [{ translateY: 2 }] } },
  incident: { label: t`Report incident`, image: Images.ADD_INCIDENT, intent: IntentTypes.success },
};

export function resolveRowAction(action: RowAction): RowAction {
  return action.type && ACTIONS[action.type] ? { ...ACTIONS[action.type], ...action } : action;
}

export interface ListItemActionsProps {
  actions?: RowAction[] | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A row of round action buttons, flush with its container; nothing without actions. */
export const ListItemActions = memo(function ListItemActions({ actions, size = 42, style }: ListItemActionsProps) {
  if (!actions || actions.length === 0) return null;
  const last = actions.length - 1;
  return (
    <View style={[styles.row, style]} testID="row-actions">
      {actions.map((action, index) => {
        const { icon, iconStyle, intent, image, imageStyle, onPress, label, testID } = resolveRowAction(action);
        return (
          <RoundButton
            key={index}
            testID={testID ?? (action.type ? `row-action-${action.type}` : undefined)}
            aria-label={label}
            icon={icon ?? undefined}
            iconStyle={iconStyle}
            intent={intent}
            image={image}
            imageStyle={imageStyle}
            onPress={onPress}
            size={size}
            style={{ marginLeft: index === 0 ? 0 : 5, marginRight: index === last ? 0 : 5 }}
          />
        );
      })}
    </View>
  );
});

// Where the row is short of room the actions wrap onto a second line, before the row's title gives way.
const styles = StyleSheet.create({ row: S.view({ flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 5 }) });
