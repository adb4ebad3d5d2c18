/*
 * Pins down how an address record becomes one text and how countries are looked up by code and by
 * name. The cases are tables, so a new rule is one more row.
 */
import { describe, expect, it } from 'vitest';
import { AddressService } from './AddressService';
import { getCountry, getCountryCode, getCountryName } from './countries';

/**
 * The country is written as the record has it: the text ends in "United States", although the
 * lookup by code gives "United States of America".
 */
const full = { address: '210 Pacific Avenue', city: 'Santa Cruz', state: 'CA', zip: '95060', country: 'United States' };

// Columns: title, record, separator, expected text. An undefined separator takes the default, a
// comma and a space.
describe('AddressService.getAddressText', () => {
  it.each([
    ['every part', full, undefined, '210 Pacific Avenue, Santa Cruz, CA 95060, United States'],
    ['a line-break separator keeps city and region on one line', full, '\n', '210 Pacific Avenue\nSanta Cruz, CA 95060\nUnited States'],
    ['only a known code, any case', { cc: 'pt' }, undefined, 'Portugal'],
    ['country wins over the code', { country: 'Portugal', cc: 'US' }, undefined, 'Portugal'],
    ['an unknown code gives no country', { city: 'Nowhere', cc: 'QQ' }, undefined, 'Nowhere'],
    ['only a zip', { zip: '95060' }, undefined, '95060'],
    ['a client record: postal_code and country_code', { address: 'Rua da Prata 80', postal_code: '1100-420', city: 'Lisboa', state: '', country_code: 'PT' }, undefined, 'Rua da Prata 80, Lisboa, 1100-420, Portugal'],
    ['zip before postal_code, cc before country_code', { zip: '1', postal_code: '2', cc: 'FR', country_code: 'DE' }, undefined, '1, France'],
    ['empty texts and nulls count as missing', { address: '', city: null, state: 'CO', zip: '', country: '' }, undefined, 'CO'],
    ['an empty record', {}, undefined, ''],
    ['no record', null, undefined, ''],
  ])('%s', (_name, address, separator, expected) => {
    expect(AddressService.getAddressText(address as never, separator)).toBe(expected);
  });
});

describe('country lookup', () => {
  it.each([
    ['US', 'United States of America'],
    ['pt', 'Portugal'],
    ['XX', null],
    ['', null],
    [null, null],
  ])('the name of %j is %j', (code, name) => {
    expect(getCountryName(code)).toBe(name);
    // The `?? null` lets a lookup without a result compare with the null in the table.
    expect(getCountry(code)?.name ?? null).toBe(name);
  });

  // Names match whatever their case: "portugal" finds PT.
  it.each([
    ['portugal', 'PT'],
    ['United States of America', 'US'],
    ['Atlantis', null],
    [undefined, null],
  ])('the code of %j is %j', (name, code) => {
    expect(getCountryCode(name)).toBe(code);
  });
});
