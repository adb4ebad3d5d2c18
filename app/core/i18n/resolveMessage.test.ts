/*
 * Pins the exact English text that resolveMessage gives for a control and a validation error. A
 * table pairs rule types with controls that differ only in their configuration, and the later
 * tests cover errors carrying their own text and values that are not single controls. No locale is
 * selected here, so the expected texts are the message keys with their values filled in.
 */
import { describe, expect, it } from 'vitest';
import { FormArray, FormControl, FormGroup } from 'core/form';
import { resolveMessage } from './resolveMessage';

const control = (config: Record<string, unknown> = {}) => new FormControl(config);
const labelled = control({ label: 'Email' });
const plural = control({ label: 'Photos', pluralLabel: true });

describe('resolveMessage', () => {
  // The comma rows turn on the digits before the comma. "1234,567" has four, so it is no thousands
  // group and gets the hint with 1234.567, while "1,234" matches one to three digits plus exactly
  // three and gets the plain refusal. A numeric digits member is tested before the text is looked
  // at.
  it.each([
    [labelled, { type: 'required' }, 'Email is required.'],
    [plural, { type: 'required' }, 'Photos are required.'],
    [control(), { type: 'required' }, 'Field is required.'],
    [labelled, { type: 'notBlank' }, 'Email must not be blank.'],
    [labelled, { type: 'notDigits' }, 'Email must include at least one letter.'],
    [labelled, { type: 'email' }, 'Email is invalid.'],
    [labelled, { type: 'creditCard' }, 'Email is invalid.'],
    [labelled, { type: 'cvc' }, 'Email is invalid.'],
    [labelled, { type: 'postalCode' }, 'Email is invalid.'],
    [labelled, { type: 'integer' }, 'Only integer values allowed.'],
    [labelled, { type: 'number' }, 'Only number values allowed.'],
    [labelled, { type: 'number', text: '12,5' }, 'Use a point for decimals: 12.5'],
    [labelled, { type: 'number', text: '1234,567' }, 'Use a point for decimals: 1234.567'],
    // A thousands separator: the point would make it a thousand times smaller.
    [labelled, { type: 'number', text: '1,234' }, 'Only number values allowed.'],
    [labelled, { type: 'number', text: '-12,500' }, 'Only number values allowed.'],
    [labelled, { type: 'number', text: '12345678901234567890', digits: 15 }, 'At most 15 digits allowed.'],
    [labelled, { type: 'minLength', length: 8 }, 'Min length is 8.'],
    [labelled, { type: 'maxLength', length: 20 }, 'Max length is 20.'],
    [labelled, { type: 'min', min: 0 }, 'Min value is 0.'],
    [labelled, { type: 'max', max: 100 }, 'Max value is 100.'],
    [labelled, { type: 'gt', gt: 5 }, 'Value must be greater than 5.'],
    [labelled, { type: 'lt', lt: 1 }, 'Value must be less than 1.'],
    [labelled, { type: 'notEqual', value: 'admin' }, 'admin is not allowed.'],
    [control(), { type: 'somethingElse' }, 'Field is invalid'],
    [plural, { type: 'somethingElse' }, 'Photos are invalid'],
  ])('%j with %j gives %j', (ctrl, error, expected) => {
    expect(resolveMessage(ctrl, error)).toBe(expected);
  });

  it('shows an error given as a text, or with a text message, unchanged', () => {
    expect(resolveMessage(labelled, 'Pick a date')).toBe('Pick a date');
    // A text message is returned before the switch on type, so the required wording is not
    // reached.
    expect(resolveMessage(labelled, { type: 'required', message: 'Say who you are' })).toBe('Say who you are');
  });

  it('labels a group, a list of controls or a non-control "Field"', () => {
    // The group has a label of its own, yet only a FormControl instance has its label read, so
    // "Address" must not appear.
    const group = new FormGroup({ city: new FormControl({ label: 'City' }) }, { label: 'Address' });
    const list = new FormArray(() => new FormControl({ label: 'Item' }), { label: 'Items' });
    expect(resolveMessage(group, { type: 'required' })).toBe('Field is required.');
    expect(resolveMessage(list, { type: 'required' })).toBe('Field is required.');
    // Having a config member is not enough either, as the check is by class and not by shape.
    expect(resolveMessage({ config: { label: 'Fake' } }, { type: 'required' })).toBe('Field is required.');
  });
});
