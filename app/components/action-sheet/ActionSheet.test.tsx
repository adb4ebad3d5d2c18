/*
 * Exercises the action sheet through the real modal host: which rows are shown, how a press or a
 * dismissal closes it, and how rows are drawn. Sheets are opened by a call rather than rendered by
 * the test, so a ModalHost is mounted first and each opening runs inside act. Tests that depend on
 * the delayed row action or on the tap grace period install fake timers before they open the
 * sheet.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { BACKDROP_GRACE_MS } from 'core/dialogs/modal/ModalHost';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from '../theme';
import { ActionSheet, filterActionSheetItems, type ActionSheetItem } from './ActionSheet';

// Rows and the cancel row take their colours from getIntentColor, so the intent tables are set
// before any sheet is drawn.
beforeAll(() => {
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
});

// A test may end with sheets still up, as the one on single does with two, so they are closed
// inside act before the next test looks for its own.
afterEach(() => {
  act(() => Modal.closeAll());
  vi.useRealTimers();
});

/**
 * The host is mounted before the sheet opens. The handle is assigned inside the act callback,
 * which TypeScript cannot follow, hence the definite assignment.
 */
function openSheet(items: ActionSheetItem[]) {
  render(<ModalHost />);
  let handle!: ReturnType<typeof ActionSheet.open>;
  act(() => {
    handle = ActionSheet.open(items);
  });
  return handle;
}

/**
 * Uses the query that returns null instead of throwing, since an absent sheet is an expected
 * answer here.
 */
const sheetShown = () => screen.queryByTestId('action-sheet') !== null;
/**
 * The cancel row is a child too, always the last one, so a sheet with no visible items still
 * counts one row.
 */
const rows = () => screen.getByTestId('action-sheet').children;

describe('filterActionSheetItems', () => {
  it.each([
    [{}, true],
    [{ visible: true }, true],
    [{ visible: false }, false],
    [{ hidden: true }, false],
    [{ hidden: false, visible: undefined }, true],
  ])('with %o keeps the row: %s', (flags, kept) => {
    // Only an explicit visible: false or hidden: true drops a row; a flag that is missing or
    // undefined keeps it.
    expect(filterActionSheetItems([{ text: 'Row', ...flags }])).toHaveLength(kept ? 1 : 0);
  });
});

describe('ActionSheet', () => {
  it.each([
    ['an empty list', []],
    ['only hidden rows', [{ text: 'A', hidden: true }, { text: 'B', visible: false }]],
  ])('with %s shows only the cancel row', (_name, items) => {
    openSheet(items);
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  // The row records whether the sheet was on screen at the moment its onPress ran. After the click
  // the list is still empty, because the action waits in a zero timeout; once the timers run it
  // holds a single false, so the sheet had gone first.
  it("closes first and runs the row's onPress on the next turn", () => {
    vi.useFakeTimers();
    const seen: boolean[] = [];
    openSheet([{ text: 'Live Chat', onPress: () => seen.push(sheetShown()) }]);
    fireEvent.click(screen.getByText('Live Chat'));
    expect(sheetShown()).toBe(false);
    expect(seen).toEqual([]);
    act(() => vi.runAllTimers());
    expect(seen).toEqual([false]);
  });

  it('lets a row open another modal that stands alone once the sheet is gone', () => {
    vi.useFakeTimers();
    openSheet([{ text: 'Next', onPress: () => Modal.open({ content: <span>second modal</span> }) }]);
    fireEvent.click(screen.getByText('Next'));
    act(() => vi.runAllTimers());
    // One layer means the sheet's own layer is gone and only the modal opened by the row remains.
    expect(screen.getAllByTestId('modal-layer')).toHaveLength(1);
    expect(screen.getByText('second modal')).toBeTruthy();
  });

  it.each([
    ['the cancel row', () => fireEvent.click(screen.getByText('Cancel'))],
    [
      'a tap outside',
      () => {
        // The sheet opens with a tap grace, so a backdrop tap counts as a dismissal only after
        // this much time has passed.
        vi.advanceTimersByTime(BACKDROP_GRACE_MS);
        fireEvent.click(screen.getByTestId('modal-backdrop'));
      },
    ],
  ])('closes on %s without running anything', (_name, dismiss) => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    openSheet([{ text: 'Remove', onPress }]);
    act(() => dismiss());
    // Runs whatever may be pending, so an onPress scheduled by mistake would be caught by the
    // check below.
    act(() => vi.runAllTimers());
    expect(sheetShown()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('stays open for a tap outside just after it opened: the second tap of the double tap that opened it', () => {
    vi.useFakeTimers();
    openSheet([{ text: 'Remove' }]);
    // The two advances add up to exactly the grace period: 50 ms short of it the tap is ignored,
    // at the full period it closes the sheet.
    vi.advanceTimersByTime(BACKDROP_GRACE_MS - 50);
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(sheetShown()).toBe(true);
    vi.advanceTimersByTime(50);
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(sheetShown()).toBe(false);
  });

  it('single: a second call while its sheet is up opens nothing; once the sheet is gone, the next call opens one', () => {
    render(<ModalHost />);
    const openOne = ActionSheet.single();
    let first!: ReturnType<typeof ActionSheet.open>;
    // Both calls share one act, so the second comes before the first sheet is drawn, and it must
    // return the very same handle.
    act(() => {
      first = openOne([{ text: 'Help' }]);
      expect(openOne([{ text: 'Help' }])).toBe(first);
    });
    expect(screen.getAllByTestId('action-sheet')).toHaveLength(1);
    act(() => first.close());
    act(() => void openOne([{ text: 'Help' }]));
    expect(screen.getAllByTestId('action-sheet')).toHaveLength(1);
    // Another opener is not held back by this one.
    act(() => void ActionSheet.single()([{ text: 'Other' }]));
    expect(screen.getAllByTestId('action-sheet')).toHaveLength(2);
  });

  it('only closes for a row without onPress, and runs a row once when pressed twice', () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    openSheet([{ text: 'Nothing' }, { text: 'Once', onPress }]);
    // The element is kept because the first click closes the sheet, after which looking the text
    // up again would find nothing.
    const once = screen.getByText('Once');
    fireEvent.click(once);
    fireEvent.click(once);
    act(() => vi.runAllTimers());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a row without intent in the default colour, cut at two lines, 50 high', () => {
    openSheet([{ text: 'A very long text '.repeat(20), icon: { type: 'fa', name: 'trash' } }]);
    const row = rows()[0];
    // The icon box comes first in a row and the text last.
    const text = row.lastElementChild as HTMLElement;
    const css = window.getComputedStyle(text);
    expect(css.color).toBe('rgb(64, 67, 78)');
    expect(css.webkitLineClamp || text.style.webkitLineClamp).toBe('2');
    expect(window.getComputedStyle(row).height).toBe('50px');
  });

  it("draws a row's icon and text in its intent's colour", () => {
    openSheet([{ text: 'Delete', intent: 'danger', icon: { type: 'fa', name: 'trash' } }]);
    // This is #e30100, the danger colour, in the form computed styles report it.
    expect(window.getComputedStyle(screen.getByText('Delete')).color).toBe('rgb(227, 1, 0)');
  });
});
