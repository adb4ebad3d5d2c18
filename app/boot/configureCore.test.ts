import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BiometricsError, type VerifyBiometricsErrorEvent } from 'core/biometrics';
import { getTextConfiguration } from 'core/views';
import { getIntentColor } from 'app/components';
import { Session } from 'app/core/session';
import { PersistentState } from 'app/lists/PersistentState';
import { showVerifyBiometricsErrorAlert } from 'app/utils';
import { configureCore, getFlashMessageColor, getStorageNamespace, onVerifyBiometricsError } from './configureCore';

vi.mock('app/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('app/utils')>()),
  showVerifyBiometricsErrorAlert: vi.fn(),
}));

const event = (overrides: Partial<VerifyBiometricsErrorEvent> = {}): VerifyBiometricsErrorEvent => ({
  error: new BiometricsError('Not recognised', false),
  canceled: false,
  options: { message: 'Sign in' },
  ...overrides,
});

beforeAll(() => configureCore());
afterEach(() => vi.restoreAllMocks());

describe('configureCore', () => {
  it('sets the intent colour tables and the base text style', () => {
    expect(getIntentColor('success')).toBe('#5CBC63');
    expect(getIntentColor('warning', { foreground: true })).toBe('#FF6600');
    expect(getTextConfiguration().baseStyle).toEqual({ fontFamily: 'Roboto', backgroundColor: 'transparent', fontWeight: '400' });
  });

  it.each([
    ['success', '#5CBC63'],
    ['danger', '#E30100'],
    ['no-such-type', 'transparent'],
  ])('colours a flash message of type %s with %s', (type, color) => {
    expect(getFlashMessageColor(type)).toBe(color);
  });

  it.each([
    ['a failed verification opens the alert', event(), 1],
    ['a verification the user cancelled opens nothing', event({ canceled: true }), 0],
    ['a caller that reports the failure itself gets no alert', event({ options: { message: 'x', onError: () => {} } }), 0],
  ])('%s', (_case, verifyEvent, alerts) => {
    vi.mocked(showVerifyBiometricsErrorAlert).mockClear();
    onVerifyBiometricsError(verifyEvent);
    expect(showVerifyBiometricsErrorAlert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(showVerifyBiometricsErrorAlert).toHaveBeenCalledWith(verifyEvent.error);
  });

  it('reads the storage namespace afresh: the signed-in user, then the next one, null between', () => {
    const userId = vi.spyOn(Session, 'userId', 'get');
    userId.mockReturnValue('user-1');
    expect(getStorageNamespace()).toBe('user-1');
    userId.mockReturnValue(null);
    expect(getStorageNamespace()).toBeNull();
    userId.mockReturnValue('user-2');
    expect(getStorageNamespace()).toBe('user-2');
  });

  it('keeps per-user persisted state under the user signed in when it is made', () => {
    const userId = vi.spyOn(Session, 'userId', 'get');
    const keyOf = () => new PersistentState({ key: 'jobs', defaultValue: {} }).storageKey;
    userId.mockReturnValue('user-1');
    expect(keyOf()).toBe('PersistentState:jobs:user-1');
    userId.mockReturnValue(null);
    expect(keyOf()).toBe('PersistentState:jobs');
    userId.mockReturnValue('user-2');
    expect(keyOf()).toBe('PersistentState:jobs:user-2');
  });
});
