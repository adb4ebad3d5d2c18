/*
 * Renders the indicator into a DOM and reads the computed styles, so the cases check what the
 * merged style array comes to, not the style objects themselves. The table covers where the
 * indicator lies and its veil; the last case covers the spinner and the caller's style.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LoadingIndicator } from './LoadingIndicator';

/**
 * Looks the element up anew on each call. Computed colours come back in normal form, so
 * 'rgba(255,255,255,0.5)' in the component is compared here with spaces, and no background reads
 * as 'rgba(0, 0, 0, 0)'.
 */
const css = () => window.getComputedStyle(screen.getByTestId('loading-indicator'));

describe('LoadingIndicator', () => {
  it.each([
    ['in the flow of its parent', {}, 'relative', 'rgba(0, 0, 0, 0)'],
    ['over the whole parent', { absolute: true }, 'absolute', 'rgba(0, 0, 0, 0)'],
    ['over the whole parent behind a veil', { absolute: true, overlay: true }, 'absolute', 'rgba(255, 255, 255, 0.5)'],
  ])('lies %s', (_name, props, position, background) => {
    render(<LoadingIndicator {...props} />);
    expect(css().position).toBe(position);
    expect(css().backgroundColor).toBe(background);
    // Zero on all four sides is what stretches the absolute box over its parent; in the flow there
    // are no offsets to check.
    if (position === 'absolute') expect([css().top, css().right, css().bottom, css().left]).toEqual(['0px', '0px', '0px', '0px']);
    expect(css().flexGrow).toBe('1');
    expect(css().paddingBottom).toBe('20%');
  });

  it('draws the dot spinner, small and faint, and lays the caller style over its own', () => {
    render(<LoadingIndicator style={{ backgroundColor: 'rgb(1, 2, 3)' }} />);
    const spinner = screen.getByRole('progressbar');
    expect(window.getComputedStyle(spinner).opacity).toBe('0.5');
    expect(window.getComputedStyle(spinner.firstElementChild!).width).toBe('6px');
    expect(css().backgroundColor).toBe('rgb(1, 2, 3)');
  });
});
