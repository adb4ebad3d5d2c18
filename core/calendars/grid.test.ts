/*
 * Checks which slot numbers assignSlots hands to the indices of a range, given the map made for
 * the range before it. The table pins exact maps for single moves. The long walk then feeds each
 * result into the next call and checks only two rules: slots are distinct, and their numbers stay
 * below the widest range so far.
 */
import { assignSlots, type AxisRange } from './grid';

const range = (first: number, last: number): AxisRange => ({ first, last });
const slotsOf = (entries: [number, number][]) => new Map(entries);

describe('assignSlots', () => {
  it.each<[string, Map<number, number>, AxisRange, [number, number][]]>([
    ['numbers a first range from 0', slotsOf([]), range(5, 8), [[5, 0], [6, 1], [7, 2], [8, 3]]],
    ['keeps the slots of indices that stay', slotsOf([[5, 0], [6, 1], [7, 2]]), range(5, 7), [[5, 0], [6, 1], [7, 2]]],
    ['gives the slots of those that left downwards to those that came in', slotsOf([[5, 0], [6, 1], [7, 2], [8, 3]]), range(7, 10), [[7, 2], [8, 3], [9, 0], [10, 1]]],
    ['and upwards', slotsOf([[5, 0], [6, 1], [7, 2], [8, 3]]), range(3, 6), [[3, 2], [4, 3], [5, 0], [6, 1]]],
    ['reuses every slot after a jump far away', slotsOf([[5, 3], [6, 1], [7, 0]]), range(100, 102), [[100, 0], [101, 1], [102, 3]]],
    ['adds new slots only when the range grows', slotsOf([[5, 0], [6, 1]]), range(4, 7), [[4, 2], [5, 0], [6, 1], [7, 3]]],
    ['drops the slots of a shrunk range', slotsOf([[5, 0], [6, 1], [7, 2]]), range(6, 6), [[6, 1]]],
  ])('%s', (_name, previous, next, expected) => {
    // A Map lists entries in insertion order, so sorting by index keeps that order out of the
    // comparison.
    expect([...assignSlots(previous, next)].sort((a, b) => a[0] - b[0])).toEqual(expected);
  });

  it('never puts two indices on one slot, nor needs more slots than the widest range, over any moves', () => {
    let slots = new Map<number, number>();
    let first = 50;
    let widest = 0;
    // A fixed walk of steps and widths: scrolls by one, pages, jumps, and widths that change.
    for (let step = 0; step < 500; step++) {
      // The remainder runs from 0 to 22, so a step moves the start by -11 to 11, stopping at index
      // 0.
      first = Math.max(0, first + ((step * 7919) % 23) - 11);
      const width = 8 + ((step * 31) % 5);
      widest = Math.max(widest, width);
      slots = assignSlots(slots, range(first, first + width - 1));
      const used = [...slots.values()];
      expect(new Set(used).size).toBe(width);
      // Slots count from 0: once a width of 12 has occurred, the highest slot allowed is 11.
      expect(Math.max(...used)).toBeLessThan(widest);
    }
  });
});
