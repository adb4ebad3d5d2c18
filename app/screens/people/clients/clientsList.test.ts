/*
 * Checks the clients list's sort, filter and row text on six fixed client views, with no session
 * or server. The views differ in what they lack, such as an e-mail, a phone, a country code or a
 * whole address, so each gap meets the search, the choices offered and the lines shown. Expected
 * results are mostly given as client names.
 */
import { describe, expect, it } from 'vitest';
import { toClientView, type Client, type ClientView } from 'app/domain/clients';
import { clientsFilterDescriptors, countClientsFilters, createClientsSort, filterClients } from './clientsList';
import { clientSubtext } from './ClientsScreen';

/**
 * The account doubles as the name unless the changes give one.
 */
const client = (account: string, changes: Partial<Client> = {}): Client => ({ account, name: account, ...changes });
/**
 * The view is made from no jobs, so the count is laid over the result instead of being worked out.
 */
const view = (record: Client, completedJobs = 0): ClientView => ({ ...toClientView(record, []), completedJobs });

/**
 * The counts 10, 9, 2, 0 and 100 are picked to tell number order from text order: as text, 10 and
 * 100 would come before 2 and 9.
 */
const maple = view(client('maple', { name: 'Maple Harbour', email: 'b@maple.test', phone: '+1 416', address: { address: '25 Queens Quay', city: 'Toronto', state: 'ON', country: 'Canada', country_code: 'CA' } }), 10);
const alpine = view(client('alpine', { name: 'Alpine Chalets', email: 'info@alpine.test', address: { address: 'Bahnhofstrasse 12', city: 'Zermatt', country: 'Switzerland', country_code: 'CH' } }), 9);
/**
 * Has a country name but no code, so it can be found by city but is not among the countries
 * offered.
 */
const dune = view(client('dune', { name: 'Dune House', phone: '+351 22', address: { address: 'Rua das Flores 10', city: 'Porto', country: 'Portugal' } }), 2);
/**
 * The reverse gap: a code with an empty name. Filtering by NO finds it, though the choices leave
 * it out for want of a label.
 */
const fjord = view(client('fjord', { name: 'Fjord Cabins', address: { city: 'Bergen', country: '', country_code: 'NO' } }), 0);
const zurich = view(client('zurich', { name: 'Zurich Flats', address: { city: 'Zürich', country: 'Switzerland', country_code: 'CH' } }), 100);
/**
 * A null address must get through the filter, the choices and the row text without an error.
 */
const hidden = view(client('hidden', { name: 'Hidden Gem', address: null }));
/**
 * The order is neither by name nor by count, so a sort that did nothing would fail, and the filter
 * cases show that the given order is kept.
 */
const ALL = [maple, alpine, dune, fjord, zurich, hidden];

const names = (views: ClientView[]) => views.map((v) => v.name);

describe('clients sort', () => {
  it.each([
    ['completed jobs ascending, as numbers', { field: 'jobsCompleted', direction: 'asc' }, ['Fjord Cabins', 'Hidden Gem', 'Dune House', 'Alpine Chalets', 'Maple Harbour', 'Zurich Flats']],
    ['completed jobs descending', { field: 'jobsCompleted', direction: 'desc' }, ['Zurich Flats', 'Maple Harbour', 'Alpine Chalets', 'Dune House', 'Hidden Gem', 'Fjord Cabins']],
    ['name by default', undefined, ['Alpine Chalets', 'Dune House', 'Fjord Cabins', 'Hidden Gem', 'Maple Harbour', 'Zurich Flats']],
  ] as const)('%s', (_case, order, expected) => {
    const sort = createClientsSort();
    // A copy is sorted, so ALL keeps its order for the other cases even if the sort works in
    // place.
    const sorted = sort.sort([...ALL], order ? { ...order } : sort.defaultSort);
    // Ties keep no promised order; compare the counts' order where they tie.
    expect(sorted.map((v) => v.completedJobs)).toEqual(expected.map((name) => ALL.find((v) => v.name === name)!.completedJobs));
    // Names can be compared in full here because no two are equal.
    if (!order) expect(names(sorted)).toEqual(expected);
  });

  it('offers the name, e-mail, phone and completed jobs, stored under "clients"', () => {
    const sort = createClientsSort();
    expect(sort.fields.map((field) => field.label)).toEqual(['Name', 'Email', 'Phone', 'Completed Jobs']);
    // The sort state puts "sort:" before the key it was created with.
    expect(sort.storageKey).toBe('sort:clients');
  });
});

describe('clients filter', () => {
  // Choices within one field widen the result and separate fields narrow it: CH or CA gives Maple
  // Harbour, Alpine Chalets and Zurich Flats, and the city Zermatt then leaves Alpine Chalets. The
  // search ignores case and outer spaces.
  it.each([
    ['nothing chosen', {}, ['Maple Harbour', 'Alpine Chalets', 'Dune House', 'Fjord Cabins', 'Zurich Flats', 'Hidden Gem']],
    ['a search in the address', { search: '  queens QUAY ' }, ['Maple Harbour']],
    ['a search in the e-mail', { search: 'alpine.test' }, ['Alpine Chalets']],
    ['a search in the phone', { search: '+351' }, ['Dune House']],
    ['one country', { countries: ['CH'] }, ['Alpine Chalets', 'Zurich Flats']],
    ['a country code without a name still counts', { countries: ['NO'] }, ['Fjord Cabins']],
    ['two countries and one city', { countries: ['CH', 'CA'], cities: ['Zermatt'] }, ['Alpine Chalets']],
    ['a city without a country code', { cities: ['Porto'] }, ['Dune House']],
    ['a search that matches nothing', { search: 'nowhere' }, []],
  ])('%s', (_case, values, expected) => {
    expect(names(filterClients(ALL, values))).toEqual(expected);
  });

  it('counts each chosen country and city, never the search', () => {
    expect(countClientsFilters({ search: 'x', countries: ['CH', 'CA'], cities: ['Zermatt'] })).toBe(3);
    expect(countClientsFilters({})).toBe(0);
  });

  it('offers countries with both code and name, and every city, from all the clients', () => {
    const [countries, cities] = clientsFilterDescriptors(ALL);
    // Two clients are in Switzerland, which is listed once.
    expect(countries.props?.items).toEqual([
      { value: 'CA', label: 'Canada' },
      { value: 'CH', label: 'Switzerland' },
    ]);
    expect(cities.props?.items).toEqual(['Bergen', 'Porto', 'Toronto', 'Zermatt', 'Zürich']);
    expect([countries.props?.label, cities.props?.label]).toEqual(['Country', 'City']);
  });
});

describe('client row lines', () => {
  // The first line is present even when empty, while the second is dropped when the address gives
  // no text, so a row has one or two lines.
  it.each([
    ['e-mail, phone and address', maple, ['b@maple.test | +1 416', '25 Queens Quay Toronto, ON Canada']],
    ['no phone', alpine, ['info@alpine.test', 'Bahnhofstrasse 12 Zermatt, Switzerland']],
    ['neither e-mail nor phone: the first line stays empty', fjord, ['', 'Bergen']],
    ['no address: no second line', hidden, ['']],
    ['address parts all empty: no second line', view(client('q', { email: 'q@x.test', address: { address: '', city: '', state: '', country: '' } })), ['q@x.test']],
  ])('%s', (_case, shown, lines) => {
    expect(clientSubtext(shown)).toEqual(lines);
  });
});
