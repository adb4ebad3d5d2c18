/*
 * Exercises the live chat wrapper against a fake SDK, so no case reaches the real service.
 * Settings alone decide whether the wrapper is on. When on, its methods pass through to the SDK
 * and failures end in the console; when off, they leave the SDK alone and only `show` tells the
 * user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LiveChatApi } from 'platform/livechat';
import { Alert } from 'app/utils';
import { createIntercom, isLiveChatEnabled } from './Intercom';

afterEach(() => vi.restoreAllMocks());

const config = (ENV: string, INTERCOM_ENABLED: boolean, INTERCOM_APP_ID: string) => ({ ENV, INTERCOM_ENABLED, INTERCOM_APP_ID });

/**
 * Each call resolves at once by default; a case that needs a failure overrides a single call.
 */
function chat(): LiveChatApi & { [K in keyof LiveChatApi]: ReturnType<typeof vi.fn> } {
  return {
    isConfigured: vi.fn(() => true),
    registerIdentifiedUser: vi.fn(async () => {}),
    updateUser: vi.fn(async () => {}),
    logout: vi.fn(async () => {}),
    presentConversationList: vi.fn(async () => {}),
  } as never;
}

const user = { _id: 'user-olivia', profile: { firstname: 'Olivia', lastname: 'Bennett', email: 'olivia@brightside.test' } };

describe('live chat', () => {
  // Production stands in for the flag: with the flag false and `app-1` named, production is on
  // while development is off.
  it.each([
    [config('development', true, 'app-1'), true],
    [config('production', false, 'app-1'), true],
    [config('development', false, 'app-1'), false],
    [config('production', true, ''), false],
    [config('staging', true, ''), false],
  ])('%j is on: %s', (settings, on) => {
    expect(isLiveChatEnabled(settings)).toBe(on);
    expect(createIntercom(settings, chat()).isEnabled()).toBe(on);
  });

  it('when on, signs the user in by id and then names them', async () => {
    const sdk = chat();
    createIntercom(config('production', false, 'app-1'), sdk).init(user);
    // `init` returns before its promise chain has run, so the test waits for the last call of the
    // chain before checking both.
    await vi.waitFor(() => expect(sdk.updateUser).toHaveBeenCalled());
    expect(sdk.registerIdentifiedUser).toHaveBeenCalledWith({ userId: 'user-olivia' });
    expect(sdk.updateUser).toHaveBeenCalledWith({ email: 'olivia@brightside.test', user_id: 'user-olivia', name: 'Olivia Bennett' });
  });

  it('when on, logs out and shows the conversations', () => {
    const sdk = chat();
    const intercom = createIntercom(config('development', true, 'app-1'), sdk);
    intercom.logout();
    intercom.show();
    expect(sdk.logout).toHaveBeenCalledTimes(1);
    expect(sdk.presentConversationList).toHaveBeenCalledTimes(1);
  });

  it('when off, makes no call at all, and "show" says so in an alert', () => {
    const open = vi.spyOn(Alert, 'open').mockReturnValue({ close: () => {} });
    const sdk = chat();
    const intercom = createIntercom(config('development', true, ''), sdk);
    intercom.init(user);
    intercom.logout();
    intercom.show();
    // `isConfigured` is left out because it only asks a question; the rule is that nothing acts on
    // the chat.
    for (const call of Object.values(sdk)) if (call !== sdk.isConfigured) expect(call).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith({ text: 'Intercom is not enabled' });
  });

  it('a failing chat service is logged and goes no further', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sdk = chat();
    // The rejection skips the `then` step, so the user is never updated after a failed sign-in,
    // and `catch` logs the error once.
    sdk.registerIdentifiedUser.mockRejectedValueOnce(new Error('offline'));
    createIntercom(config('production', false, 'app-1'), sdk).init(user);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('[Intercom] error:', expect.any(Error)));
    expect(sdk.updateUser).not.toHaveBeenCalled();
  });
});
