/*
 * Renders the filter and sort buttons and checks what they draw, what a press sends to
 * Navigation.push, and how they follow later changes of state. The filter button is driven either
 * by a plain object of subjects, whose count and descriptors a test sets by hand, or by a real
 * ItemsFilterState; the sort button gets a real SortState. Pushes are observed through a spy, and
 * the onChange found in the pushed params is then called by hand to check the way back into the
 * state.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { BehaviorSubject, of } from 'rxjs';
import { ItemsFilterState } from 'core/filters';
import { Colors, configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { Navigation, Screens } from 'app/navigation';
import { FilterButton, type FilterButtonHandle } from './FilterButton';
import { SortButton } from './SortButton';
import { SortState } from './SortState';

beforeAll(() => {
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
});

// Several tests spy on the shared Navigation object. Without restoring it, calls counted in one
// test would carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the form in which the DOM reports an inline colour, so the two compare as text. Expects
 * six hex digits: "#1A2B3C" splits into 26, 43 and 60 and gives "rgb(26, 43, 60)".
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
const icon = (name: string) => document.querySelector(`[data-icon="${name}"]`) as HTMLElement | null;

/**
 * The count and the descriptors are independent subjects here, so a count of 3 needs no three
 * descriptors. descriptors$ is also returned by itself so that a test can emit new ones after
 * rendering.
 */
function filterSource(count: number) {
  const descriptors$ = new BehaviorSubject([{ type: 'multi-select', name: 'status', value: ['done'] }]);
  const source = {
    filtersCount$: new BehaviorSubject(count),
    filterItems$: descriptors$,
    initialValues: { search: '', status: [] },
    patch: vi.fn(),
  };
  return { source, descriptors$ };
}

describe('FilterButton', () => {
  it.each([
    [0, null],
    [3, '3'],
  ])('with %i filters set shows the badge %s', (count, badge) => {
    render(<FilterButton filter={filterSource(count).source} />);
    expect(icon('filter')).not.toBeNull();
    // The pattern accepts text made of digits only, so other text is not taken for a badge. A
    // missing element becomes null, which is what the table expects for a count of 0.
    expect(screen.queryByText(/^\d+$/)?.textContent ?? null).toBe(badge);
  });

  it('shows no badge without a filter state', () => {
    render(<FilterButton />);
    expect(screen.queryByText(/^\d+$/)).toBeNull();
  });

  it('opens the filters screen with the descriptors current at the press, and hands changes to patch', () => {
    const push = vi.spyOn(Navigation, 'push');
    const { source, descriptors$ } = filterSource(1);
    render(<FilterButton filter={source} title="Job filters" />);
    fireEvent.click(screen.getByTestId('filter-button'));
    // Emitting between the two presses tells a read at the press from a read at rendering: the
    // first push must carry ['done'], the second [].
    descriptors$.next([{ type: 'multi-select', name: 'status', value: [] as any }]);
    fireEvent.click(screen.getByTestId('filter-button'));
    expect(push).toHaveBeenCalledTimes(2);
    const [token, params] = push.mock.calls[0];
    expect(token).toBe(Screens.filters);
    expect(params).toMatchObject({
      title: 'Job filters',
      filters: [{ name: 'status', value: ['done'] }],
      initialValues: source.initialValues,
    });
    expect(push.mock.calls[1][1]).toMatchObject({ filters: [{ name: 'status', value: [] }] });
    params!.onChange({ status: ['open'] });
    expect(source.patch).toHaveBeenCalledWith({ status: ['open'] });
  });

  it('ignores presses while disabled but opens through its handle', () => {
    const push = vi.spyOn(Navigation, 'push');
    const handle = createRef<FilterButtonHandle>();
    render(<FilterButton filter={filterSource(0).source} disabled handlesRef={handle} />);
    fireEvent.click(screen.getByTestId('filter-button'));
    expect(push).not.toHaveBeenCalled();
    // Being disabled blocks the press but not the handle. act flushes React updates, as the call
    // comes from outside a React event.
    act(() => handle.current!.open());
    expect(push).toHaveBeenCalledWith(Screens.filters, expect.objectContaining({ filters: expect.any(Array) }));
  });

  it('follows the count of a filter state, and its onChange patches that state', () => {
    const push = vi.spyOn(Navigation, 'push');
    const state = new ItemsFilterState({
      initialValues: { search: '', status: [] as string[] },
      // This descriptor has no value; the pushed params below must have the state's current one,
      // ['done'], filled in.
      filterItems$: () => of([{ type: 'multi-select', name: 'status' }]),
      items$: () => of([]),
    });
    render(<FilterButton filter={state} />);
    expect(screen.queryByText(/^\d+$/)).toBeNull();
    act(() => state.patch({ status: ['done'] }));
    expect(screen.getByText('1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('filter-button'));
    const params = push.mock.calls[0][1]!;
    expect(params.filters).toEqual([{ type: 'multi-select', name: 'status', value: ['done'] }]);
    // Handing back the empty list returns status to its initial value, so the badge goes, while
    // search keeps its value because a patch merges.
    act(() => params.onChange({ status: [] }));
    expect(state.filters).toEqual({ search: '', status: [] });
    expect(screen.queryByText(/^\d+$/)).toBeNull();
  });
});

describe('SortButton', () => {
  // A new SortState for each call, so the direction changed in one test does not reach another.
  const make = () =>
    new SortState({
      fields: [{ name: 'name', label: 'Name', valueExtractor: (item: { name: string }) => item.name }],
      defaultSort: { field: 'name', direction: 'asc' },
    });

  it('draws nothing without a sort state', () => {
    render(<SortButton />);
    expect(screen.queryByTestId('sort-button')).toBeNull();
  });

  it('shows the direction, in the primary colour once it differs from the default', () => {
    const sort = make();
    render(<SortButton sort={sort} />);
    expect(icon('sort-alpha-up')?.style.color).toBe(rgb(Colors.TEXT_DARK_2));
    act(() => sort.setActiveSort({ field: 'name', direction: 'desc' }));
    expect(icon('sort-alpha-up')).toBeNull();
    expect(icon('sort-alpha-down')?.style.color).toBe(rgb(Colors.TEXT_PRIMARY));
  });

  it('opens the sort screen with its sort state and title', () => {
    const push = vi.spyOn(Navigation, 'push');
    const sort = make();
    render(<SortButton sort={sort} title="Sort jobs" />);
    fireEvent.click(screen.getByTestId('sort-button'));
    expect(push).toHaveBeenCalledWith(Screens.sort, { sort, title: 'Sort jobs' });
  });
});
