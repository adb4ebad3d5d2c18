/*
 * Feeds the row builder the job from `startedJob`, whose two task lists hold i1 to i7, and a few
 * bare inputs. The cases fix the order and content of the rows, then the reuse of row objects
 * between calls of one builder, which is compared by identity because equal content would not show
 * a rebuilt row.
 */
import { describe, expect, it } from 'vitest';
import { startedJob } from '../testing';
import { createTaskItemRows, toTaskItemRow } from './taskItemRows';

describe('task item rows', () => {
  it('builds one row per item of every task list, lists and items in their stored order', () => {
    const rows = createTaskItemRows()(startedJob(), 390);
    expect(rows.map((row) => row.itemId)).toEqual(['i1', 'i2', 'i3', 'i4', 'i5', 'i6', 'i7']);
    expect(rows[0]).toMatchObject({ task: 'Wipe the fridge', room: 'Kitchen', completed: true, comment: 'Done', imagesIds: [] });
    expect(rows[0].img).toMatch(/\/images\/ref-1\?transform=w_\d+,h_\d+,c_fill$/);
    expect(rows[0].orignalImage).toMatch(/\/images\/ref-1\?transform=$/);
    expect(rows[1].images.map((url) => url.replace(/^.*\/images\//, ''))).toEqual(['p1?transform=w_100,h_100,c_fill', 'p2?transform=w_100,h_100,c_fill']);
    expect(rows[1].orignalImages).toHaveLength(2);
    expect(rows[2]).not.toHaveProperty('comment');
    expect(rows[2]).not.toHaveProperty('img');
  });

  it('counts an item without photos as having none and a job without task lists as having no rows', () => {
    expect(toTaskItemRow({ _id: 'x' }, 300)).toMatchObject({ completed: false, images: [], orignalImages: [], imagesIds: [] });
    expect(createTaskItemRows()(startedJob({ tasksheets: [{}, { items: [] }] }), 390)).toEqual([]);
  });

  it('keeps the row of an item a new reply repeats unchanged, and rebuilds the changed one', () => {
    const build = createTaskItemRows();
    const before = build(startedJob(), 390);
    const changed = startedJob();
    // Each `startedJob()` call makes new item objects, so the six rows that survive are matched by
    // content, and `before` is not touched by this change.
    changed.tasksheets![1].items![0] = { ...changed.tasksheets![1].items![0], status: true };
    const after = build(changed, 390);
    expect(after.filter((row, i) => row !== before[i]).map((row) => row.itemId)).toEqual(['i4']);
    // The width goes into the `img` url, so going from 390 to 600 drops the cached rows even
    // though no item changed.
    expect(build(changed, 600).every((row, i) => row !== after[i])).toBe(true);
  });
});
