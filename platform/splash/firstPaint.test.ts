/*
 * Runs the hand-over on a small page holding two copies of the sign-in form, the early one and the
 * app's. Each test fills or acts on the early copy, calls handOverFirstPaint, then looks at what
 * reached the app's copy. Values, focus and caret move during the call, while recorded actions
 * follow on a timer, so the replay test uses fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PAINT_ACTIONS, handOverFirstPaint, type FirstPaintAction } from './firstPaint';

// The page as the build writes it: the first paint's copy of the form, and the app's own in #root.
function page({ shown = true, actions = [] as FirstPaintAction[] } = {}) {
  document.head.innerHTML = '<style id="first-paint-style"></style>';
  document.body.innerHTML = `
    <div id="root"><div>
      <input data-testid="email" type="email"><input data-testid="password" type="password">
      <div role="button" data-testid="submit"></div>
    </div></div>
    <div id="first-paint" ${shown ? '' : 'hidden'}>
      <input data-testid="email" type="email"><input data-testid="password" type="password">
      <div role="button" data-testid="submit"></div>
    </div>`;
  (window as unknown as Record<string, unknown>)[FIRST_PAINT_ACTIONS] = shown ? actions : undefined;
  // Both copies carry the same test ids, so each lookup is limited to its own container.
  const app = (id: string) => document.querySelector(`#root [data-testid=${id}]`) as HTMLInputElement;
  const early = (id: string) => document.querySelector(`#first-paint [data-testid=${id}]`) as HTMLInputElement;
  return { app, early };
}

describe('first paint hand-over', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
    document.head.innerHTML = '';
  });

  it('moves typed values, the focus and the caret into the app, as input events, and goes with its style', () => {
    const { app, early } = page();
    const typed: string[] = [];
    app('email').addEventListener('input', (event) => typed.push((event.target as HTMLInputElement).value));
    early('email').value = 'a@b.test';
    early('password').value = 'secret';
    early('password').focus();
    early('password').setSelectionRange(2, 4);
    handOverFirstPaint();
    expect(document.getElementById('first-paint')).toBeNull();
    expect(document.getElementById('first-paint-style')).toBeNull();
    expect([app('email').value, app('password').value]).toEqual(['a@b.test', 'secret']);
    // Only the email field has a listener, hence one entry although two values moved.
    expect(typed).toEqual(['a@b.test']);
    expect(document.activeElement).toBe(app('password'));
    expect([app('password').selectionStart, app('password').selectionEnd]).toEqual([2, 4]);
  });

  it('replays the presses and return keys in order, after the values, once', () => {
    vi.useFakeTimers();
    // A 'submit' entry is the return key in a field and arrives as an Enter keydown; a 'press'
    // arrives as a click.
    const { app, early } = page({ actions: [['submit', 'password'], ['press', 'submit']] });
    early('password').value = 'secret';
    const seen: string[] = [];
    app('password').addEventListener('keydown', (event) => seen.push(`${event.key} with ${app('password').value}`));
    app('submit').addEventListener('click', () => seen.push('press'));
    handOverFirstPaint();
    vi.runAllTimers();
    expect(seen).toEqual(['Enter with secret', 'press']);
    // The first call removed the element, so this one returns early and the count stays at 2.
    handOverFirstPaint();
    vi.runAllTimers();
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['never shown (a session was stored)', { shown: false }],
    ['shown, nothing done on it', { shown: true }],
  ])('a first paint %s just goes, and leaves the app untouched', (_name, options) => {
    const { app, early } = page(options);
    // A value in a hidden first paint must not be carried over, even though the field is filled.
    early('email').value = options.shown ? '' : 'stale';
    handOverFirstPaint();
    expect(document.getElementById('first-paint')).toBeNull();
    expect(app('email').value).toBe('');
  });

  it('skips what the app has no field of the same kind for, and a page without a first paint', () => {
    const { app, early } = page();
    // The types now differ (password against text), so the value is not copied into a field that
    // would show it.
    app('password').type = 'text';
    early('password').value = 'secret';
    early('email').value = 'a@b.test';
    app('email').remove();
    handOverFirstPaint();
    expect(app('password').value).toBe('');
    // The first paint went with the call above, so this one finds none.
    expect(() => handOverFirstPaint()).not.toThrow();
  });
});
