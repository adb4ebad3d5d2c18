/*
 * Runs one table of inputs through readNumber and compares each result exactly, so the accepted
 * and refused writings of a number can be read off as pairs.
 */
import { describe, expect, it } from 'vitest';
import { readNumber } from './numbers';

describe('readNumber', () => {
  it.each<[unknown, number | null]>([
    [12.5, 12.5],
    [0, 0],
    [-300, -300],
    ['12.5', 12.5],
    [' 12.5 ', 12.5],
    ['60', 60],
    ['-300', -300],
    ['+60', 60],
    ['.5', 0.5],
    ['0', 0],
    // Not a plain decimal writing: missing, never a guess at what the server meant.
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['12.5.1', null],
    ['12,5', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['1'.padEnd(400, '0'), null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[5], null],
    [{ value: 5 }, null],
  ])('%j reads %j', (value, expected) => {
    // toBe does not convert types, so the text "12.5" would not pass for the number 12.5.
    expect(readNumber(value)).toBe(expected);
  });
});
