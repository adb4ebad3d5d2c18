/*
 * Checks which GPS values toMapPoint reads as degrees and that it gives null, never a half-filled
 * point, for the rest.
 */
import { toMapPoint } from './geo';

describe('toMapPoint', () => {
  it.each([
    ['numeric texts', { lat: '25.7617', long: '-80.1918' }, { lat: 25.7617, long: -80.1918 }],
    ['texts with blanks around', { lat: ' 40.1 ', long: '\t-3 ' }, { lat: 40.1, long: -3 }],
    ['zero as a text', { lat: '0', long: '0' }, { lat: 0, long: 0 }],
    ['the bounds themselves', { lat: '-90', long: '180' }, { lat: -90, long: 180 }],
    ['numbers', { lat: 12.5, long: 99 }, { lat: 12.5, long: 99 }],
    ['an exponent', { lat: '1e1', long: '.5' }, { lat: 10, long: 0.5 }],
  ])('reads %s', (_name, gps, point) => {
    // The bounds are inclusive: -90 passes because its absolute value, 90, is not above the limit.
    expect(toMapPoint(gps)).toEqual(point);
  });

  it.each([
    ['no record', null],
    ['an empty record', {}],
    ['an empty latitude', { lat: '', long: '12' }],
    ['a blank longitude', { lat: '12', long: '  ' }],
    ['both empty', { lat: '', long: '' }],
    ['a missing longitude', { lat: '12' }],
    ['a null latitude', { lat: null, long: '12' }],
    ['a word', { lat: 'north', long: '12' }],
    ['trailing text', { lat: '12abc', long: '12' }],
    ['a hexadecimal text', { lat: '0x10', long: '12' }],
    ['Infinity as a text', { lat: 'Infinity', long: '12' }],
    ['NaN', { lat: Number.NaN, long: 12 }],
    ['a latitude past 90', { lat: '90.0001', long: '0' }],
    ['a longitude past -180', { lat: '0', long: '-180.5' }],
  ])('gives no point for %s', (_name, gps) => {
    // Number() would read the text 0x10 as 16, a valid latitude, so only the decimal pattern
    // refuses it. NaN is already a number, skips that pattern and fails the finite check.
    expect(toMapPoint(gps as never)).toBeNull();
  });
});
