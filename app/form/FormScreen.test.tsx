/*
 * Renders the form screen's containers and footer buttons into a DOM and checks computed styles,
 * icons, spinners and presses. The submit tests connect a real form to the button, so a press runs
 * through validation and `onSubmit` and comes back as the `submitting` state that drives the
 * spinner. Several tests call `layoutAll` with a 100 by 40 size before they look for an icon or a
 * spinner.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NEVER, Subject, throwError } from 'rxjs';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { layoutAll } from 'app/components/testing';
import { formControl, formGroup } from './factories';
import {
  FormContent,
  FormFooter,
  FormFooterButtons,
  FormOutlineButton,
  FormScreen,
  FormScrollContent,
  FormSubmitButton,
} from './FormScreen';
import { useFormConfig } from './hooks';

// Runs once before the first render, so the intent colour tables are in place for every test here.
beforeAll(() => {
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
});

const css = (el: Element) => window.getComputedStyle(el);
/**
 * Counts over the whole document, so the expected numbers hold only while no other spinner is
 * mounted.
 */
const spinners = () => document.querySelectorAll('[role="progressbar"]').length;

describe('FormFooterButtons', () => {
  // A `false` child is dropped before gaps are placed. That leaves one button and no gap, while
  // two buttons get one gap, drawn before the second.
  it.each([
    [false, 0],
    [true, 1],
  ])('with the optional button shown %s has %i gaps', (shown, gaps) => {
    render(
      <FormFooterButtons>
        {shown && <FormOutlineButton text="Cancel" />}
        <FormSubmitButton />
      </FormFooterButtons>,
    );
    expect(screen.queryAllByTestId('form-footer-gap')).toHaveLength(gaps);
    for (const gap of screen.queryAllByTestId('form-footer-gap')) expect(css(gap).width).toBe('10px');
  });

  // After null and false are dropped, three children remain at indexes 0, 1 and 2. Gaps precede
  // indexes 1 and 2 only, so the absent child between Two and Three does not add a third.
  it('puts two gaps between three present buttons after an absent one', () => {
    render(
      <FormFooterButtons>
        {null}
        <Text>One</Text>
        <Text>Two</Text>
        {false}
        <Text>Three</Text>
      </FormFooterButtons>,
    );
    expect(screen.getAllByTestId('form-footer-gap')).toHaveLength(2);
  });
});

describe('FormSubmitButton', () => {
  // The check is drawn only when neither icon is given. A left icon alone therefore leaves the
  // right side empty.
  it('says Save with a check icon by default, and no check with only a left icon', () => {
    const { rerender } = render(<FormSubmitButton testID="submit" />);
    layoutAll({ width: 100, height: 40 });
    expect(screen.getByText('Save')).toBeTruthy();
    expect(document.querySelector('[data-icon="check"]')).not.toBeNull();
    rerender(<FormSubmitButton testID="submit" leftIcon={{ type: 'fa', name: 'paper-plane' }} text="Send" />);
    layoutAll({ width: 100, height: 40 });
    expect(screen.getByText('Send')).toBeTruthy();
    expect(document.querySelector('[data-icon="check"]')).toBeNull();
  });

  it('submits its form on a press, ignoring its own onPress, and spins while it submits', () => {
    // The subject stays open until the test completes it, which holds the form in its submitting
    // state between the presses.
    const result = new Subject<void>();
    const onSubmit = vi.fn(() => result);
    const onPress = vi.fn();
    const form = formGroup({ name: formControl({ initialValue: 'Ann' }) });
    function Screen() {
      useFormConfig(form, { onSubmit });
      // `loading={false}` cannot hide the spinner, because the button combines it with the form's
      // `submitting` by "or". `onPress` is used only when there is no form.
      return <FormSubmitButton testID="submit" form={form} onPress={onPress} loading={false} />;
    }
    render(<Screen />);
    layoutAll({ width: 100, height: 40 });
    expect(spinners()).toBe(0);
    fireEvent.click(screen.getByTestId('submit'));
    expect(onSubmit).toHaveBeenCalledWith({ name: 'Ann' });
    expect(onPress).not.toHaveBeenCalled();
    layoutAll({ width: 100, height: 40 });
    expect(spinners()).toBe(1);
    // A press during an open submission must not start a second one, so the count stays at 1.
    fireEvent.click(screen.getByTestId('submit'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // `act` flushes the state change into the DOM before the spinners are counted again.
    act(() => result.complete());
    expect(spinners()).toBe(0);
  });

  it('calls onPress without a form', () => {
    const onPress = vi.fn();
    render(<FormSubmitButton testID="submit" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('submit'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The caller's style comes second in a style array, so it adds the margin while height 40 and
  // flex 1 remain.
  it('is 40 high and lays the caller style over its own', () => {
    render(<FormSubmitButton testID="submit" style={{ marginTop: 3 }} />);
    const el = screen.getByTestId('submit');
    expect(css(el).height).toBe('40px');
    expect(css(el).marginTop).toBe('3px');
    expect(css(el).flexGrow).toBe('1');
  });

  it('a server-side check that fails offline ends the press: no spinner, an error on the control, and a press again checks again', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onSubmit = vi.fn();
    // The validator returns an observable that errors, as a rejected request would, instead of
    // returning an error record.
    const check = vi.fn(() => throwError(() => new TypeError('Failed to fetch')));
    const form = formGroup({ email: formControl({ label: 'Email', initialValue: 'ann@x.test', validators: [check] }) });
    function Screen() {
      useFormConfig(form, { onSubmit });
      return <FormSubmitButton testID="submit" form={form} />;
    }
    render(<Screen />);
    fireEvent.click(screen.getByTestId('submit'));
    layoutAll({ width: 100, height: 40 });
    expect(spinners()).toBe(0);
    expect(onSubmit).not.toHaveBeenCalled();
    // The stream's failure becomes an ordinary `checkFailed` error and `pending` is cleared. A
    // control left pending would keep the form waiting.
    expect(form.controls.email.state).toMatchObject({ pending: false, invalid: true, errors: { checkFailed: { type: 'checkFailed' } } });
    // The count is compared with its earlier value, so the test does not depend on how often
    // mounting and the first press run the check.
    const checks = check.mock.calls.length;
    fireEvent.click(screen.getByTestId('submit'));
    expect(check.mock.calls.length).toBeGreaterThan(checks);
    vi.mocked(console.warn).mockRestore();
  });

  // `NEVER` neither emits nor completes, so nothing ends the submission. The form here is a single
  // control with its own `handleSubmit`, which the button accepts as well as a group.
  it('leaves a form that never ends its submission spinning', () => {
    const form = formControl({ handleSubmit: () => NEVER });
    render(<FormSubmitButton testID="submit" form={form} />);
    fireEvent.click(screen.getByTestId('submit'));
    layoutAll({ width: 100, height: 40 });
    expect(spinners()).toBe(1);
  });
});

describe('FormOutlineButton', () => {
  it('has a white 40-high default style that a caller style replaces', () => {
    const { rerender } = render(<FormOutlineButton testID="outline" text="Clear" />);
    expect(css(screen.getByTestId('outline')).height).toBe('40px');
    expect(css(screen.getByTestId('outline')).backgroundColor).toBe('rgb(255, 255, 255)');
    // Unlike the submit button, the outline button spreads the caller's props after its own
    // `style`, so height 30 arrives without the default white background.
    rerender(<FormOutlineButton testID="outline" text="Clear" style={{ height: 30 }} />);
    expect(css(screen.getByTestId('outline')).height).toBe('30px');
    expect(css(screen.getByTestId('outline')).backgroundColor).not.toBe('rgb(255, 255, 255)');
  });
});

describe('FormScreen and its body', () => {
  it('wraps the children in a FormContent when asked', () => {
    render(
      <FormScreen formContent={{ testID: 'content' }}>
        <Text>Body</Text>
      </FormScreen>,
    );
    expect(screen.getByTestId('content').textContent).toBe('Body');
    expect(css(screen.getByTestId('content')).flexGrow).toBe('1');
  });

  it('puts the children directly in the screen without formContent', () => {
    // With `formContent` left out the children are passed through untouched, so a screen can place
    // its own `FormContent` among them.
    render(
      <FormScreen>
        <FormContent testID="own">
          <Text>Body</Text>
        </FormContent>
      </FormScreen>,
    );
    expect(screen.getByTestId('own')).toBeTruthy();
  });

  // The last style that sets the bottom padding wins: 15 by default, 80 with an action button, and
  // the caller's 4 over both. The side padding stays 15 throughout.
  it.each([
    [{}, '15px'],
    [{ hasActionButton: true }, '80px'],
    [{ hasActionButton: true, contentContainerStyle: { paddingBottom: 4 } }, '4px'],
  ])('gives the scrolling content with %o a bottom padding of %s', (props, padding) => {
    render(
      <FormScrollContent testID="scroll" {...props}>
        <Text testID="inside">Body</Text>
      </FormScrollContent>,
    );
    // The test id on the scroll view does not mark the content container, so the container is
    // reached as the parent of the text inside it.
    const content = screen.getByTestId('inside').parentElement as HTMLElement;
    expect(css(content).paddingBottom).toBe(padding);
    expect(css(content).paddingLeft).toBe('15px');
  });

  it('draws the footer row with its side padding', () => {
    render(<FormFooter testID="footer" />);
    expect(css(screen.getByTestId('footer')).paddingLeft).toBe('15px');
    expect(css(screen.getByTestId('footer')).marginTop).toBe('5px');
  });
});
