import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Icon, Text, View } from 'core/views';
import type { Control } from 'core/form';
import { BaseTextField, Colors, S } from 'app/components';
import { useFormField } from 'app/form';
import {
  DURATION_PARTS,
  DurationControls,
  acceptsPart,
  durationToSeconds,
  readPartText,
  secondsToDuration,
  steppedPart,
  type DurationPartName,
  type DurationParts,
} from './duration';

export interface DurationPartInputProps {
  title: string;
  value: number | null;
  onChange: (value: number | null) => void;
  testID?: string;
}

const partText = (value: number | null) => (value === null ? '' : String(value));

/** One part of a duration: a small numeric box with up and down arrows. */
export const DurationPartInput = memo(function DurationPartInput({ title, value, onChange, testID }: DurationPartInputProps) {
  // The text as typed, kept while it reads as the part ("1." on the way to "1.5").
  const [typed, setTyped] = useState<string | null>(null);
  const keepTyped = typed !== null && value !== null && typed.trim() !== '' && readPartText(typed) === value;
  const shown = keepTyped ? typed : partText(value);

  const changeText = (input: string) => {
    // A cleared box shows "0" again; a digit typed after it replaces it, so "01," still has room for its decimal.
    const text = input.replace(/^(\s*)0+(?=\d)/, '$1');
    const next = readPartText(text);
    if (next === null || !acceptsPart(next)) {
      // A text that is not a number, or a negative one, is not taken: the box shows the part it had.
      setTyped(null);
      return;
    }
    setTyped(text);
    onChange(next);
  };

  const step = (by: 1 | -1) => {
    const next = steppedPart(value, by);
    if (next === null) return;
    setTyped(null);
    onChange(next);
  };

  return (
    <View style={styles.part} testID={testID}>
      <BaseTextField
        style={styles.field}
        label={title}
        aria-label={title}
        value={shown}
        onChangeText={changeText}
        keyboardType="numeric"
        maxLength={3}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        placeholder="0"
        testID={testID ? `${testID}-input` : undefined}
      />
      <View style={styles.arrows}>
        <TouchableOpacity
          role="button"
          aria-label={`${title} up`}
          testID={testID ? `${testID}-up` : undefined}
          style={styles.arrow}
          onPress={() => step(1)}
        >
          <Icon type="fa" name="angle-up" style={styles.arrowIcon} />
        </TouchableOpacity>
        <TouchableOpacity
          role="button"
          aria-label={`${title} down`}
          testID={testID ? `${testID}-down` : undefined}
          style={styles.arrow}
          onPress={() => step(-1)}
        >
          <Icon type="fa" name="angle-down" style={styles.arrowIcon} />
        </TouchableOpacity>
      </View>
    </View>
  );
});

export interface FormInputDurationProps {
  /** Holds the duration in seconds. */
  control?: Control<any, any> | null;
  /** Parts whose boxes are not shown; they keep their value and still count. */
  hide?: DurationControls[];
  testID?: string;
}

/** A length of time held as seconds and edited as days, hours and minutes. */
export const FormInputDuration = memo(function FormInputDuration(props: FormInputDurationProps) {
  const { control, hide, testID } = props;
  const { formControl, fieldState, fieldConfig } = useFormField({ control });
  const [parts, setParts] = useState<DurationParts>(() => secondsToDuration(formControl?.value));
  const partsRef = useRef(parts);
  partsRef.current = parts;
  const settingOwnValue = useRef(false);
  const setOwnValue = useCallback(
    (seconds: number) => {
      settingOwnValue.current = true;
      try {
        formControl?.setValue(seconds);
      } finally {
        settingOwnValue.current = false;
      }
    },
    [formControl],
  );

  useEffect(() => {
    if (!formControl) return undefined;
    setParts(secondsToDuration(formControl.value));
    // Loaded values reach the boxes until the user has changed one; then only the user's input does.
    const subscription = formControl.valueChanges$.subscribe((value) => {
      if (settingOwnValue.current) return;
      if (!formControl.dirty) {
        setParts(secondsToDuration(value));
        return;
      }
      // The boxes keep the user's parts, so the control keeps their total: what is saved is what is shown.
      const total = durationToSeconds(partsRef.current);
      if (value !== total) setOwnValue(total);
    });
    return () => subscription.unsubscribe();
  }, [formControl, setOwnValue]);

  const changePart = useCallback(
    (name: DurationPartName, value: number | null) => {
      const next = { ...partsRef.current, [name]: value };
      partsRef.current = next;
      setParts(next);
      setOwnValue(durationToSeconds(next));
    },
    [setOwnValue],
  );

  if (!formControl || !fieldState) return null;
  const label = fieldConfig.label as string | undefined;
  const error = fieldState.errors ? fieldState.errorMessage : null;

  return (
    <View style={styles.column} testID={testID}>
      {label ? (
        <Text style={styles.label}>
          {label}
          <Text style={styles.mark}> *</Text>
        </Text>
      ) : null}
      <View style={styles.row}>
        {DURATION_PARTS.filter(({ control: part }) => !hide?.includes(part)).map(({ part, title }, index) => (
          <View key={part} style={index > 0 ? styles.gap : null}>
            <DurationPartInput
              title={title}
              value={parts[part]}
              onChange={(value) => changePart(part, value)}
              testID={testID ? `${testID}-${part}` : undefined}
            />
          </View>
        ))}
      </View>
      {error ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const ARROW = 44;

const styles = StyleSheet.create({
  column: S.view({ paddingVertical: 10 }),
  label: S.text({ fontSize: 14, color: Colors.TEXT_DARK_1, marginBottom: 5 }),
  mark: S.text({ color: Colors.TEXT_DANGER }),
  row: S.view({ flexDirection: 'row', alignItems: 'flex-start' }),
  gap: S.view({ marginLeft: 10 }),
  part: S.view({ width: 100, maxWidth: 100, flexDirection: 'row', alignItems: 'center' }),
  field: S.view({ flex: 1, minWidth: 0 }),
  arrows: S.view({ width: ARROW, flexDirection: 'column' }),
  arrow: S.view({ width: ARROW, height: ARROW, alignItems: 'center', justifyContent: 'center' }),
  arrowIcon: S.text({ fontSize: 22, color: Colors.TEXT_DARK_2 }),
  error: S.text({ fontSize: 12, color: Colors.TEXT_DANGER, marginTop: 5 }),
});
