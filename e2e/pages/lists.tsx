// Test page of the list tools: a sample list of properties with a search bar, the filter and sort
// buttons, and the sort and filters screens in the app's navigator; choices are kept per user.
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet } from 'react-native';
import { firstValueFrom, of } from 'rxjs';
import { ListView, Text, View } from 'core/views';
import { ModalHost } from 'core/dialogs/modal';
import { useNonNilObservable, useObservable } from 'core/hooks';
import { Storage } from 'core/storage';
import { ItemsFilterState } from 'core/filters';
import { Colors, SearchBar } from 'app/components';
import { configureCore } from 'app/boot/configureCore';
import { Navigation, Screens, configureScreen, createNavigator, createScreenToken, registerScreen } from 'app/navigation';
import {
  configurePersistentState,
  EmptyState,
  FilterButton,
  filterItems,
  filtersScreen,
  SortButton,
  sortScreen,
  SortState,
  type FilterDescriptor,
} from 'app/lists';

/**
 * The one user of this page. It becomes the storage namespace in the configurePersistentState call
 * below, so changing it points the page at another user's kept choices.
 */
const USER_ID = 'user-1';

/**
 * One row of the sample list. The page filters on name, city and status, and offers name and
 * bedrooms as sort fields.
 */
interface Rental {
  pkey: string;
  name: string;
  city: string;
  status: 'ready' | 'not-ready';
  bedrooms: number;
}

/**
 * The filter values as one object. A null status and an empty cities array both mean nothing is
 * chosen, and both add 0 to the filter count.
 */
interface Values {
  search: string;
  status: string | null;
  cities: string[];
}

/**
 * The rows deliberately need no keys of their own: pkey comes from the position, r0 for Sea View
 * Villa to r7 for Market Rooms, so moving a row changes its key. The tuples mix strings and a
 * number, hence the cast. They are not in name order, which lets a sort by name show.
 */
const RENTALS: Rental[] = [
  ['Sea View Villa', 'Faro', 'ready', 4],
  ['Old Town Flat', 'Lisbon', 'not-ready', 1],
  ['Harbour Loft', 'Porto', 'ready', 2],
  ['Cliff House', 'Faro', 'not-ready', 5],
  ['Garden Studio', 'Lisbon', 'ready', 1],
  ['River Cottage', 'Porto', 'not-ready', 3],
  ['Sunset Villa', 'Lagos', 'ready', 6],
  ['Market Rooms', 'Lisbon', 'not-ready', 2],
].map(([name, city, status, bedrooms], i) => ({ pkey: `r${i}`, name, city, status, bedrooms }) as Rental);

/**
 * Value and label are the same string, so the choices read as the raw data does, "not-ready"
 * included.
 */
const CHOICES = (values: string[]) => values.map((value) => ({ value, label: value }));
const accessors = { valueAccessor: (item: { value: string }) => item.value, labelAccessor: (item: { label: string }) => item.label };

// What the app's start-up hands to the generic parts; a user is signed in.
configureCore();
// Runs while the module loads, before the first render and so before makeList builds the two
// states that carry a storageKey.
configurePersistentState({ getStorageNamespace: () => USER_ID });

/** The list's sort and filter states, as a list screen's bloc makes them. */
function makeList() {
  // Name ascending is the order until the user picks another: Cliff House comes first and Sunset
  // Villa last.
  const sort = new SortState<Rental>({
    storageKey: 'rentals',
    fields: [
      { name: 'name', label: 'Name', valueExtractor: (r) => r.name },
      { name: 'bedrooms', label: 'Bedrooms', type: 'number', valueExtractor: (r) => r.bedrooms },
    ],
    defaultSort: { field: 'name', direction: 'asc' },
  });
  // The names match keys of Values. The search term has no descriptor, because the search bar
  // patches it directly.
  const descriptors: FilterDescriptor[] = [
    { type: 'single-select', name: 'status', props: { label: 'Status', items: CHOICES(['ready', 'not-ready']), ...accessors } },
    { type: 'multi-select', name: 'cities', props: { label: 'Cities', items: CHOICES(['Faro', 'Lagos', 'Lisbon', 'Porto']), ...accessors } },
  ];
  const filter = new ItemsFilterState<Rental, Values, FilterDescriptor>({
    storageKey: 'rentals',
    sort,
    initialValues: { search: '', status: null, cities: [] },
    filterItems$: () => of(descriptors),
    // Status counts once and cities count singly: "ready" with Faro and Porto gives 1 + 2 = 3. The
    // search term is left out.
    filtersCount: (v) => (v.status ? 1 : 0) + v.cities.length,
    // A search alone also counts as filtering: "villa" gives a count of 0 but still true here,
    // which the empty list is told through hasFilters$.
    hasFilters: (v, count) => count > 0 || v.search !== '',
    // Starts from the full RENTALS on each call, not from the last result, so removing a choice
    // can bring rows back.
    items$: (v) =>
      of(
        filterItems(RENTALS, [
          { type: 'search', term: v.search, value: (r) => [r.name, r.city] },
          { type: 'equal', term: v.status, value: (r) => r.status },
          { type: 'equal', term: v.cities, value: (r) => r.city, multipleTerms: true },
        ]),
      ),
  });
  return { sort, filter };
}

function RentalsPage() {
  // The ref holds the pair from the first render, so the search bar, both buttons and the list
  // stay on the same states through later renders.
  const { sort, filter } = useRef(makeList()).current;
  const values = useNonNilObservable(filter.filters$);
  const items = useObservable(filter.items$, []);
  return (
    <View style={styles.fill} testID="lists-page">
      <SearchBar value={values.search} placeholder="Search properties" onChange={(search) => filter.patch({ search })}>
        <FilterButton filter={filter} title="Property filters" />
        <SortButton sort={sort} title="Sort properties" />
      </SearchBar>
      <ListView
        items={items}
        testID="rentals-list"
        renderItem={(rental) => (
          <View style={styles.row} testID="rental-row">
            <Text style={styles.name}>{rental.name}</Text>
            <Text style={styles.detail}>
              {rental.city} · {rental.status} · {rental.bedrooms} bedrooms
            </Text>
          </View>
        )}
        renderEmpty={() => <EmptyState type="rentals" hasFilters$={filter.hasFilters$} />}
      />
    </View>
  );
}

/**
 * This token belongs to the page alone; the sort and filters screens are registered under the
 * app's own tokens.
 */
const rentalsToken = createScreenToken('Rentals');
registerScreen(rentalsToken, configureScreen(RentalsPage, { title: 'Properties' }));
registerScreen(Screens.sort, sortScreen);
registerScreen(Screens.filters, filtersScreen);

const Navigator = createNavigator([rentalsToken, Screens.sort, Screens.filters]);

// What the browser test reads of the device's store.
(window as any).__lists = {
  // Gives the first value the store emits, as a promise the browser test can await; later changes
  // need a new call.
  stored: (key: string) => firstValueFrom(Storage.get(key)),
};

// Subscribed before the render at the end of the module; the reset to the rentals screen waits
// until navigation reports that it is ready.
Navigation.whenReady().subscribe(() => Navigation.reset(rentalsToken));

function Page() {
  return (
    <View style={styles.fill}>
      <Navigator />
      <ModalHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingVertical: 10, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.BORDER_1, backgroundColor: Colors.WHITE },
  name: { fontSize: 16, color: Colors.TEXT_DARK_2 },
  detail: { fontSize: 12, color: Colors.TEXT_LIGHT_1, marginTop: 2 },
});

createRoot(document.getElementById('root')!).render(<Page />);
