/*
 * Renders `Text` into a DOM and reads back computed styles and text content. The configuration is
 * module state that `Text` reads while rendering, so a case that needs one sets it before calling
 * `render`.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Text, configureTextComponent } from './Text';

// An empty configuration puts the base style back to null and the mappings to {}, so no case
// inherits another's setup.
afterEach(() => configureTextComponent({}));

const styleOf = (testID: string) => getComputedStyle(screen.getByTestId(testID));

describe('Text', () => {
  it('starts from the configured base style, under the caller style', () => {
    configureTextComponent({ baseStyle: { fontFamily: 'Roboto', fontWeight: '400', color: 'rgb(1, 2, 3)' } });
    render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="styled" style={[{ color: 'rgb(9, 9, 9)' }, false, null]}>b</Text>
      </>,
    );
    expect(styleOf('plain').fontFamily).toBe('Roboto');
    expect(styleOf('plain').color).toBe('rgb(1, 2, 3)');
    // The caller's style follows the base style in the list, so its colour wins; the false and
    // null entries are skipped.
    expect(styleOf('styled').color).toBe('rgb(9, 9, 9)');
  });

  it.each([
    ['a style record', { '700': { fontFamily: 'Roboto-Bold', fontWeight: 'normal' } }, 'Roboto-Bold'],
    ['a family name', { '700': 'Roboto-Bold' }, 'Roboto-Bold'],
    ['an empty mapping', {}, 'Roboto'],
  ])('maps a weight of the family through %s', (_name, mapping, family) => {
    // The lookup key comes from both styles together: family 'Roboto' from the base, weight '700'
    // from the caller. With {} nothing matches, so the family stays 'Roboto'.
    configureTextComponent({ baseStyle: { fontFamily: 'Roboto' }, fontWeightMappings: { Roboto: mapping as never } });
    render(<Text testID="t" style={{ fontWeight: '700' }}>x</Text>);
    expect(styleOf('t').fontFamily).toBe(family);
  });

  it.each<[string, unknown, string]>([
    ['a record', { en: 'Seabright' }, 'Name: '],
    ['a record in a list', ['Name: ', { en: 'Seabright' }, '!'], 'Name: !'],
    ['a number', 1234, 'Name: 1234'],
    ['an element', <Text key="b">Bold</Text>, 'Name: Bold'],
  ])('draws %s among its children, leaving out what is no text or element', (_name, value, shown) => {
    // An array stands for the whole child list; other values are put after 'Name: '.
    render(<Text testID="t">{Array.isArray(value) ? (value as never) : ['Name: ', value as never]}</Text>);
    expect(screen.getByTestId('t').textContent).toBe(shown);
  });

  it('nested texts keep the run style instead of restarting from the base style', () => {
    configureTextComponent({ baseStyle: { fontWeight: '400', color: 'rgb(1, 1, 1)' } });
    render(
      <Text testID="outer" style={{ fontWeight: '700' }}>
        a <Text testID="inner" style={{ color: 'rgb(200, 0, 0)' }}>b</Text>
      </Text>,
    );
    const inner = screen.getByTestId('inner');
    // The inner text sets no weight of its own. Were the base style applied again, its 400 would
    // override the 700 inherited from the outer text.
    expect(inner.style.fontWeight).toBe('');
    expect(getComputedStyle(inner).color).toBe('rgb(200, 0, 0)');
    expect(screen.getByTestId('outer').textContent).toBe('a b');
  });

  it('cuts to the given number of lines', () => {
    render(<Text testID="t" numberOfLines={1}>long</Text>);
    expect(styleOf('t').textOverflow).toBe('ellipsis');
  });
});
