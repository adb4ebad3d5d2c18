/*
 * Checks that the looks render as one labelled progress bar element carrying the caller's layout
 * style, and that the dot look takes its size and colour from the text style.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Indicator } from './Indicator';

describe('Indicator', () => {
  it.each([['material'], ['dot'], [undefined]] as const)('draws the %s look as a progress bar', (type) => {
    render(<Indicator testID="spin" type={type} style={{ fontSize: 12, color: 'red', margin: 4 }} />);
    const el = screen.getByTestId('spin');
    expect(el.getAttribute('role')).toBe('progressbar');
    expect(el.style.margin || getComputedStyle(el).margin).toContain('4px');
  });

  it('the dot look draws three dots sized by fontSize', () => {
    render(<Indicator testID="spin" type="dot" style={{ fontSize: 12, color: 'rgb(255, 0, 0)' }} />);
    const dots = [...screen.getByTestId('spin').children] as HTMLElement[];
    expect(dots).toHaveLength(3);
    // A dot is half of fontSize wide, so 12 gives 6px.
    expect(getComputedStyle(dots[0]).width).toBe('6px');
    expect(getComputedStyle(dots[0]).backgroundColor).toBe('rgb(255, 0, 0)');
  });
});
