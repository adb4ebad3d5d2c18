import { memo, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, type StyleProp, type TextInputInstance, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, TouchArea, View } from 'core/views';
import { Colors, S } from '../theme';
import { ButtonContent, ClearButton } from '../button';
import { createLocale } from '../picker';

export interface SearchBarHandles {
  /** Shows the bar; its input takes the focus unless `focus` is false. */
  show(focus?: boolean): void;
  hide(): void;
}

export interface SearchBarProps {
  /** The search text from outside, copied into the input whenever it changes. */
  value?: string | null;
  onChange?: (text: string) => void;
  placeholder?: string;
  /** false: the bar starts hidden and can be hidden. */
  visible?: boolean;
  cancellable?: boolean;
  textCancel?: string;
  onCancel?: () => void;
  light?: boolean;
  /** Full width: no frame and no side margins, a hairline at the bottom only. */
  fill?: boolean;
  borderTop?: boolean;
  style?: StyleProp<ViewStyle>;
  handlesRef?: Ref<SearchBarHandles>;
  /** Controls at the bar's right end. */
  children?: ReactNode;
}

const LOCALE = createLocale({ textCancel: 'Cancel' });
export const setSearchBarLocale = LOCALE.setLocate;

/** The search row at the top of lists. */
export const SearchBar = memo(function SearchBar(props: SearchBarProps) {
  const { value, onChange, placeholder, visible, cancellable, textCancel, onCancel, light, fill, borderTop, style, handlesRef, children } = props;
  const outside = value ?? '';
  const [shown, setShown] = useState(visible !== false);
  const [text, setText] = useState(outside);
  const inputRef = useRef<TextInputInstance>(null);
  const focusWhenShown = useRef(false);

  // The outside text wins whenever it changes and whenever the bar is shown or hidden.
  useEffect(() => {
    setText(outside);
    if (outside !== '') setShown(true);
  }, [outside, shown]);

  // A bar that may not be hidden comes back at once.
  useEffect(() => {
    if (visible !== false && !shown) setShown(true);
  }, [visible, shown]);

  useEffect(() => {
    if (shown && focusWhenShown.current) {
      focusWhenShown.current = false;
      inputRef.current?.focus();
    }
  }, [shown]);

  useImperativeHandle(
    handlesRef,
    () => ({
      show(focus = true) {
        if (shown) {
          inputRef.current?.focus();
          return;
        }
        focusWhenShown.current = focus;
        setShown(true);
      },
      hide() {
        setShown(false);
      },
    }),
    [shown],
  );

  if (!shown) return null;

  const change = (next: string) => {
    setText(next);
    onChange?.(next);
  };
  const cancel = () => {
    setText('');
    setShown(false);
    onChange?.('');
    onCancel?.();
  };

  return (
    <View testID="search-bar" style={[styles.bar, light && styles.light, fill && styles.fill, borderTop && styles.borderTop, style]}>
      <Icon type="fa" name="search" light style={styles.searchIcon} />
      <TextInput
        ref={inputRef}
        testID="search-bar-input"
        aria-label={placeholder || 'Search'}
        style={styles.input}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={Colors.FIELD_PLACEHOLDER}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onChangeText={change}
      />
      {text !== '' ? (
        <Pressable role="button" aria-label="Clear" testID="search-bar-clear" style={styles.clear} onPress={() => change('')}>
          <Icon type="fa" name="times" light style={styles.clearIcon} />
          <TouchArea />
        </Pressable>
      ) : null}
      {cancellable ? (
        <ClearButton testID="search-bar-cancel" style={[styles.cancel, light && styles.cancelLight]} onPress={cancel}>
          <ButtonContent text={textCancel || LOCALE.getValue('textCancel')} size={14} />
        </ClearButton>
      ) : null}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: S.view({
    flexDirection: 'row',
    alignItems: 'center',
    // A finger's height: the input and the buttons at its end take presses over the whole bar.
    height: 44,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingLeft: 10,
    borderRadius: 5,
    // Nothing clipped and over what follows: the buttons' press areas reach a little past the bar.
    zIndex: 1,
    backgroundColor: Colors.BG_LIGHT_C2,
  }),
  light: S.view({ backgroundColor: Colors.WHITE }),
  fill: S.view({
    marginHorizontal: 0,
    marginVertical: 0,
    borderRadius: 0,
    borderBottomWidth: S.hairlineWidth,
    borderBottomColor: Colors.BORDER_1,
    // The hairline below the finger's height, not out of it.
    height: 44 + S.hairlineWidth,
  }),
  borderTop: S.view({ borderTopWidth: S.hairlineWidth, borderTopColor: Colors.BORDER_1 }),
  searchIcon: S.text({ fontSize: 15, color: Colors.TEXT_LIGHT_1, marginRight: 8 }),
  input: S.text({ flex: 1, minWidth: 0, height: '100%', fontSize: 14, color: Colors.TEXT_DARK_1, outlineStyle: 'none' } as unknown as TextStyle),
  // As wide as a finger beside the input, which would cover a press area reaching under it.
  clear: S.view({ minWidth: 44, paddingHorizontal: 10, height: '100%', alignItems: 'center', justifyContent: 'center' }),
  clearIcon: S.text({ fontSize: 15, color: Colors.TEXT_DARK_2 }),
  cancel: S.view({ height: '100%', paddingHorizontal: 12 }),
  cancelLight: S.view({ backgroundColor: Colors.BG_1 }),
});
