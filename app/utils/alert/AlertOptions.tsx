import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { Colors, S } from 'app/components';
import type { AlertOption } from './types';

const initialOption = (options: AlertOption[]) => options.find((o) => o.selected === true) ?? options[0];

/** A single-choice list; the chosen option's `onSelect` runs at once and on each later choice. */
export const AlertOptions = memo(function AlertOptions({ options }: { options: AlertOption[] }) {
  const [chosen, setChosen] = useState<AlertOption>(() => initialOption(options));
  useEffect(() => {
    chosen?.onSelect?.();
  }, [chosen]);
  return (
    <View style={styles.group} role="radiogroup">
      {options.map((option, index) => {
        const selected = option === chosen;
        return (
          <Pressable
            key={index}
            role="radio"
            aria-checked={selected}
            style={({ pressed }) => [styles.radio, pressed && styles.pressed]}
            onPress={() => setChosen(option)}
          >
            <View style={[styles.circle, selected && styles.circleOn]}>{selected ? <View style={styles.dot} /> : null}</View>
            <Text style={styles.label}>{option.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  group: S.view({ alignSelf: 'stretch', marginTop: 10 }),
  radio: S.view({ flexDirection: 'row', alignItems: 'center', paddingVertical: 6 }),
  pressed: S.view({ opacity: 0.8 }),
  circle: S.view({
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.TEXT_DARK_2,
    alignItems: 'center',
    justifyContent: 'center',
  }),
  circleOn: S.view({ borderColor: Colors.TEXT_PRIMARY }),
  dot: S.view({ width: 10, height: 10, borderRadius: 6, backgroundColor: Colors.TEXT_PRIMARY }),
  label: S.text({ marginLeft: 10, fontSize: 14, color: Colors.TEXT_LIGHT_1 }),
});
