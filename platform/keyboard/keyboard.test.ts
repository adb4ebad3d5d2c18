/*
 * Checks the shared keyboard state: how listeners are told, the zero height while hidden, and the
 * dismissal that takes focus from a text field. The state lives in a module and outlasts a case,
 * so it is put back to hidden after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissKeyboard, getKeyboardState, setKeyboardState, subscribeKeyboard } from './index';

afterEach(() => setKeyboardState({ visible: false, height: 0 }));

describe('keyboard state', () => {
  it('reports changes once each and ends with dismiss', () => {
    const listener = vi.fn();
    const stop = subscribeKeyboard(listener);
    setKeyboardState({ visible: true, height: 300 });
    setKeyboardState({ visible: true, height: 300 });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getKeyboardState()).toEqual({ visible: true, height: 300 });
    dismissKeyboard();
    expect(getKeyboardState()).toEqual({ visible: false, height: 0 });
    stop();
    setKeyboardState({ visible: true, height: 200 });
    // The two calls are the first opening and the dismissal: the repeated 300 changed nothing, and
    // the 200 came after stop.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a hidden keyboard has no height', () => {
    setKeyboardState({ visible: false, height: 250 });
    expect(getKeyboardState().height).toBe(0);
  });

  it('dismiss blurs the focused text field', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    dismissKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
