/*
 * Renders a clearable text field that holds its own text and reports each change, with an optional
 * three-state check box laid over its left edge. A parent receives the text but has no prop to set
 * it. The check box keeps no state: it shows what `checkbox` says and passes presses to `onCheck`,
 * so the parent must work out the next state.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { TouchArea, View } from 'core/views';
import { S } from '../theme';
import { BaseTextField } from '../text-field';
import { CheckIcon } from './CheckIcon';
import { LOCALE } from './functions';

export type SearchBoxCheckbox = 'checked' | 'unchecked' | 'indeterminate';

export interface SearchBoxProps {
  /**
   * Null or undefined leaves out both the box and the room kept for it in the field.
   */
  checkbox?: SearchBoxCheckbox | null;
  onChange?: (text: string) => void;
  onCheck?: () => void;
}

/** The pickers' search field, with the master check box of the multiple picker at its left edge. */
export const SearchBox = memo(function SearchBox({ checkbox, onChange, onCheck }: SearchBoxProps) {
  const [text, setText] = useState('');
  const change = useCallback(
    (next: string) => {
      // Handed on as typed: trimming and debouncing belong to the receiver, so the field keeps the
      // spaces the user enters.
      setText(next);
      onChange?.(next);
    },
    [onChange],
  );
  return (
    <View style={styles.box}>
      <BaseTextField
        clearable
        value={text}
        onChangeText={change}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        placeholder={`${LOCALE.getValue('textSearch')}...`}
        prefixWidth={checkbox ? 7 : undefined}
        inputContainerStyle={styles.input}
        testID="picker-search"
      />
      {checkbox ? (
        <Pressable
          role="checkbox"
          aria-checked={checkbox === 'indeterminate' ? 'mixed' : checkbox === 'checked'}
          aria-label={LOCALE.getValue('textSelectAll')}
          testID="picker-master-check"
          style={styles.check}
          onPress={onCheck}
        >
          <CheckIcon checked={checkbox === 'checked'} intermediate={checkbox === 'indeterminate'} />
          <TouchArea />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // A few points below the field, so the check box's press area takes a finger above the first row.
  box: S.view({ paddingHorizontal: 15, paddingTop: 5, paddingBottom: 4 }),
  input: S.view({ paddingTop: 0 }),
  check: S.view({ position: 'absolute', left: 15, top: 0, bottom: 0, justifyContent: 'center' }),
});
