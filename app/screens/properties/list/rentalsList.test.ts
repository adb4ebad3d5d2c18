/*
 * Checks the filter, the sort and the title of the properties list. The views come from four small
 * rentals that differ where the rules have edges: an empty tasksheet list against none at all,
 * missing counts, and a bedroom count beyond the options offered. A second set holds counts given
 * as texts or nonsense, to show that the view has turned them into numbers before the filter and
 * the sort see them.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { toRentalView, type Rental } from 'app/domain/rentals';
import { rentalsScreen } from './RentalsScreen';
import {
  RENTALS_FILTER_INITIAL_VALUES,
  TasksheetAssignment,
  countRentalsFilters,
  createRentalsFilter,
  createRentalsSort,
  filterRentals,
  getCityOptions,
  getTagOptions,
  type RentalsFilterValues,
} from './rentalsList';

/**
 * The changes are spread last, so a given name replaces the key that otherwise serves as the name.
 */
const rental = (pkey: string, changes: Partial<Rental> = {}): Rental => ({ pkey, name: pkey, ...changes });
const RENTALS = [
  rental('r-big', { name: 'Grand Estate', bedrooms: 10, bathrooms: 8, tags: ['pool', 'estate'], address: { address: '800 Ocean View Boulevard', city: 'Monterey' }, tasksheets: [] }),
  rental('r-small', { name: 'Beach Hut', bedrooms: 2, bathrooms: 1, tags: ['beach'], address: { address: '1 Sand Lane', city: 'Santa Cruz' }, tasksheets: [{}] }),
  rental('r-none', { name: 'Attic Room', address: { city: 'Lisboa' } }),
  rental('r-huge', { name: 'Castle', bedrooms: 30, tags: ['estate'], address: {} }),
];
const views = RENTALS.map(toRentalView);
const values = (changes: Partial<RentalsFilterValues>) => ({ ...RENTALS_FILTER_INITIAL_VALUES, ...changes });
const ids = (list: { rentalId: string }[]) => list.map((view) => view.rentalId);

describe('the properties filter', () => {
  // Values within one field are alternatives: 'beach' or 'pool' is enough. A missing bedroom count
  // reads as 0, so the options 1 to 24 leave out r-none as well as r-huge with its 30. For
  // tasksheets the member's presence decides, so the empty list of r-big is assigned. The search
  // looks at counts as text, where '0' is found in 30, but a missing count gives it no 0 to find.
  it.each([
    ['nothing chosen', {}, ['r-big', 'r-small', 'r-none', 'r-huge']],
    ['a city', { cities: ['Monterey'] }, ['r-big']],
    ['two tags: either', { tags: ['beach', 'pool'] }, ['r-big', 'r-small']],
    ['ten bedrooms', { bedrooms: [10] }, ['r-big']],
    ['every bedroom option: not 0 and not above 24', { bedrooms: Array.from({ length: 24 }, (_, i) => i + 1) }, ['r-big', 'r-small']],
    ['assigned: an empty list counts', { tasksheets: [TasksheetAssignment.assigned] }, ['r-big', 'r-small']],
    ['unassigned: no member', { tasksheets: [TasksheetAssignment.unassigned] }, ['r-none', 'r-huge']],
    ['a lower-case search of the address', { search: 'ocean view' }, ['r-big']],
    ['a search of a count', { search: '30' }, ['r-huge']],
    ['a search of 0 finds 10 and 30, not a missing count', { search: '0' }, ['r-big', 'r-huge']],
  ])('with %s', (_name, changes, expected) => {
    expect(ids(filterRentals(views, values(changes)))).toEqual(expected);
  });

  it('offers the cities and tags present, once each, in collation order', () => {
    // r-huge has an empty address and adds no blank city.
    expect(getCityOptions(views)).toEqual(['Lisboa', 'Monterey', 'Santa Cruz']);
    // 'estate' is on two properties but appears once.
    expect(getTagOptions(views)).toEqual(['beach', 'estate', 'pool']);
  });

  it('counts the chosen values, never the search, and follows the values to its items', async () => {
    // Two cities, one tag, one bedroom count and one tasksheet choice: 2 + 1 + 1 + 1 = 5.
    expect(countRentalsFilters(values({ search: 'x', cities: ['a', 'b'], tags: ['t'], bedrooms: [1], tasksheets: [TasksheetAssignment.assigned] }))).toBe(5);
    const sort = createRentalsSort();
    const filter = createRentalsFilter({ sort, rentals$: new BehaviorSubject(views) });
    filter.patch({ tags: ['estate'] });
    // The input has r-big first; the default sort by name puts Castle before Grand Estate.
    expect(ids(await firstValueFrom(filter.items$))).toEqual(['r-huge', 'r-big']);
    expect(await firstValueFrom(filter.filtersCount$)).toBe(1);
    const fields = await firstValueFrom(filter.filterItems$);
    expect(fields.map((field) => field?.props?.label)).toEqual(['City', 'Tags', 'Bedrooms', 'Tasksheet']);
    // The options stop at 24, with the number as the value and its words as the label.
    expect(fields[2]?.props?.items.at(-1)).toEqual({ value: 24, label: 'Twenty Four' });
  });
});

describe('counts that a reply gives as texts or nonsense', () => {
  // A count of "3" was never chosen by "Three", and "many" was searched and sorted as a count.
  const odd = [
    rental('r-text', { bedrooms: '3' as unknown as number, bathrooms: ' 2 ' as unknown as number }),
    rental('r-junk', { bedrooms: 'many' as unknown as number, bathrooms: -1 }),
    rental('r-big', { bedrooms: 10, bathrooms: 1.5 }),
  ].map(toRentalView);

  it('reads a numeric text as its number and anything else as none', () => {
    // ' 2 ' loses its spaces and reads as 2, 'many' and -1 both become 0, and the fraction 1.5 is
    // kept.
    expect(odd.map((view) => [view.bedrooms, view.bathrooms])).toEqual([[3, 2], [0, 0], [10, 1.5]]);
    expect(ids(filterRentals(odd, values({ bedrooms: [3] })))).toEqual(['r-text']);
    // The view holds 0 in place of 'many', so the word is no longer there to be found.
    expect(ids(filterRentals(odd, values({ search: 'many' })))).toEqual([]);
    // By number the order is 0, 3, 10; compared as texts, 10 would come before 3.
    expect(ids(createRentalsSort().sort([...odd], { field: 'bedrooms', direction: 'asc' }))).toEqual(['r-junk', 'r-text', 'r-big']);
  });
});

describe('the properties sort', () => {
  // By name the order is Attic Room, Beach Hut, Castle, Grand Estate. Missing counts sort as 0, so
  // r-none and r-huge tie on bathrooms and come ahead of 1 and 8.
  it.each([
    ['name', 'asc', ['r-none', 'r-small', 'r-huge', 'r-big']],
    ['bedrooms', 'asc', ['r-none', 'r-small', 'r-big', 'r-huge']],
    ['bedrooms', 'desc', ['r-huge', 'r-big', 'r-small', 'r-none']],
    ['bathrooms', 'asc', ['r-none', 'r-huge', 'r-small', 'r-big']],
  ] as const)('by %s %s (counts as numbers: 10 after 2)', (field, direction, expected) => {
    const sort = createRentalsSort();
    // Sorts a copy, so no case can reorder the views the others share.
    expect(ids(sort.sort([...views], { field, direction }))).toEqual(expected);
  });
});

describe('the properties title', () => {
  // The title function is taken from the screen's config and called directly, so nothing has to be
  // rendered.
  const title = rentalsScreen.config.title as (params: Record<string, unknown>) => string;
  it.each([
    [{}, 'Properties'],
    [{ rentalsCount: 0 }, 'Properties'],
    [{ rentalsCount: 3 }, 'Properties (3)'],
  ])('for %o reads %s', (params, text) => expect(title(params)).toBe(text));
});
