/*
 * Checks in what order and to whom a trigger reports a change, how batches hold reports back, and
 * how the filter functions choose flags. `setup` gives each test its own trigger, with three
 * recording handlers and a stream subscriber that share one `calls` list. The order of that list
 * shows the order of the reports, and `seen` holds what the stream delivered.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateChangesTrigger } from './StateChangesTrigger';
import { checkAllowedStateChanges, filterStateChanges } from './stateChanges';

function setup() {
  const calls: string[] = [];
  const onStateChanges = vi.fn(() => calls.push('self'));
  const notifyLinkedControls = vi.fn(() => calls.push('linked'));
  const notifyParentControl = vi.fn(() => calls.push('parent'));
  const trigger = new StateChangesTrigger({ onStateChanges, notifyLinkedControls, notifyParentControl });
  const seen: unknown[] = [];
  trigger.stateChanges$.subscribe((changes) => {
    calls.push('stream');
    seen.push(changes);
  });
  return { trigger, calls, seen, onStateChanges, notifyLinkedControls, notifyParentControl };
}

describe('StateChangesTrigger', () => {
  it('reports to the stream, then the control, its linked controls and its parent', () => {
    const { trigger, calls, seen } = setup();
    trigger.emit({ value: true, touched: false });
    expect(calls).toEqual(['stream', 'self', 'linked', 'parent']);
    expect(seen).toEqual([{ value: true }]);
  });

  it('drops a change with no truthy flag, and any change with emit false', () => {
    const { trigger, calls } = setup();
    // Neither call reaches anyone, for different reasons: the first has nothing left after
    // filtering, the second is dropped before filtering.
    trigger.emit({ value: false, touched: undefined });
    trigger.emit({ value: true }, { emit: false });
    expect(calls).toEqual([]);
  });

  // The control's own stream and handler run in every row; the options only cut off the others.
  it.each([
    [{ onlySelf: true }, ['stream', 'self']],
    [{ notifyLinkedControls: false }, ['stream', 'self', 'parent']],
    [{ notifyParentControl: false }, ['stream', 'self', 'linked']],
  ])('routes with options %o', (options, expected) => {
    const { trigger, calls } = setup();
    trigger.emit({ value: true }, options);
    expect(calls).toEqual(expected);
  });

  it('skips linked controls while linked forwarding is off', () => {
    const { trigger, calls } = setup();
    trigger.linkedControlsOff();
    // With forwarding off the parent is still told, so this emit gives three calls and the next
    // one four.
    trigger.emit({ status: true });
    trigger.linkedControlsOn();
    trigger.emit({ status: true });
    expect(calls).toEqual(['stream', 'self', 'parent', 'stream', 'self', 'linked', 'parent']);
  });

  it('collects a batch into one change where a later flag wins', () => {
    const { trigger, seen } = setup();
    trigger.batchOn();
    expect(trigger.isBatchOn).toBe(true);
    trigger.emit({ value: true });
    trigger.emit({ touched: true, status: true });
    trigger.emit({ errors: true });
    expect(seen).toEqual([]);
    trigger.batchOff();
    // Three emits with four flags in all become one report, merged flag by flag.
    expect(seen).toEqual([{ value: true, touched: true, status: true, errors: true }]);
    expect(trigger.isBatchOn).toBe(false);
  });

  it('keeps flags of a batch ended with emit false for the next reporting batch', () => {
    const { trigger, seen } = setup();
    trigger.batchOn();
    trigger.emit({ value: true });
    // Ending with emit false holds `value` back without clearing it, so the next batch reports it
    // together with `touched`.
    trigger.batchOff({ emit: false });
    expect(seen).toEqual([]);
    trigger.batchOn();
    trigger.emit({ touched: true });
    trigger.batchOff();
    expect(seen).toEqual([{ value: true, touched: true }]);
  });

  it('reports nothing for an empty batch', () => {
    const { trigger, calls } = setup();
    trigger.batchOn();
    trigger.batchOff();
    expect(calls).toEqual([]);
  });

  it('ends only the outermost of nested batches', () => {
    const { trigger, seen } = setup();
    trigger.batchOn();
    trigger.batchOn();
    trigger.emit({ value: true });
    // The depth goes from 2 to 1 here, so the batch is still open and `dirty` can join `value`;
    // the second call brings it to 0 and reports.
    trigger.batchOff();
    expect(seen).toEqual([]);
    trigger.emit({ dirty: true });
    trigger.batchOff();
    expect(seen).toEqual([{ value: true, dirty: true }]);
  });
});

describe('change filters', () => {
  it('keeps only truthy members', () => {
    expect(filterStateChanges({ value: true, touched: false, status: undefined, errors: true })).toEqual({
      value: true,
      errors: true,
    });
  });

  // Allowed flags come as a list of names or as a record in which a false member shuts a flag out.
  // One allowed flag among the changes is enough, as with `touched` and `value` against ['value'];
  // with nothing given, any truthy flag passes.
  it.each([
    [{ value: true }, undefined, true],
    [{ value: false }, undefined, false],
    [{ touched: true }, ['value'], false],
    [{ touched: true, value: true }, ['value'], true],
    [{ value: true }, { value: true, status: false }, true],
    [{ status: true }, { value: true, status: false }, false],
  ])('checkAllowedStateChanges(%o, %o) is %s', (changes, allowed, expected) => {
    expect(checkAllowedStateChanges(changes, allowed)).toBe(expected);
  });
});
