/*
 * Renders `Calendar` over the real month calendar library and checks what passes between them: the
 * day text that picks the month, presses and paging reported back as "YYYY-MM-DD", the selection
 * colour and a custom header. Days and arrows are found by test ids that start with the default
 * `calendar`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Calendar } from './Calendar';

const day = (text: string) => screen.getByTestId(`calendar.day_${text}`);

describe('Calendar', () => {
  it('shows the month of the given day and moves when the day changes', () => {
    const onMonthChange = vi.fn();
    const { rerender } = render(<Calendar current="2024-03-05" onMonthChange={onMonthChange} />);
    expect(screen.getByText('March 2024')).toBeTruthy();
    rerender(<Calendar current="2025-11-20" onMonthChange={onMonthChange} />);
    expect(screen.getByText('November 2025')).toBeTruthy();
  });

  it('reports a pressed day and a paged month as day texts', () => {
    const onDayPress = vi.fn();
    const onMonthChange = vi.fn();
    render(<Calendar current="2024-03-05" onDayPress={onDayPress} onMonthChange={onMonthChange} />);
    fireEvent.click(day('2024-03-12'));
    expect(onDayPress).toHaveBeenCalledWith('2024-03-12');
    fireEvent.click(screen.getByTestId('calendar.header.rightArrow'));
    // Only the month is fixed; the day within April is left to the library, so the pattern accepts
    // any two digits.
    expect(onMonthChange).toHaveBeenLastCalledWith(expect.stringMatching(/^2024-04-\d\d$/));
    expect(screen.getByText('April 2024')).toBeTruthy();
  });

  it('draws the selected day on its colour and nothing selected without one', () => {
    const { rerender } = render(<Calendar current="2024-03-05" selected="2024-03-07" selectedColor="rgb(0, 169, 158)" />);
    // Reads the computed style, so the colour is found however the style was applied. It comes
    // back in the spaced `rgb(r, g, b)` form, which is why the prop is written that way.
    const background = (text: string) => window.getComputedStyle(day(text)).backgroundColor;
    expect(background('2024-03-07')).toBe('rgb(0, 169, 158)');
    rerender(<Calendar current="2024-03-05" selected={null} selectedColor="rgb(0, 169, 158)" />);
    expect(background('2024-03-07')).not.toBe('rgb(0, 169, 158)');
  });

  it('draws a header of its own between the arrows, given a day of the shown month', () => {
    // The header receives a full day text, and the slice keeps its first seven characters:
    // "2024-03-05" would give "2024-03".
    render(<Calendar current="2024-03-05" renderHeader={(shown) => <Text>{`shown ${shown.slice(0, 7)}`}</Text>} />);
    expect(screen.getByText('shown 2024-03')).toBeTruthy();
    expect(screen.getByTestId('calendar.header.leftArrow')).toBeTruthy();
  });
});
