/*
 * Runs the properties bloc through a first load and a refresh, and reads the names it lists after
 * each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { last } from 'app/domain/support/testing';
import { RENTAL, setUpJobTest, staff, tearDownJobTest } from 'app/screens/job/testing';
import { RentalsScreenBloc } from './RentalsScreenBloc';

afterEach(tearDownJobTest);

describe('RentalsScreenBloc', () => {
  it('a refresh drops the properties the server no longer lists and takes the changes of the others', async () => {
    const barn = { ...RENTAL, pkey: 'rental-2', name: 'Old Barn' };
    const { state } = await setUpJobTest({ user: staff, rentals: [RENTAL, barn] });
    const bloc = new RentalsScreenBloc();
    await last(bloc.onInit());
    const names = async () => (await firstValueFrom(bloc.rentals$)).map((view) => view.name);
    // The barn was given second but comes first: the default sort is by name.
    expect(await names()).toEqual(['Old Barn', 'Seaside Cottage']);

    // The new reply lacks rental-2 and renames the other, so one refresh shows both a removal and
    // a change.
    state.rentals = [{ ...RENTAL, name: 'Seaside Cottage Renamed' }];
    await last(bloc.fetchData(true));
    expect(await names()).toEqual(['Seaside Cottage Renamed']);
  });
});
