/*
 * Exercises the date picker through its modal, as a user would: each test opens it with a mock
 * onChange, presses controls found by test id or text, and reads the result from the rendered
 * page. The clock is set to a fixed moment in March 2024, on which the expected months and years
 * depend. The helpers below turn the page into plain values such as the shown month, the selected
 * day and the state of Select.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Modal, ModalHost, getModals } from 'core/dialogs/modal';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from '../theme';
import { DatePicker, type DatePickerProps } from './DatePicker';
import { NOW, PHONE_DAY, utc } from './testing';

beforeAll(() => {
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
});
// Only Date is faked, so timeouts and other timers keep running normally while today stays fixed.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Pickers are opened through Modal and not by the test's own render, so they are closed here to
// keep one test's modals out of the next test's count.
afterEach(() => {
  act(() => Modal.closeAll());
  vi.useRealTimers();
});

/**
 * The host is rendered first so that the modal has somewhere to appear, and act makes sure the
 * picker is on the page on return. The mock comes after the props and replaces any onChange among
 * them.
 */
function open(props: DatePickerProps = {}) {
  const onChange = vi.fn();
  render(<ModalHost />);
  act(() => {
    DatePicker.open({ ...props, onChange });
  });
  return onChange;
}

/**
 * Removes private-use characters, the range icon fonts draw their glyphs from, because the header
 * buttons hold a caret icon next to their text.
 */
const text = (testId: string) => (screen.getByTestId(testId).textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
const shownMonth = () => `${text('date-picker-month')} ${text('date-picker-year')}`;
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const day = (dayText: string) => screen.getByTestId(`date-picker-calendar.day_${dayText}`);
/**
 * A missing attribute counts as enabled.
 */
const selectEnabled = () => screen.getByTestId('date-picker-select').getAttribute('aria-disabled') !== 'true';
/**
 * Selection is read from the computed background, so a change of the selected day's colour has to
 * be made here too.
 */
const isSelected = (dayText: string) => window.getComputedStyle(day(dayText)).backgroundColor === 'rgb(0, 169, 158)';
/**
 * Uses queryByTestId because it returns null for a closed picker, where getByTestId would throw.
 */
const pickerOpen = () => screen.queryByTestId('date-picker-calendar') !== null;

describe('DatePicker', () => {
  // With no initial date the calendar starts at today, moved to the nearer bound when today lies
  // outside: a lower bound of 15 June 2025 shows June 2025. The selection stays null, which is
  // what disables Select.
  it.each([
    ['no bounds', {}, 'March 2024'],
    ['today before the lower bound', { minDate: utc('2025-06-15') }, 'June 2025'],
    ['today after the upper bound', { maxDate: utc('2023-01-20') }, 'January 2023'],
  ])('opened without a date and %s selects nothing, disables Select and shows %s', (_name, bounds, month) => {
    open(bounds);
    expect(shownMonth()).toBe(month);
    expect(selectEnabled()).toBe(false);
  });

  it('a press on a day selects it; Select closes the picker and then reports the UTC day', () => {
    const onChange = open({ initialDate: utc('2024-05-20') });
    expect(shownMonth()).toBe('May 2024');
    expect(isSelected('2024-05-20')).toBe(true);
    fireEvent.click(day('2024-05-07'));
    expect(isSelected('2024-05-07')).toBe(true);
    expect(isSelected('2024-05-20')).toBe(false);
    press('date-picker-select');
    expect(onChange).toHaveBeenCalledWith(utc('2024-05-07'));
    expect(pickerOpen()).toBe(false);
  });

  // Opening in August 2023 makes sure that Today has to move the calendar as well as the
  // selection.
  it('Today selects the same day value that a press on today gives and keeps the picker open', () => {
    const onChange = open({ initialDate: utc('2023-08-01') });
    press('date-picker-today');
    expect(pickerOpen()).toBe(true);
    expect(shownMonth()).toBe('March 2024');
    // The day marked is the phone's own today, and Select gives that day's value.
    const local = PHONE_DAY;
    expect(isSelected(local)).toBe(true);
    press('date-picker-select');
    expect(onChange).toHaveBeenCalledWith(utc(local));
  });

  // Only the opening date is moved into the bounds. Today is taken as it is, so the calendar goes
  // from April back to March and the day fails the bounds check.
  it('Today outside the bounds is selected and shown, and Select stays disabled', () => {
    const onChange = open({ minDate: utc('2024-04-01'), maxDate: utc('2024-04-30') });
    expect(shownMonth()).toBe('April 2024');
    press('date-picker-today');
    expect(shownMonth()).toBe('March 2024');
    expect(selectEnabled()).toBe(false);
    press('date-picker-select');
    expect(onChange).not.toHaveBeenCalled();
  });

  // The count of one shows that the list has closed and the picker has not. Select still works at
  // the end because 20 May stays selected while September is shown.
  it('a month picked from the list moves the calendar and keeps the selection', () => {
    open({ initialDate: utc('2024-05-20') });
    press('date-picker-month');
    fireEvent.click(screen.getByText('September'));
    expect(getModals()).toHaveLength(1);
    expect(shownMonth()).toBe('September 2024');
    press('date-picker-select');
    expect(pickerOpen()).toBe(false);
  });

  // Bounds count by whole months here, so a lower bound of 3 April keeps April. The pressed row is
  // the shown month.
  it('the month list leaves out the months before the lower bound in the shown year', () => {
    open({ initialDate: utc('2024-05-20'), minDate: utc('2024-04-03') });
    press('date-picker-month');
    const rows = screen.getAllByTestId('picker-item');
    expect(rows.map((row) => row.textContent)).toEqual(['April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']);
    expect(rows.filter((row) => row.getAttribute('aria-pressed') === 'true').map((row) => row.textContent)).toEqual(['May']);
  });

  it('a year picked from the list keeps the shown month', () => {
    open({ initialDate: utc('2024-05-20') });
    press('date-picker-year');
    fireEvent.click(screen.getByText('2020'));
    expect(shownMonth()).toBe('May 2020');
  });

  // The list is a second modal on top of the picker, hence two before the cancel and one after.
  it('cancelling a list opened over the picker closes only the list', () => {
    open({ initialDate: utc('2024-05-20') });
    press('date-picker-year');
    expect(getModals()).toHaveLength(2);
    press('picker-cancel');
    expect(getModals()).toHaveLength(1);
    expect(pickerOpen()).toBe(true);
    expect(shownMonth()).toBe('May 2024');
  });

  it('paging the calendar moves the shown month', () => {
    open({ initialDate: utc('2024-05-20') });
    press('date-picker-calendar.header.rightArrow');
    expect(shownMonth()).toBe('June 2024');
  });

  it('a backdrop tap closes it without reporting a date', () => {
    const onChange = open({ initialDate: utc('2024-05-20') });
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(pickerOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});
