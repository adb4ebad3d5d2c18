/*
 * Exercises the property reads and the status change against a faked API, first at RentalAPI and
 * then through RentalsBloc and its store. The bloc tests follow three things at once: what the
 * caller receives, how many requests went out, and what the store holds afterwards. These can
 * differ, because a cached answer reaches the caller without a request and without a write to the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { getEndpointErrorMessage, getEndpointResponseStatusCode } from 'app/core/endpoint';
import { collect, failureOf, fakeApi, last, reply, resetDomainTest, spyFlashes } from 'app/domain/support/testing';
import { RentalAPI } from './RentalAPI';
import { RentalsBloc } from './RentalsBloc';
import type { Rental } from './types';

const villa: Rental = { pkey: 'r1', name: 'Villa', images: [{ secure_url: 'https://img/v.jpg', primary: true }], instructions: { general: 'Key box' } };
/**
 * Unlike the villa, the loft has no images or instructions and its invitation is accepted, which
 * lets the filter tests tell the two apart.
 */
const loft: Rental = { pkey: 'r2', name: 'Loft', invitationAccepted: true };

let bloc: RentalsBloc;
let flashes: ReturnType<typeof spyFlashes>;

beforeEach(() => {
  resetDomainTest();
  flashes = spyFlashes();
  // A new bloc brings an empty store, but the memoize keys name no bloc instance, so shared state
  // is reset separately before it.
  bloc = new RentalsBloc();
});
afterEach(() => resetDomainTest());

describe('RentalAPI', () => {
  // Missing params and a missing pick both send an empty pick: the default pick belongs to the
  // bloc, not to the API.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ pick: ['images'] as const }, 'images'],
    [{ pick: ['images', 'instructions', 'tasksheets'] as const }, 'images,instructions,tasksheets'],
  ])('fetchRentals(%j) sends pick=%j', async (params, pick) => {
    const api = fakeApi({ 'GET /rentals': () => [] });
    await last(RentalAPI.fetchRentals(params));
    expect(api.calls[0].query).toEqual({ pick });
  });

  it('fetchRental picks the property from the list, or fails with a 404 "Property Not Found"', async () => {
    fakeApi({ 'GET /rentals': () => [villa, loft] });
    expect(await last(RentalAPI.fetchRental('r2'))).toEqual(loft);
    const error = await failureOf(RentalAPI.fetchRental('nope'));
    expect([getEndpointResponseStatusCode(error), getEndpointErrorMessage(error)]).toEqual([404, 'Property Not Found']);
  });

  it('updateStatus puts the status under the encoded key', async () => {
    // The key "a/b?" must travel as "a%2Fb%3F"; unencoded, its slash would split the path and its
    // question mark would start a query.
    const api = fakeApi({ 'PUT /rentals/a%2Fb%3F/status': () => ({}) });
    await last(RentalAPI.updateStatus('a/b?', 'ready'));
    expect(api.calls[0]).toMatchObject({ method: 'PUT', path: '/rentals/a%2Fb%3F/status', body: { status: 'ready' } });
  });

  it('fails a list reply that is not a list', async () => {
    fakeApi({ 'GET /rentals': () => ({ rentals: [] }) });
    // The request itself succeeded and only the shape check failed, so the error carries the
    // status 200.
    expect(getEndpointResponseStatusCode(await failureOf(RentalAPI.fetchRentals()))).toBe(200);
  });
});

describe('RentalsBloc reads', () => {
  it('fetches the default pick once within the cache lifetime and upserts', async () => {
    const api = fakeApi({ 'GET /rentals': () => [villa, loft] });
    expect(await last(bloc.fetchRentals())).toEqual([villa, loft]);
    // Taking r2 out by hand gives the next fetch something to put back, which shows whether it
    // writes to the store.
    bloc.rentalsRepo.removeOne('r2');
    expect(await last(bloc.fetchRentals())).toEqual([villa, loft]);
    expect(api.calls.map((call) => call.query.pick)).toEqual(['images,instructions']);
    // the cached answer did not touch the store
    expect(bloc.rentalsRepo.items.map((rental) => rental.pkey)).toEqual(['r1']);
    // A refresh goes past the cache: a second request is sent and r2 returns to the store.
    await last(bloc.fetchRentals(undefined, { refresh: true }));
    expect(api.calls).toHaveLength(2);
    expect(bloc.rentalsRepo.items.map((rental) => rental.pkey)).toEqual(['r1', 'r2']);
  });

  it('caches pick lists apart', async () => {
    const api = fakeApi({ 'GET /rentals': () => [] });
    await last(bloc.fetchRentals());
    // The pick is part of the cache key. Were it not, this read would be answered by the earlier
    // one, which never asked for tasksheets.
    await last(bloc.fetchRentals({ pick: ['images', 'instructions', 'tasksheets'] }));
    expect(api.calls.map((call) => call.query.pick)).toEqual(['images,instructions', 'images,instructions,tasksheets']);
  });

  it('keeps stored properties a reply lacks unless asked to reset', async () => {
    const api = fakeApi({ 'GET /rentals': () => [villa, loft] });
    await last(bloc.fetchRentals());
    api.routes['GET /rentals'] = () => [loft];
    // The reply now lacks r1, yet r1 stays, since a plain read only merges records in.
    await last(bloc.fetchRentals(undefined, { refresh: true }));
    expect(bloc.rentalsRepo.items.map((rental) => rental.pkey)).toEqual(['r1', 'r2']);
    api.routes['GET /rentals'] = () => [];
    // With reset the reply is the whole truth, so an empty list empties the store.
    await last(bloc.fetchRentals(undefined, { refresh: true, reset: true }));
    expect(bloc.rentalsRepo.items).toEqual([]);
  });

  it('never wipes parts a read did not ask for, and clears parts it asked for and did not get', async () => {
    const api = fakeApi({ 'GET /rentals': () => [{ ...villa, tasksheets: [{}] }] });
    await last(bloc.fetchRentals({ pick: ['images', 'instructions', 'tasksheets'] }));
    // From here on the reply carries none of the optional parts; what happens to the stored ones
    // depends on the pick alone.
    api.routes['GET /rentals'] = () => [{ pkey: 'r1', name: 'Villa 2' }];
    // An empty pick is not replaced by the default one, so nothing optional counts as asked for
    // and the stored parts stay. Each read here uses another pick and so needs no refresh to pass
    // the cache.
    await last(bloc.fetchRentals({ pick: [] }));
    expect(bloc.rentalsRepo.items[0]).toMatchObject({ name: 'Villa 2', images: villa.images, instructions: villa.instructions, tasksheets: [{}] });
    // Images were asked for and did not come, so the stored ones are cleared, while instructions
    // and tasksheets stay.
    await last(bloc.fetchRentals({ pick: ['images'] }));
    expect(bloc.rentalsRepo.items[0].images).toBeUndefined();
    expect(bloc.rentalsRepo.items[0]).toMatchObject({ instructions: villa.instructions, tasksheets: [{}] });
    // Reading a single property follows the same rule as reading the list.
    await last(bloc.fetchRental('r1', { pick: ['tasksheets'] }));
    expect(bloc.rentalsRepo.items[0].tasksheets).toBeUndefined();
    expect(bloc.rentalsRepo.items[0].instructions).toEqual(villa.instructions);
  });

  it('fetchRental stores only the asked property, cached by its key and params', async () => {
    const api = fakeApi({ 'GET /rentals': () => [villa, loft] });
    expect(await last(bloc.fetchRental('r2'))).toEqual(loft);
    await last(bloc.fetchRental('r2'));
    await last(bloc.fetchRental('r1'));
    expect(bloc.rentalsRepo.items.map((rental) => rental.pkey)).toEqual(['r2', 'r1']);
    // Three reads make two requests: the repeated r2 comes from the cache, while r1 has its own
    // key and fetches the list again.
    expect(api.calls).toHaveLength(2);
  });

  it('reports a missing property with its flash and stores nothing', async () => {
    fakeApi({ 'GET /rentals': () => [villa] });
    // The list reply succeeds; the 404 is raised on the client when no property in it matches.
    const error = await failureOf(bloc.fetchRental('nope'));
    expect(getEndpointResponseStatusCode(error)).toBe(404);
    expect(flashes).toEqual([['error', 'Unable to fetch property']]);
    expect(bloc.rentalsRepo.items).toEqual([]);
  });

  it('reports a failed list read and leaves the store', async () => {
    const api = fakeApi({ 'GET /rentals': () => [villa] });
    await last(bloc.fetchRentals());
    api.routes['GET /rentals'] = () => reply(500, { error: 'Down' });
    // Even with reset asked for, a failed read must not empty the store, as the write happens only
    // when a list arrives.
    await failureOf(bloc.fetchRentals(undefined, { refresh: true, reset: true }));
    expect(flashes).toEqual([['error', 'Unable to fetch properties']]);
    expect(bloc.rentalsRepo.items).toEqual([villa]);
  });
});

describe('RentalsBloc streams', () => {
  it('acceptedRentals$ keeps accepted properties in order', async () => {
    // Only a flag that is exactly true passes: the villa has none and "b" has false, so both drop
    // out, though the entities still hold them.
    fakeApi({ 'GET /rentals': () => [{ pkey: 'a', invitationAccepted: true }, villa, { pkey: 'b', invitationAccepted: false }, loft] });
    await last(bloc.fetchRentals());
    expect((await firstValueFrom(bloc.acceptedRentals$)).map((rental) => rental.pkey)).toEqual(['a', 'r2']);
    expect(Object.keys(await firstValueFrom(bloc.rentalEntities$))).toEqual(['a', 'r1', 'b', 'r2']);
  });

  it('selectRental is empty until stored and onReset empties the store', async () => {
    fakeApi({ 'GET /rentals': () => [loft] });
    // Collecting begins before the fetch in order to catch the first undefined; the last one comes
    // from the reset.
    const selected = collect(bloc.selectRental('r2'));
    await last(bloc.fetchRentals());
    bloc.onReset();
    expect(selected.values).toEqual([undefined, loft, undefined]);
    selected.stop();
  });
});
