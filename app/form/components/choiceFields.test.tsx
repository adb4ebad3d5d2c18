/*
 * Draws the radio and checkbox fields over real form controls and checks both directions: what a
 * control's value shows, and what a press writes back. Each test builds its own control, so none
 * depends on the order of the tests. State is read from the aria attributes and test ids in the
 * page, then compared with the control itself. Disabling is tried through a group, a property, the
 * configuration and a surrounding override.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { FieldPropsOverride, formControl } from 'app/form';
import type { Control } from 'core/form';
import { FormCheckbox } from './FormCheckbox';
import { FormRadio, FormRadioGroup } from './FormRadio';

const radio = (label: string) => screen.getByRole('radio', { name: label });
/**
 * A missing aria-checked also counts as unchecked, so a false here does not prove the attribute
 * was written.
 */
const checked = (el: HTMLElement) => el.getAttribute('aria-checked') === 'true';

describe('FormRadio', () => {
  // The radios sit inside a View, not directly under the group, so these tests also need the group
  // to reach radios nested at depth.
  function Kinds({ control, disabled }: { control: Control<any, any>; disabled?: boolean }) {
    return (
      <FormRadioGroup control={control} disabled={disabled}>
        <View>
          <FormRadio value="sp" label="Service provider" />
          <FormRadio value="pm" label="Property manager" leftLabel />
        </View>
      </FormRadioGroup>
    );
  }

  it('shows every radio unselected when the control holds none of their values', () => {
    render(<Kinds control={formControl({ initialValue: 'other' })} />);
    expect(checked(radio('Service provider'))).toBe(false);
    expect(checked(radio('Property manager'))).toBe(false);
    // The dot is looked for separately from aria-checked, since the drawing and the accessible
    // state could disagree.
    expect(screen.queryByTestId('form-radio-dot')).toBeNull();
  });

  it('selects the pressed radio, unselects the one before, and leaves the control untouched', () => {
    const control = formControl({ initialValue: 'sp' });
    render(<Kinds control={control} />);
    expect(checked(radio('Service provider'))).toBe(true);
    fireEvent.click(radio('Property manager'));
    expect(control.value).toBe('pm');
    expect(checked(radio('Property manager'))).toBe(true);
    expect(checked(radio('Service provider'))).toBe(false);
    // Picking a radio changes the value but must not mark the control touched.
    expect(control.touched).toBe(false);
  });

  // Both records read { id: 1 } but are two objects, so the radio starts unselected; after the
  // press the control holds the radio's own object and it shows selected.
  it('matches by identity, not by equal records', () => {
    const value = { id: 1 };
    const control = formControl({ initialValue: { id: 1 } });
    render(
      <FormRadioGroup control={control}>
        <FormRadio value={value} label="One" />
      </FormRadioGroup>,
    );
    expect(checked(radio('One'))).toBe(false);
    fireEvent.click(radio('One'));
    expect(control.value).toBe(value);
    expect(checked(radio('One'))).toBe(true);
  });

  // Each row disables through one route and leaves the other undefined, so a pass cannot come from
  // the other route.
  it.each([
    ['the group', true, undefined],
    ['an override', undefined, true],
  ])('ignores presses when disabled through %s', (_how, disabled, override) => {
    const control = formControl({ initialValue: 'sp' });
    render(
      <FieldPropsOverride disabled={override}>
        <Kinds control={control} disabled={disabled} />
      </FieldPropsOverride>,
    );
    fireEvent.click(radio('Property manager'));
    expect(control.value).toBe('sp');
  });
});

describe('FormCheckbox', () => {
  const box = () => screen.getByRole('checkbox');

  // Ticked follows truthiness, and a press stores the opposite boolean: 'yes' shows ticked and
  // becomes false, while null and undefined show unticked and become true.
  it.each<[unknown, boolean, boolean]>([
    [null, false, true],
    [undefined, false, true],
    [false, false, true],
    [true, true, false],
    ['yes', true, false],
  ])('holding %j shows ticked %s and a press stores %s', (value, ticked, stored) => {
    const control = formControl({ initialValue: value, label: 'Remember me' });
    render(<FormCheckbox control={control} />);
    expect(checked(box())).toBe(ticked);
    expect(screen.getByTestId(ticked ? 'form-checkbox-ticked' : 'form-checkbox-unticked')).toBeTruthy();
    fireEvent.click(box());
    expect(control.value).toBe(stored);
    expect(control.touched).toBe(false);
  });

  it('takes its label from the property, else the configuration', () => {
    const { rerender } = render(<FormCheckbox control={formControl({ label: 'From config' })} />);
    expect(screen.getByText('From config')).toBeTruthy();
    rerender(<FormCheckbox control={formControl({ label: 'From config' })} label="Own" />);
    expect(screen.getByText('Own')).toBeTruthy();
  });

  // The first row disables through the control's configuration and the second through the
  // component's property; the unused side stays an empty object.
  it.each([
    ['readonly in the configuration', { readonly: true }, {}],
    ['disabled as a property', {}, { disabled: true }],
  ])('ignores presses when %s', (_case, config, props) => {
    const control = formControl({ initialValue: false, ...config });
    render(<FormCheckbox control={control} {...props} />);
    fireEvent.click(box());
    expect(control.value).toBe(false);
  });

  it('is disabled inside a disabling FieldPropsOverride', () => {
    const control = formControl({ initialValue: false });
    render(
      <FieldPropsOverride disabled>
        <FormCheckbox control={control} />
      </FieldPropsOverride>,
    );
    fireEvent.click(box());
    expect(control.value).toBe(false);
  });

  it('stands the box above the label with center', () => {
    render(<FormCheckbox control={formControl()} label="Default" center />);
    // Reads the computed style, because the layout comes from a style sheet and not from an
    // attribute.
    expect(window.getComputedStyle(box()).flexDirection).toBe('column');
  });

  it('offers an information button with a description', () => {
    render(<FormCheckbox control={formControl()} label="Default" description="Used on new invoices" />);
    expect(screen.getByTestId('form-checkbox-info')).toBeTruthy();
  });
});
