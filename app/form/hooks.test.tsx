/*
 * Checks the form hooks through small components that print what a hook returns as JSON, so each
 * assertion reads what was really drawn. Changes are made on the control inside act, and the tests
 * then look at whether the component followed. They cover how field properties, configuration and
 * overrides combine, when a redraw is left out, and how the submit handler and submitting flag
 * behave over the life of a stream.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { Text } from 'react-native';
import { FieldPropsOverride } from './FieldPropsOverride';
import { formControl, formGroup } from './factories';
import { useFormConfig, useFormField, useFormState } from './hooks';
import type { Control } from 'core/form';

function Field(props: { control: Control; label?: string; disabled?: boolean; onDraw?: () => void }) {
  const { fieldState, fieldConfig } = useFormField(props);
  // Called while drawing, so the number of calls is the number of drawings.
  props.onDraw?.();
  return (
    <Text testID="field">
      {JSON.stringify({
        value: fieldState?.value,
        submitted: fieldState?.inheritedSubmitted,
        label: fieldConfig.label,
        disabled: !!fieldConfig.disabled,
      })}
    </Text>
  );
}

/**
 * JSON leaves out undefined members, so an unset value or label reads back as undefined.
 */
const read = () => JSON.parse(screen.getByTestId('field').textContent ?? '{}');

describe('useFormField', () => {
  it('gives the state at the first drawing and follows changes', () => {
    const control = formControl({ initialValue: 'a', label: 'Name' });
    render(<Field control={control} />);
    expect(read()).toMatchObject({ value: 'a', label: 'Name' });
    act(() => control.setValue('b'));
    expect(read().value).toBe('b');
  });

  // The submit happens on the group while the component knows only the child, so the child's
  // inherited state must trigger the drawing.
  it('draws again when the parent form is submitted', () => {
    const name = formControl({ initialValue: 'a' });
    const form = formGroup({ name });
    render(<Field control={name} />);
    act(() => form.submit());
    expect(read().submitted).toBe(true);
  });

  // A property passed as undefined counts as not given: disabled stays true from the
  // configuration, while the given label wins.
  it('lays field props over the configuration, but not undefined ones', () => {
    const control = formControl({ label: 'Config label', disabled: true });
    render(<Field control={control} label="Own label" disabled={undefined} />);
    expect(read()).toMatchObject({ label: 'Own label', disabled: true });
  });

  // Either side can disable and neither can enable: an override of false leaves a disabled field
  // disabled, and a field's own false does not lift an override of true.
  it.each<[boolean | undefined, boolean | undefined, boolean]>([
    [true, undefined, true],
    [true, false, true],
    [false, true, true],
    [false, undefined, false],
    [undefined, true, true],
  ])('with an override disabled %s and a field disabled %s, the field is disabled: %s', (override, own, expected) => {
    const control = formControl();
    render(
      <FieldPropsOverride disabled={override}>
        <Field control={control} disabled={own} />
      </FieldPropsOverride>,
    );
    expect(read().disabled).toBe(expected);
  });

  it('does not draw again for a change that leaves the state as it was', () => {
    const a = formControl({ initialValue: 'a' });
    const onDraw = vi.fn();
    render(<Field control={a} onDraw={onDraw} />);
    // Taken after mounting, so the test does not depend on how many drawings the first render
    // needs.
    const before = onDraw.mock.calls.length;
    act(() => a.setConfig({ label: 'x' }));
    expect(onDraw.mock.calls.length).toBe(before);
  });
});

function SubmitState({ form }: { form: Control }) {
  const state = useFormState(form, ['submitting']);
  return <Text testID="state">{JSON.stringify(state)}</Text>;
}

describe('useFormState and useFormConfig', () => {
  it('gives the submitting flag while the onSubmit stream runs', () => {
    // A Subject lets the test decide when the submit ends, which keeps the flag observable in
    // between.
    const result = new Subject<void>();
    const onSubmit = vi.fn(() => result);
    const form = formGroup({ name: formControl({ initialValue: 'Ann' }) });
    function Screen() {
      useFormConfig(form, { onSubmit });
      return <SubmitState form={form} />;
    }
    render(<Screen />);
    // Only the requested key is present, so the exact text also proves that no other state leaks
    // in.
    expect(screen.getByTestId('state').textContent).toBe('{"submitting":false}');
    act(() => form.submit());
    expect(onSubmit).toHaveBeenCalledWith({ name: 'Ann' });
    expect(screen.getByTestId('state').textContent).toBe('{"submitting":true}');
    // A failing stream must end the submitting state too, or the form would stay busy after an
    // error.
    act(() => result.error(new Error('failed')));
    expect(screen.getByTestId('state').textContent).toBe('{"submitting":false}');
  });

  // The configuration is applied again on a redraw. A handler kept from the first drawing would
  // work with outdated properties.
  it('calls the onSubmit of the latest drawing', () => {
    const form = formControl({ initialValue: 1 });
    const first = vi.fn();
    const second = vi.fn();
    function Screen({ onSubmit }: { onSubmit: () => void }) {
      useFormConfig(form, { onSubmit });
      return null;
    }
    const { rerender } = render(<Screen onSubmit={first} />);
    rerender(<Screen onSubmit={second} />);
    act(() => form.submit());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });

  // Only keys flagged true are picked: submitting is false in the record, so it is missing from
  // the result and is not given as false.
  it('accepts the keys as a record of flags', () => {
    const form = formControl();
    function Keys() {
      const state = useFormState(form, { submitted: true, submitting: false });
      return <Text testID="state">{JSON.stringify(state)}</Text>;
    }
    render(<Keys />);
    expect(screen.getByTestId('state').textContent).toBe('{"submitted":false}');
  });
});
