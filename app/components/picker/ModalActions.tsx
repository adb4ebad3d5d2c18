/*
 * Turns a list of actions into a row of buttons, optionally below some content, and ties each
 * press to the modal around it. The modal's handles come from context, so the row closes the modal
 * it is drawn in without being given a reference to it.
 */
import { Fragment, memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { View } from 'core/views';
import { useModalContext } from 'core/dialogs/modal';
import { Colors, S } from '../theme';
import { ButtonContent, ClearButton } from '../button';
import type { ModalAction } from './types';

export interface ModalActionsProps {
  actions?: ModalAction[] | null;
  children?: ReactNode;
  /** The column takes the full height of its container. */
  fill?: boolean;
}

/** A row of clear buttons under a modal's content; a press closes the modal that holds the row. */
export const ModalActions = memo(function ModalActions({ actions, children, fill }: ModalActionsProps) {
  const { handles } = useModalContext();
  // Only an explicit false hides an action. Filtering comes before the separators are placed, so
  // three actions with the middle one hidden give two buttons and one separator.
  const shown = (actions ?? []).filter((action) => action.visible !== false);
  const row = (
    <View style={styles.row} testID="modal-actions">
      {shown.map((action, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <ClearButton
            testID={action.testID}
            aria-label={action.text}
            intent={action.intent}
            disabled={action.disabled}
            style={[styles.button, { flex: action.flex ?? 1 }, action.disabled && styles.disabled]}
            onPress={() => {
              // Runs while the modal is still open. If the handler throws, the close below is not
              // reached.
              action.onPress?.();
              // Closes this row's modal only; one the handler has closed already stays closed.
              if (action.autoClose !== false) handles.close();
            }}
          >
            <ButtonContent text={action.text} size={15} leftIcon={action.icon} />
          </ClearButton>
        </Fragment>
      ))}
    </View>
  );
  // Null and undefined children give the bare row, and `fill` then has no effect.
  if (children == null) return row;
  return (
    <View style={[styles.column, fill && styles.fill]}>
      {children}
      {row}
    </View>
  );
});

const styles = StyleSheet.create({
  column: S.view({ flexDirection: 'column' }),
  fill: S.view({ flex: 1 }),
  row: S.view({
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: S.hairlineWidth,
    borderTopColor: Colors.BORDER_1,
  }),
  button: S.view({ height: 46 }),
  disabled: S.view({ opacity: 0.4 }),
  separator: S.view({ width: S.hairlineWidth, height: 20, backgroundColor: Colors.BORDER_1 }),
});
