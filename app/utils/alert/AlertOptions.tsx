import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { View } from 'core/views';
import { useSubscribe } from 'core/hooks';
import { formControl } from 'app/form';
// The field file itself: the form components' index leads back here through the check box.
import { FormRadio, FormRadioGroup } from 'app/form/components/FormRadio';
import { Colors, S } from 'app/components';
import type { AlertOption } from './types';

const initialOption = (options: AlertOption[]) => options.find((o) => o.selected === true) ?? options[0];

/** A radio group over the options; the chosen option's `onSelect` runs as the alert opens and on each later choice. */
export const AlertOptions = memo(function AlertOptions({ options }: { options: AlertOption[] }) {
  const [control] = useState(() => formControl<AlertOption | undefined>({ initialValue: initialOption(options) }));
  useSubscribe(control.value$, (option) => option?.onSelect?.());
  return (
    <View style={styles.group}>
      <FormRadioGroup control={control}>
        {options.map((option, index) => (
          <FormRadio key={index} value={option} label={option.text} style={styles.radio} labelStyle={styles.label} />
        ))}
      </FormRadioGroup>
    </View>
  );
});

const styles = StyleSheet.create({
  group: S.view({ alignSelf: 'stretch', marginTop: 10 }),
  radio: S.view({ paddingVertical: 6 }),
  label: S.text({ fontSize: 14, color: Colors.TEXT_LIGHT_1 }),
});
