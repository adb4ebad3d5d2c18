/*
 * Checks how raw property records become display values, first through the stateless helpers of
 * RentalService and then through the view selectors. The helper tests pass plain records and need
 * no setup. The selector tests register RentalsBloc as a singleton, because selectRentalView
 * resolves the bloc itself: what a test writes through its own reference then reaches the
 * selectors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { register, resolve } from 'core/di';
import { Blocs } from 'app/domain/blocs';
import { collect } from 'app/domain/support/testing';
import { RentalService } from './RentalService';
import { RentalsBloc } from './RentalsBloc';
import { selectRentalView, selectRentalViews, toRentalView } from './selectors';
import type { Rental } from './types';

describe('RentalService', () => {
  // The Austin row shows the two-level join: state and zip become "TX 78701" first, and only then
  // are the parts joined by ", ". A zip that arrives as a number is still printed, a country that
  // arrives as an array is dropped, and empty parts leave no stray separator.
  it.each([
    [{ address: '12 Sea Road', city: 'Faro', zip: '8000', country: 'Portugal' }, '12 Sea Road, Faro, 8000, Portugal'],
    [{ address: '1 Main St', city: 'Austin', state: 'TX', zip: '78701', country: 'US' }, '1 Main St, Austin, TX 78701, US'],
    [{ state: 'TX' }, 'TX'],
    [{ city: 'Santa Cruz', state: 'CA', zip: 95060 as never, country: ['US'] as never }, 'Santa Cruz, CA 95060'],
    [{ address: '', city: '', state: '', zip: '', country: '' }, ''],
    [null, ''],
    [undefined, ''],
  ])('getAddressText of %j is %j', (address, text) => {
    expect(RentalService.getAddressText({ pkey: 'p', address })).toBe(text);
  });

  // The rows fix the order of choice: a primary picture wins even from second place, otherwise
  // order 1 beats order 2 although it is listed later.
  it.each([
    ['no pictures', undefined, null],
    ['a primary picture', [{ url: 'a' }, { secure_url: 'b', primary: true }], 'b'],
    ['the lowest order without a primary', [{ url: 'two', order: 2 }, { url: 'one', order: 1 }], 'one'],
    ['the plain address without a secure one', [{ url: 'plain' }], 'plain'],
  ])('getPrimaryImageUrl with %s', (_case, images, url) => {
    expect(RentalService.getPrimaryImageUrl({ pkey: 'p', images })).toBe(url);
  });

  it('reads colour, city and tags with their defaults', () => {
    const bare: Rental = { pkey: 'p' };
    expect([RentalService.getRentalColor(bare), RentalService.getCity(bare), RentalService.getTags(bare)]).toEqual(['#ddd', null, []]);
    const full: Rental = { pkey: 'p', color: '#f00', address: { city: 'Faro' }, tags: ['sea'] };
    expect([RentalService.getRentalColor(full), RentalService.getCity(full), RentalService.getTags(full)]).toEqual(['#f00', 'Faro', ['sea']]);
  });
});

describe('rental views', () => {
  let bloc: RentalsBloc;

  beforeEach(() => {
    register(Blocs.rentals, { service: RentalsBloc, singleton: true });
    bloc = resolve(Blocs.rentals);
  });
  // Empties the store so that properties of one test cannot show up in the next one's streams.
  afterEach(() => bloc.onReset());

  it('builds a view with zero rooms, no image and an empty tag list for a bare property', () => {
    expect(toRentalView({ pkey: 'p', name: 'Hut', status: 'ready' })).toEqual({
      rental: { pkey: 'p', name: 'Hut', status: 'ready' },
      rentalId: 'p',
      status: 'ready',
      name: 'Hut',
      image: null,
      textAddress: '',
      textCity: null,
      tags: [],
      bedrooms: 0,
      bathrooms: 0,
    });
  });

  it('selectRentalViews maps the given stream in order; selectRentalView waits for the property', () => {
    // Collecting starts on an empty store, which is why the first list of views is [].
    const views = collect(selectRentalViews({ rentals$: bloc.rentals$ }));
    const one = collect(selectRentalView('b'));
    expect(one.values).toEqual([]);
    // Both properties arrive in one emission, so the list stream goes straight from [] to two
    // views; "b" has no bedrooms and counts 0.
    bloc.rentalsRepo.upsertMany([{ pkey: 'a', bedrooms: 2 }, { pkey: 'b' }]);
    expect(views.values.map((list) => list.map((view) => [view.rentalId, view.bedrooms]))).toEqual([[], [['a', 2], ['b', 0]]]);
    bloc.rentalsRepo.upsertOne({ pkey: 'b', name: 'Barn' });
    // The first view of "b" has no name yet; the second upsert brings "Barn".
    expect(one.values.map((view) => view.name)).toEqual([undefined, 'Barn']);
    views.stop();
    one.stop();
  });
});
