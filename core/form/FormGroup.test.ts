/*
 * Exercises groups and lists as trees of controls: how values are gathered, set, patched and
 * reset, how reports travel up to a parent and down to the fields, and how a submission validates
 * and calls the handler. The form tests each build a fresh `profileForm`, so no state carries over
 * between them; the list tests build their arrays with a small helper or inline.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { FormArray } from './FormArray';
import { FormControl } from './FormControl';
import { FormGroup } from './FormGroup';
import { recordChanges } from './testing';

/**
 * Two fields are required and start empty, `name` with '' and `city` with undefined, so a form
 * left as built fails validation. The phone list starts without items and then has nothing to
 * fail.
 */
function profileForm(handleSubmit?: (value: unknown) => unknown) {
  return new FormGroup(
    {
      name: new FormControl<string>({ required: true, initialValue: '' }),
      email: new FormControl<string>({ initialValue: 'a@b.co' }),
      address: new FormGroup({
        city: new FormControl<string>({ required: true }),
        zip: new FormControl<string>({ initialValue: '000' }),
      }),
      phones: new FormArray(() => new FormControl<string>({ required: true })),
    },
    { handleSubmit },
  );
}

describe('FormGroup values', () => {
  it('gives the record of its children and follows their changes', () => {
    const form = profileForm();
    const values: unknown[] = [];
    form.value$.subscribe((value) => values.push(value));
    form.controls.address.controls.city.setValue('Oslo');
    expect(form.get('address').get('city').parent).toBe(form.get('address'));
    expect(form.get('address').root).toBe(form);
    // The first record arrives on subscribing, before any change; the second comes from a field
    // two levels down, through the address group.
    expect(values).toEqual([
      { name: '', email: 'a@b.co', address: { city: undefined, zip: '000' }, phones: [] },
      { name: '', email: 'a@b.co', address: { city: 'Oslo', zip: '000' }, phones: [] },
    ]);
  });

  it('is not validated because a child changed', () => {
    const form = profileForm();
    form.controls.name.setValue('x');
    expect(form.controls.name.valid).toBe(true);
    // The child's change reaches the form as a value change only; the form's status stays pending
    // until the form itself is validated.
    expect(form.pending).toBe(true);
  });

  it('sets every child with setValue and reports one value change', () => {
    const form = profileForm();
    const values: unknown[] = [];
    form.valueChanges$.subscribe((value) => values.push(value));
    form.setValue({ name: 'Ann', email: 'e', address: { city: 'Rome', zip: '1' }, phones: ['1', '2'] });
    // Four fields are set and two phone items are made, yet the batch lets out one report.
    expect(values).toEqual([{ name: 'Ann', email: 'e', address: { city: 'Rome', zip: '1' }, phones: ['1', '2'] }]);
    expect(form.controls.name.dirty).toBe(true);
  });

  it('patches only the named children, into nested groups and lists, leaving them pristine', () => {
    const form = profileForm();
    form.patchValue({ address: { city: 'Rome' }, phones: ['1', '2', '3'], unknown: 1 } as never);
    // `zip` is not named and keeps '000', the key `unknown` matches no child and is skipped, and
    // the list grows from no items to three.
    expect(form.value).toEqual({ name: '', email: 'a@b.co', address: { city: 'Rome', zip: '000' }, phones: ['1', '2', '3'] });
    expect(form.controls.phones.items).toHaveLength(3);
    expect(form.controls.address.controls.city.dirty).toBe(false);
    form.patchValue({ phones: ['9'] });
    expect(form.controls.phones.value).toEqual(['9']);
  });

  it('patches a child named with null, and skips one named with undefined', () => {
    const form = profileForm();
    // Only undefined counts as not named; null is a value like another and is passed to the child.
    form.patchValue({ email: null as never, name: undefined });
    expect(form.value.email).toBeNull();
    expect(form.value.name).toBe('');
  });

  it('resets each child to the record value of its name, or to its own initial value', () => {
    const form = profileForm();
    form.setValue({ name: 'Ann', email: 'e', address: { city: 'Rome', zip: '1' }, phones: ['1'] });
    form.controls.name.onBlur();
    form.setSubmitted(true);
    // `name`, `zip` and `phones` are missing here, so each falls back: '' and '000' from the
    // fields, and an empty list.
    form.reset({ email: 'new@x.io', address: { city: 'Oslo' } } as never);
    expect(form.value).toEqual({ name: '', email: 'new@x.io', address: { city: 'Oslo', zip: '000' }, phones: [] });
    expect(form.controls.name.touched).toBe(false);
    expect(form.submitted).toBe(false);
  });
});

describe('FormGroup submission', () => {
  it('does not submit with an invalid field, and every field shows its error', () => {
    const handleSubmit = vi.fn();
    const form = profileForm(handleSubmit);
    // Adds an empty required phone, so the check covers a list item as well as direct and nested
    // fields.
    form.controls.phones.push();
    form.submit();
    expect(handleSubmit).not.toHaveBeenCalled();
    expect(form.invalid).toBe(true);
    const name = form.controls.name;
    const city = form.controls.address.controls.city;
    const phone = form.controls.phones.items[0];
    for (const field of [name, city, phone]) {
      expect(field.errors).toEqual({ required: { type: 'required' } });
      // Submitting does not touch the fields; they learn of it through `inheritedSubmitted`.
      expect(field.touched).toBe(false);
      expect(field.inheritedSubmitted).toBe(true);
    }
    expect(form.controls.email.valid).toBe(true);
  });

  it('passes its own changes down, so each field sees the submission', () => {
    const form = profileForm();
    const city = recordChanges(form.controls.address.controls.city);
    form.submit();
    // The address group hands on what the form handed to it.
    const submittedFromRoot = city.filter(
      (changes) => changes.parentControl?.stateChanges.parentControl?.stateChanges.submitted,
    );
    // Of the two nested `parentControl` levels in the filter, the outer one is the address group's
    // report and the inner one is the form's.
    expect(submittedFromRoot).toHaveLength(1);
  });

  it('calls the handler with the value when every field is valid', () => {
    const handleSubmit = vi.fn();
    const form = profileForm(handleSubmit);
    form.patchValue({ name: 'Ann', address: { city: 'Rome' } });
    form.submit();
    expect(handleSubmit).toHaveBeenCalledWith({ name: 'Ann', email: 'a@b.co', address: { city: 'Rome', zip: '000' }, phones: [] });
    expect(form.valid).toBe(true);
  });

  it('reports submitting to the fields while the handler stream runs', () => {
    const result = new Subject<void>();
    const form = profileForm(() => result);
    form.patchValue({ name: 'Ann', address: { city: 'Rome' } });
    form.submit();
    expect(form.controls.name.inheritedSubmitting).toBe(true);
    // A failed handler ends `submitting`, but the attempt still counts, so `submitted` stays true.
    result.error(new Error('failed'));
    expect(form.state).toMatchObject({ submitting: false, submitted: true });
    expect(form.controls.name.inheritedSubmitting).toBe(false);
  });
});

describe('FormArray', () => {
  const list = (initialValue?: string[]) =>
    new FormArray(() => new FormControl<string>({ initialValue: '' }), initialValue ? { initialValue } : {});

  it('makes its items from the initial value and gives their values', () => {
    const array = list(['a', 'b']);
    expect(array.value).toEqual(['a', 'b']);
    expect(array.items.every((item) => item.parent === array)).toBe(true);
  });

  it('follows push, removeAt and reset on items$, keeping row keys', () => {
    const array = list();
    const seen: string[][] = [];
    array.items$.subscribe((items) => seen.push(items.map((item) => item.uid)));
    const first = array.push();
    const second = array.push('x');
    array.removeAt(0);
    expect(array.value).toEqual(['x']);
    expect(first.parent).toBeNull();
    // The list holds only `second` at this point, so that item is kept for 'p' and a new one is
    // made for 'q'.
    array.reset(['p', 'q']);
    expect(array.value).toEqual(['p', 'q']);
    // Only the first four lists are compared: the empty one on subscribing, two pushes and the
    // removal.
    expect(seen.slice(0, 4)).toEqual([[], [first.uid], [first.uid, second.uid], [second.uid]]);
    expect(seen.at(-1)?.[0]).toBe(second.uid);
  });

  it('leaves no item after a reset with an empty list', () => {
    const array = list(['a', 'b']);
    // An empty list is a value of its own and does not bring back the initial 'a' and 'b'.
    array.reset([]);
    expect(array.items).toEqual([]);
    expect(array.value).toEqual([]);
  });

  it('reports each structural change as a value change', () => {
    const array = list();
    const values: unknown[] = [];
    array.valueChanges$.subscribe((value) => values.push(value));
    // Gives one entry, not two: the item takes 'a' before it is attached, so its own reset never
    // reaches the list.
    array.push('a');
    array.items[0].setValue('b');
    array.removeAt(0);
    expect(values).toEqual([['a'], ['b'], []]);
  });

  it('submits the list of item values, validating every item', () => {
    const handleSubmit = vi.fn();
    const array = new FormArray(() => new FormControl<string>({ required: true }), { handleSubmit });
    array.push('a');
    array.push('');
    array.submit();
    expect(handleSubmit).not.toHaveBeenCalled();
    expect(array.items[1].invalid).toBe(true);
    array.items[1].setValue('b');
    array.submit();
    expect(handleSubmit).toHaveBeenCalledWith(['a', 'b']);
  });

  it('holds groups as items', () => {
    const array = new FormArray(() => new FormGroup({ name: new FormControl(), rate: new FormControl({ initialValue: 0 }) }));
    // The second record has no rate, so that field resets to its initial 0.
    array.reset([{ name: 'VAT', rate: 20 }, { name: 'City' }] as never);
    expect(array.value).toEqual([
      { name: 'VAT', rate: 20 },
      { name: 'City', rate: 0 },
    ]);
  });
});

describe('FormGroup reset after a submission', () => {
  it('tells every field that the form is no longer submitted', () => {
    const form = profileForm();
    form.submit();
    // Recorded from here on, so the submission above is left out and only the reset's reports are
    // seen.
    const name = recordChanges(form.controls.name);
    form.reset();
    expect(form.controls.name.inheritedSubmitted).toBe(false);
    // `submitted` is true in the report because the flag changed; its new value is false.
    expect(name.some((changes) => changes.parentControl?.stateChanges.submitted)).toBe(true);
  });
});
