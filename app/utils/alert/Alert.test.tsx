/*
 * Opens real alerts on the modal stack and checks what the card draws and which callbacks run, in
 * which order. The openAlert helper draws a host, opens an alert with two spies that write to one
 * log, and returns the handle, so a test can press a button or close the alert from outside and
 * then compare the log. The stack is reached through static Modal calls rather than the rendered
 * tree, so an alert left open would outlive its test unless it is closed afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { BACKDROP_GRACE_MS } from 'core/dialogs/modal/ModalHost';
import { configureIntents, Images, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { layoutAll } from 'app/components/testing';
import { Alert } from './Alert';
import { showVerifyBiometricsErrorAlert } from './alerts';
import type { AlertProps } from './types';

beforeAll(() => {
  // Must run before an alert is drawn: the tests compare exact button and circle colours, which
  // rest on these intent tables.
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
});

// The autoClose test ends with its alert still open, and the backdrop case leaves Date faked; both
// would reach the next test.
afterEach(() => {
  act(() => Modal.closeAll());
  vi.useRealTimers();
});

/**
 * The given props are spread after the two spies, so a test that passes its own onCancel or
 * onClose replaces the spy and nothing reaches the log. The host is drawn first so that the alert
 * has a place to appear.
 */
function openAlert(props: AlertProps = {}) {
  const log: string[] = [];
  const onCancel = vi.fn(() => log.push('cancel'));
  const onClose = vi.fn(() => log.push('close'));
  render(<ModalHost />);
  let handle!: ReturnType<typeof Alert.open>;
  act(() => {
    handle = Alert.open({ onCancel, onClose, ...props });
  });
  layoutAll();
  return { handle, log, onCancel, onClose };
}

/**
 * Uses the query form because it gives null for a missing card, where getByTestId would throw and
 * absence could not be asserted.
 */
const alertShown = () => screen.queryByTestId('alert') !== null;
/**
 * Climbs from the label's text to the element with the button role, the one that carries the
 * background and flex styles under test.
 */
const button = (label: string) => screen.getByText(label).closest('[role="button"]')!;
const css = (el: Element) => window.getComputedStyle(el);

describe('Alert buttons', () => {
  it('offers one solid OK button in the primary colour when given no actions', () => {
    const { onCancel, onClose } = openAlert({ title: 'Saved' });
    // Counts only buttons inside the card, so one drawn elsewhere in the page cannot change the
    // result.
    expect(screen.getAllByRole('button').filter((b) => b.closest('[data-testid="alert"]'))).toHaveLength(1);
    expect(css(button('OK')).backgroundColor).toBe('rgb(0, 169, 158)');
    fireEvent.click(button('OK'));
    expect(alertShown()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('labels a cancel action without text "Cancel" and reports cancel, then close', () => {
    const { log } = openAlert({ actions: [{ type: 'cancel' }, { text: 'Delete', intent: 'danger' }] });
    fireEvent.click(button('Cancel'));
    expect(alertShown()).toBe(false);
    // Exactly two entries: the button reports both callbacks itself, and the modal's onClose then
    // stays silent. Were both to report, the log would read cancel, close, cancel, close.
    expect(log).toEqual(['cancel', 'close']);
  });

  it("runs a confirming action's onPress while the alert is open, before it closes and reports close", () => {
    const seen: string[] = [];
    // The alertShown call sits inside onPress, so it records whether the card was there at the
    // moment the action ran, not after the click was over.
    const { log } = openAlert({
      actions: [{ type: 'cancel' }, { text: 'Accept', onPress: () => seen.push(alertShown() ? 'press while open' : 'press after close') }],
    });
    fireEvent.click(button('Accept'));
    expect(seen).toEqual(['press while open']);
    expect(log).toEqual(['close']);
  });

  it('still closes and reports its close once when the action throws', () => {
    // Silences the expected error output and keeps the call for the assertion below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { log, handle } = openAlert({
      actions: [
        { type: 'cancel' },
        {
          text: 'Accept',
          onPress: () => {
            throw new Error('broken');
          },
        },
      ],
    });
    fireEvent.click(button('Accept'));
    expect(alertShown()).toBe(false);
    expect(log).toEqual(['close']);
    // A late close through the handle must add nothing, since the button press has already
    // reported.
    act(() => handle.close());
    expect(log).toEqual(['close']);
    expect(error).toHaveBeenCalledWith('[Alert] action error:', expect.any(Error));
    error.mockRestore();
  });

  it('keeps the alert open for an action with autoClose false', () => {
    const onPress = vi.fn();
    const { onCancel, onClose } = openAlert({ actions: [{ text: 'Retry', autoClose: false, onPress }] });
    // With autoClose false the press returns before it marks the alert closed, so neither callback
    // runs and the button can be pressed again.
    fireEvent.click(button('Retry'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(alertShown()).toBe(true);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('reports once when a button is pressed twice in a row', () => {
    const onPress = vi.fn();
    const { onClose } = openAlert({ actions: [{ text: 'Go', onPress }] });
    // Keeps the element, because the first click takes the alert away and a second lookup by label
    // would throw.
    const go = button('Go');
    fireEvent.click(go);
    fireEvent.click(go);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stands five actions in one row with one-line labels', () => {
    openAlert({ actions: ['A', 'B', 'C', 'D', 'E'].map((text) => ({ text })) });
    const buttons = ['A', 'B', 'C', 'D', 'E'].map(button);
    // A set of the five parents has size 1 only if every button stands in the same row container;
    // flexGrow 1 on each then shares out the width.
    expect(new Set(buttons.map((b) => b.parentElement)).size).toBe(1);
    expect(css(buttons[0].parentElement!).flexDirection).toBe('row');
    expect(buttons.every((b) => css(b).flexGrow === '1')).toBe(true);
  });
});

describe('Alert closes from outside', () => {
  // Each row pairs a name with a way to close. All four bypass the buttons, so Alert.open's
  // onClose finds closedByButton still false and reports a cancel.
  it.each([
    [
      'a backdrop tap',
      () => {
        // Past the time in which a backdrop tap counts as the second tap of the one that opened it.
        vi.useFakeTimers({ toFake: ['Date'] });
        // Only Date is faked, so real timers go on running. The faked clock starts at the present,
        // and this moves it on by exactly the grace time.
        vi.setSystemTime(Date.now() + BACKDROP_GRACE_MS);
        fireEvent.click(screen.getByTestId('modal-backdrop'));
      },
    ],
    ['its handle', (h: { close(): void }) => h.close()],
    ['Modal.close with its handle', (h: { close(): void }) => Modal.close(h)],
    ['the stack closing everything', () => Modal.closeAll()],
  ])('closed by %s, reports cancel then close, once, and runs no action', (_how, close) => {
    const onPress = vi.fn();
    const { handle, log } = openAlert({ actions: [{ text: 'Yes', onPress }] });
    act(() => close(handle));
    // Closes a second time through the handle, whichever way came first, to show that the reports
    // are not repeated.
    act(() => handle.close());
    expect(alertShown()).toBe(false);
    expect(log).toEqual(['cancel', 'close']);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Alert content', () => {
  it('draws only the picture when given both a picture and an icon', () => {
    openAlert({ image: Images.ICON_JOB_ACCEPT, icon: { type: 'fa', name: 'check' } });
    const card = screen.getByTestId('alert');
    expect(card.innerHTML).toContain('job_accept.svg');
    expect(card.querySelectorAll('[data-icon]')).toHaveLength(0);
  });

  it('draws an icon without intent in the default colour on a faint circle of it', () => {
    openAlert({ icon: { type: 'fa', name: 'info' } });
    // Goes from the card to its body and from there to the body's first child, the circle; the
    // icon is the circle's own first child.
    const circle = screen.getByTestId('alert').firstElementChild!.firstElementChild!;
    expect(css(circle).backgroundColor).toBe('rgba(64, 67, 78, 0.1)');
    expect(css(circle.firstElementChild!).color).toBe('rgb(64, 67, 78)');
  });

  it('leaves out an empty title and text', () => {
    openAlert({ title: '', text: '' });
    const body = screen.getByTestId('alert').firstElementChild!;
    // No children at all means that the empty strings left no text wrapper behind, whose margin
    // would still take up space.
    expect(body.children).toHaveLength(0);
  });

  it('draws rich text pieces inside the text', () => {
    openAlert({ text: ['Accept the job from ', <b key="n">Acme</b>, '?'] });
    expect(screen.getByText('Acme').tagName).toBe('B');
  });

  it("starts options on the first one when none is selected, runs its onSelect, then each later choice's", () => {
    const first = vi.fn();
    const second = vi.fn();
    openAlert({ options: [{ text: 'All', onSelect: first }, { text: 'Only this', onSelect: second }] });
    // The first option's onSelect has run without a click, because the radio control starts on
    // options[0] and its value is reported on subscribing.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    act(() => {
      fireEvent.click(screen.getByText('Only this'));
    });
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  it('starts options on the selected one', () => {
    const second = vi.fn();
    // Option A has no onSelect and is not selected, so the search for a selected option must pass
    // over it and start on B.
    openAlert({ options: [{ text: 'A' }, { text: 'B', selected: true, onSelect: second }] });
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('showVerifyBiometricsErrorAlert', () => {
  it('opens a danger alert with the two-line text and an OK button', () => {
    // Draws its own host because the function under test opens the alert itself and takes no
    // callbacks to spy on.
    render(<ModalHost />);
    act(() => showVerifyBiometricsErrorAlert(new Error('sensor failed')));
    layoutAll();
    const card = screen.getByTestId('alert');
    expect(card.textContent).toContain('We are unable to verify your biometrics.\nPlease try again.');
    // The error passed in must not reach the user; its message is looked for to prove that.
    expect(card.textContent).not.toContain('sensor failed');
    expect(screen.getByText('OK')).toBeTruthy();
    const circle = card.firstElementChild!.firstElementChild!;
    expect(css(circle).backgroundColor).toBe('rgba(227, 1, 0, 0.1)');
    expect(card.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('fingerprint');
  });
});
