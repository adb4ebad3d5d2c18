import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { of } from 'rxjs';
import { Text } from 'react-native';
import type { Control } from 'core/form';
import { useObservable } from 'core/hooks';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { Navigation } from 'app/navigation';
import { SortState } from './SortState';
import { SortScreen, sortScreen } from './SortScreen';
import { FiltersScreen, filtersScreen, type FilterDescriptor } from './FiltersScreen';
import { Storage } from 'core/storage';

// The fields stand in as probes: they show what they were given, and the test edits their controls
// as a pick in a field would.
const fields = new Map<string, { control: Control<any, any>; props: Record<string, any> }>();
vi.mock('app/form/components', async (original) => {
  const actual = await original<typeof import('app/form/components')>();
  const Probe = (props: any) => {
    fields.set(props.label, { control: props.control, props });
    const value = useObservable(props.control.value$);
    const shown = { type: props.type, value, minDate: props.minDate, maxDate: props.maxDate };
    return <Text testID={`field-${props.label}`}>{JSON.stringify(shown)}</Text>;
  };
  return { ...actual, FormSelect: Probe, FormDatePicker: Probe };
});

beforeAll(() => {
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
});

afterEach(() => {
  vi.restoreAllMocks();
  fields.clear();
});

const shown = (label: string) => JSON.parse(screen.getByTestId(`field-${label}`).textContent ?? 'null');
const edit = (label: string, value: unknown) => act(() => fields.get(label)!.control.setValue(value));

describe('SortScreen', () => {
  const make = () => {
    vi.spyOn(Storage, 'get').mockReturnValue(of(null));
    const set = vi.spyOn(Storage, 'set').mockReturnValue(of(undefined));
    const sort = new SortState({
      storageKey: 'jobs',
      fields: [
        { name: 'name', label: 'Name', valueExtractor: (item: any) => item.name },
        { name: 'price', label: 'Price', type: 'number', valueExtractor: (item: any) => item.price },
      ],
      defaultSort: { field: 'name', direction: 'asc' },
    });
    set.mockClear();
    return { sort, set };
  };
  const picked = (name: string) => screen.getByTestId(`sort-field-${name}`).getAttribute('aria-pressed') === 'true';
  const pickedIcon = () => document.querySelector('[data-icon^="sort-alpha"]')?.getAttribute('data-icon');

  it('flips the active field on a tap and sorts the list by it on Apply', () => {
    const back = vi.spyOn(Navigation, 'back');
    const { sort } = make();
    render(<SortScreen sort={sort} />);
    expect(screen.getByText('Name')).toBeTruthy();
    expect(picked('name')).toBe(true);
    fireEvent.click(screen.getByTestId('sort-field-name'));
    expect(pickedIcon()).toBe('sort-alpha-down');
    expect(sort.activeSort).toEqual({ field: 'name', direction: 'asc' });
    fireEvent.click(screen.getByTestId('sort-apply'));
    expect(sort.activeSort).toEqual({ field: 'name', direction: 'desc' });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('picks another field ascending, and a second tap makes it descending', () => {
    const { sort } = make();
    render(<SortScreen sort={sort} />);
    fireEvent.click(screen.getByTestId('sort-field-price'));
    expect(picked('price')).toBe(true);
    expect(picked('name')).toBe(false);
    expect(pickedIcon()).toBe('sort-alpha-up');
    fireEvent.click(screen.getByTestId('sort-field-price'));
    expect(pickedIcon()).toBe('sort-alpha-down');
  });

  it('resets the list at once and stays open; leaving later keeps the default', () => {
    const back = vi.spyOn(Navigation, 'back');
    const { sort, set } = make();
    sort.setActiveSort({ field: 'price', direction: 'desc' });
    const { unmount } = render(<SortScreen sort={sort} />);
    fireEvent.click(screen.getByTestId('sort-field-name'));
    fireEvent.click(screen.getByTestId('sort-reset'));
    expect(sort.activeSort).toEqual({ field: 'name', direction: 'asc' });
    expect(set).toHaveBeenLastCalledWith('sort:jobs', { field: 'name', direction: 'asc' });
    expect(picked('name')).toBe(true);
    expect(pickedIcon()).toBe('sort-alpha-up');
    expect(back).not.toHaveBeenCalled();
    unmount();
    expect(sort.activeSort).toEqual({ field: 'name', direction: 'asc' });
  });

  it('leaves the list as it was when left after taps', () => {
    const { sort, set } = make();
    const { unmount } = render(<SortScreen sort={sort} />);
    fireEvent.click(screen.getByTestId('sort-field-price'));
    unmount();
    expect(sort.activeSort).toEqual({ field: 'name', direction: 'asc' });
    expect(set).not.toHaveBeenCalled();
  });

  it('takes its title from the parameters, else "Sort"', () => {
    const title = sortScreen.config.title as (params: Record<string, unknown>) => string;
    expect(title({})).toBe('Sort');
    expect(title({ title: 'Sort jobs' })).toBe('Sort jobs');
  });
});

describe('FiltersScreen', () => {
  const STATUS: FilterDescriptor = { type: 'multi-select', name: 'status', props: { label: 'Status' }, value: ['done'] };
  const OWNER: FilterDescriptor = { type: 'single-select', name: 'owner', props: { label: 'Owner' }, value: null };
  const HIDDEN: FilterDescriptor = { type: 'single-select', name: 'hidden', visible: false, props: { label: 'Hidden' }, value: 'x' };
  const OTHER: FilterDescriptor = { type: 'slider', name: 'other', props: { label: 'Other' }, value: 7 };
  const FROM: FilterDescriptor = { type: 'date-picker', name: 'from', props: { label: 'From' }, maxDateField: 'to', value: null };
  const TO: FilterDescriptor = { type: 'date-picker', name: 'to', props: { label: 'To' }, minDateField: 'from', value: 2000 };
  const INITIAL = { status: [], owner: 'ann', hidden: null, from: null, to: null };

  const open = (filters: Array<FilterDescriptor | null>, onChange = vi.fn()) => {
    render(<FiltersScreen filters={filters} initialValues={INITIAL} onChange={onChange} />);
    return onChange;
  };

  it('starts each field at its value, else at its default, and leaves out hidden filters', () => {
    open([STATUS, null, OWNER, HIDDEN, { ...OWNER, name: 'kind', props: { label: 'Kind' }, initialValue: 'own' }]);
    expect(shown('Status')).toMatchObject({ type: 'multiple', value: ['done'] });
    expect(shown('Owner')).toMatchObject({ type: 'single', value: 'ann' });
    expect(shown('Kind').value).toBe('own');
    expect(screen.queryByTestId('field-Hidden')).toBeNull();
    expect(screen.queryByTestId('filter-card-hidden')).toBeNull();
  });

  it('applies every visible value, of other types too, and goes back', async () => {
    const back = vi.spyOn(Navigation, 'back');
    const onChange = open([STATUS, OWNER, HIDDEN, OTHER]);
    expect(screen.queryByTestId('filter-card-other')).toBeNull();
    edit('Owner', 'bob');
    fireEvent.click(screen.getByTestId('filters-apply'));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange).toHaveBeenCalledWith({ status: ['done'], owner: 'bob', other: 7 });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('bounds each date by the other at once, before Apply', () => {
    open([FROM, TO]);
    expect(shown('From')).toMatchObject({ maxDate: 2000 });
    expect(shown('To').minDate).toBeUndefined();
    edit('From', 1000);
    expect(shown('To')).toMatchObject({ minDate: 1000 });
  });

  it('clears one card to its default and reports nothing', () => {
    const onChange = open([STATUS, OWNER]);
    edit('Owner', 'bob');
    fireEvent.click(screen.getByTestId('filter-clear-status'));
    fireEvent.click(screen.getByTestId('filter-clear-owner'));
    expect(shown('Status').value).toEqual([]);
    expect(shown('Owner').value).toBe('ann');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('applies the defaults at once on Clear All, and a later Apply what the cards hold then', async () => {
    const onChange = open([STATUS, OWNER, OTHER]);
    fireEvent.click(screen.getByTestId('filters-clear-all'));
    expect(onChange).toHaveBeenCalledWith({ status: [], owner: 'ann' });
    expect(shown('Status').value).toEqual([]);
    edit('Status', ['open']);
    fireEvent.click(screen.getByTestId('filters-apply'));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(2));
    expect(onChange).toHaveBeenLastCalledWith({ status: ['open'], owner: 'ann', other: 7 });
  });

  it('shows the description or an empty space beside Clear', () => {
    open([{ ...STATUS, description: 'Pick one or more' }, OWNER]);
    expect(screen.getByText('Pick one or more')).toBeTruthy();
    expect(screen.getAllByTestId(/^filter-clear-/)).toHaveLength(2);
  });

  it('takes its title from the parameters, else "Filters"', () => {
    const title = filtersScreen.config.title as (params: Record<string, unknown>) => string;
    expect(title({})).toBe('Filters');
    expect(title({ title: 'Job filters' })).toBe('Job filters');
  });
});
