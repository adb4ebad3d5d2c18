/*
 * Checks how a linker carries one control's changes to the others: who is revalidated, what is not
 * sent back, and how pausing, flag filters, `remove`, `clear` and `add` alter the links. The cases
 * start from two linked controls holding 'x' and 'y', change one, and look at the validity of the
 * other or at the reports recorded from it.
 */
import { describe, expect, it } from 'vitest';
import { ControlLinker } from './ControlLinker';
import { FormControl } from './FormControl';
import { FormGroup } from './FormGroup';
import { recordChanges } from './testing';
import type { Validator } from './validation';

// Two controls that must differ: each one's rule reads the other.
function pair(options?: ConstructorParameters<typeof ControlLinker>[1]) {
  const controls: FormControl<string>[] = [];
  const differs: Validator = (control) =>
    controls.some((other) => other !== control && other.value === control.value) ? { type: 'same' } : null;
  const a = new FormControl<string>({ initialValue: 'x', validators: [differs] });
  const b = new FormControl<string>({ initialValue: 'y', validators: [differs] });
  // The rule reads this list each time it runs, so it finds no other control to clash with until
  // both are in.
  controls.push(a, b);
  const linker = new ControlLinker([a, b], options);
  return { a, b, linker };
}

describe('ControlLinker', () => {
  it('revalidates the linked control on a change of the source', () => {
    const { a, b } = pair();
    b.validate();
    expect(b.valid).toBe(true);
    a.setValue('y');
    // Both hold 'y' now: a fails by its own validation, b by the linked one, although b's value
    // did not change.
    expect(a.invalid).toBe(true);
    expect(b.invalid).toBe(true);
    a.setValue('z');
    expect(b.valid).toBe(true);
  });

  it('never sends a change back to its source, and linked validations do not echo', () => {
    const { a, b } = pair();
    const fromA = recordChanges(a).filter((changes) => changes.linkedControl);
    const seenA = recordChanges(a);
    a.setValue('q');
    expect(fromA).toEqual([]);
    expect(seenA.filter((changes) => changes.linkedControl)).toEqual([]);
    // Recording starts after 'q', so only b's reaction to 'r' is examined.
    const seenB = recordChanges(b);
    a.setValue('r');
    expect(seenB.filter((changes) => changes.linkedControl).length).toBeGreaterThan(0);
    expect(seenB.every((changes) => changes.linkedControl?.control !== b)).toBe(true);
  });

  it('reports the linked validation to the parent but not back to the linked controls', () => {
    const { a, b } = pair();
    const group = new FormGroup({ a, b });
    const groupSeen = recordChanges(group);
    const aSeen = recordChanges(a);
    a.setValue('y');
    // b's status arrives wrapped as a child change: switching off its links during that validation
    // leaves the way to the parent open.
    const fromB = groupSeen.filter((changes) => changes.childControl?.control === b);
    expect(fromB.some((changes) => changes.childControl?.stateChanges.status)).toBe(true);
    expect(aSeen.filter((changes) => changes.linkedControl)).toEqual([]);
  });

  it('forwards nothing until resumed when made with immediate false', () => {
    const { a, b, linker } = pair({ immediate: false });
    expect(linker.paused).toBe(true);
    const seen = recordChanges(b);
    a.setValue('y');
    // The empty record also shows that b did not validate while paused, since a validation reports
    // its status.
    expect(seen).toEqual([]);
    linker.resume();
    a.setValue('y');
    expect(b.invalid).toBe(true);
  });

  it('forwards only the named flags', () => {
    const { a, b } = pair({ stateChanges: ['value'] });
    const seen = recordChanges(b);
    a.onFocus();
    a.setTouched(true);
    expect(seen.filter((changes) => changes.linkedControl)).toEqual([]);
    a.setValue('k');
    // Setting 'k' also makes a validate and report its status; the single entry shows that such
    // reports are held back.
    expect(seen.filter((changes) => changes.linkedControl).length).toBe(1);
  });

  it('remove([]) takes nobody out', () => {
    const { a, b, linker } = pair();
    // An empty list names nobody, whereas a missing list, as in the next case, takes everybody
    // out.
    linker.remove([]);
    expect(linker.controls).toEqual([a, b]);
    expect(a.linkers.linkers).toEqual([linker]);
    const seen = recordChanges(b);
    a.setValue('y');
    expect(seen.some((changes) => changes.linkedControl?.control === a)).toBe(true);
  });

  it('after remove() without a list, links nobody', () => {
    const { a, b, linker } = pair();
    linker.remove();
    expect(a.linkers.linkers).toEqual([]);
    const seen = recordChanges(b);
    a.setValue('y');
    expect(seen).toEqual([]);
    expect(linker.controls).toEqual([]);
  });

  it('removes only the given controls, and clear keeps the list for a later add', () => {
    const { a, b, linker } = pair();
    const c = new FormControl<string>();
    // a is already a member, so naming it again neither duplicates nor moves it: [a, b] becomes
    // [a, b, c].
    linker.add([c, a]);
    expect(linker.controls).toEqual([a, b, c]);
    linker.remove([c]);
    expect(linker.controls).toEqual([a, b]);
    expect(c.linkers.linkers).toEqual([]);
    linker.clear();
    expect(linker.controls).toEqual([a, b]);
    const d = new FormControl<string>();
    // Only d is named, yet b hears of its change: `add` also links the members that `clear` kept.
    linker.add([d]);
    const seen = recordChanges(b);
    d.setValue('v');
    expect(seen.some((changes) => changes.linkedControl?.control === d)).toBe(true);
  });
});
