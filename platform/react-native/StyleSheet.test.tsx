/*
 * Checks that styles made with StyleSheet.create reach the page's CSS only once they are read,
 * while still behaving like plain style objects. The tests search the text of the inserted style
 * sheet, which is shared and keeps growing, so each looks for values that nothing before it has
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// react-native-web's own: the CSS it has inserted so far.
const css = () => (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('StyleSheet.create', () => {
  it('compiles a style on its first read, not before', () => {
    // Odd margins such as 1231 serve as markers that are unlikely to occur elsewhere in the sheet.
    const styles = StyleSheet.create({ used: { marginLeft: 1231 }, unused: { marginLeft: 1232 } });
    expect(css()).not.toContain('1231px');

    const { container } = render(<View style={styles.used} testID="v" />);
    expect(css()).toContain('1231px');
    // Reading one style must not compile its neighbour from the same create call.
    expect(css()).not.toContain('1232px');
    // Drawn through a class, as a compiled style is, not as an inline style.
    expect((container.firstChild as HTMLElement).style.marginLeft).toBe('');
    expect(getComputedStyle(container.firstChild as HTMLElement).marginLeft).not.toBe('');
  });

  it('gives the same style object at every read, usable where a plain style is', () => {
    const styles = StyleSheet.create({ a: { paddingTop: 3, color: 'red' }, b: { paddingTop: 4 } });
    expect(styles.a).toBe(styles.a);
    // Listing the keys shows that the styles stay enumerable, which the spread below relies on.
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect({ ...styles }.b).toEqual({ paddingTop: 4 });
    // The later style wins for paddingTop, and color survives from the first.
    expect(StyleSheet.flatten([styles.a, styles.b])).toEqual({ paddingTop: 4, color: 'red' });
  });

  it('takes a style put in place of another as it is', () => {
    const styles = StyleSheet.create({ a: { paddingTop: 3 } }) as { a: object };
    styles.a = { paddingTop: 1233 };
    expect(styles.a).toEqual({ paddingTop: 1233 });
    const { container } = render(<View style={styles.a} />);
    // An assigned plain object was never compiled, so it is drawn as an inline style.
    expect((container.firstChild as HTMLElement).style.paddingTop).toBe('1233px');
  });

  it("applies to react-native-web's own components as well", () => {
    // Loaded with this file, its styles are compiled only once one is drawn.
    expect(css()).not.toContain('0.75s');
    const { getByRole } = render(<ActivityIndicator animating accessibilityLabel="Loading" />);
    expect(css()).toContain('0.75s');
    const indicator = getByRole('progressbar');
    // Finding align-items in the style attribute would mean the component's styles were written
    // inline instead of through classes.
    expect(indicator.getAttribute('style') ?? '').not.toContain('align-items');
  });
});
