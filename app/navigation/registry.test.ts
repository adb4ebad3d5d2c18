/*
 * Covers screen tokens and the registry that binds them to definitions. Tokens are made first and
 * resolve to null until `registerScreen` binds them; `registerScreens` then does this for the
 * whole table. The registry outlives a single case, so the cases that bind one screen make a token
 * of their own and leave those in `Screens` alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { configureScreen, createScreenToken, registerScreen, resolveScreen } from './registry';
import { SCREENS, registerScreens } from './registration';
import { Screens, getInitialScreen, getScreenKey } from './screens';

describe('screen tokens', () => {
  it('differ even when made in the same millisecond', () => {
    // With the clock frozen, both ids share the same time part, so only what follows the
    // underscore can tell them apart.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const [a, b] = [createScreenToken(), createScreenToken()];
    // The clock is restored before the checks, so a failing one can't leave it frozen for later
    // cases.
    vi.restoreAllMocks();
    expect(a.screenId).not.toBe(b.screenId);
    expect(a.screenId.startsWith('Screen:1700000000000_')).toBe(true);
  });

  it.each([
    ['EmptyScreen', /^EmptyScreen:\d+_/],
    ['', /^Screen:/],
    [undefined, /^Screen:/],
  ])('made with the name %j have the id %s, and params null', (name, pattern) => {
    const token = createScreenToken(name);
    expect(token.screenId).toMatch(pattern);
    expect(token.params).toBeNull();
  });

  // Adding or removing a screen means changing the count here as well as the table in `SCREENS`.
  it('the 28 tokens of Screens are unnamed, in their order, and all distinct', () => {
    const tokens = Object.values(Screens);
    expect(Object.keys(Screens)).toHaveLength(28);
    expect(Object.keys(Screens).slice(0, 3)).toEqual(['samples', 'networkUnavailable', 'documentViewer']);
    expect(Object.keys(Screens).at(-1)).toBe('settings');
    expect(tokens.every((token) => token.screenId.startsWith('Screen:') && token.name === undefined)).toBe(true);
    expect(new Set(tokens.map((token) => token.screenId)).size).toBe(28);
    expect(getScreenKey(Screens.job)).toBe('job');
    // The key is found only for tokens held in `Screens`; a fresh one gives null.
    expect(getScreenKey(createScreenToken())).toBeNull();
  });
});

describe('screen registry', () => {
  it('resolves a new token to null until it is registered', () => {
    const token = createScreenToken('Fresh');
    expect(resolveScreen(token)).toBeNull();
    const screen = configureScreen(() => null, { title: 'Fresh' });
    registerScreen(token, screen);
    expect(resolveScreen(token)).toBe(screen);
  });

  it('warns once when a token is bound again, and the second definition wins', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const token = createScreenToken('Twice');
    const first = configureScreen(() => null, {});
    const second = configureScreen(() => null, {});
    registerScreen(token, first);
    registerScreen(token, second);
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning carries the token itself, and the count of one shows that the first binding
    // stays silent.
    expect(warn).toHaveBeenCalledWith('[Navigation][register.registerScreen]: token rebound:', token);
    expect(resolveScreen(token)).toBe(second);
    warn.mockRestore();
  });

  it('registerScreens binds every row of SCREENS, in the order of Screens', () => {
    registerScreens();
    // Compares the whole list, so a missing, extra or misplaced row fails.
    expect(SCREENS.map(([token]) => token)).toEqual(Object.values(Screens));
    for (const [token, screen] of SCREENS) expect(resolveScreen(token)).toBe(screen);
    expect(getInitialScreen()).toBe(Screens.dashboard);
  });
});
