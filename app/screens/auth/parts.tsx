// Pieces shared by the sign-in screens: the white card of the form and a text field with its icon.
import { memo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, View } from 'core/views';
import { Colors, S } from 'app/components';
import { FormInput, type FormInputProps } from 'app/form/components';

export const FormCard = memo(function FormCard({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.card, style]}>{children}</View>;
});

export interface IconInputProps extends FormInputProps {
  /** The name of the "fa" icon beside the field. */
  icon: string;
}

export const IconInput = memo(function IconInput({ icon, ...props }: IconInputProps) {
  return (
    <View style={styles.row}>
      <Icon type="fa" name={icon} style={styles.icon} />
      <View style={styles.field}>
        <FormInput {...props} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: S.view({
    padding: 20,
    paddingTop: 5,
    borderRadius: 15,
    backgroundColor: Colors.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.BORDER_1,
  }),
  row: S.view({ flexDirection: 'row', alignItems: 'center' }),
  icon: S.text({ width: 30, marginTop: 20, fontSize: 18, color: Colors.TEXT_LIGHT_1 }),
  field: S.view({ flex: 1 }),
});
