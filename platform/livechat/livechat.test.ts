/*
 * Drives the live chat API from outside and checks the recorded calls, the identified user and the
 * panel in the page. All tests share one recorder created at module load, so each begins by
 * setting it up with the id it needs. The panel checks need './index' to resolve to the browser
 * variant, because the other one passes no hooks and would draw nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLiveChatCalls, getLiveChatUser, LiveChat, setUpLiveChat } from './index';

const panel = () => document.querySelector('[data-testid="livechat-panel"]');

describe('live chat stand-in', () => {
  // An empty id switches the chat off, clears the calls and user, and removes an open panel, so no
  // state leaks into the next test.
  afterEach(() => setUpLiveChat(''));

  it('is off without an application id: calls do nothing and leave no trace', async () => {
    setUpLiveChat('');
    expect(LiveChat.isConfigured()).toBe(false);
    await LiveChat.registerIdentifiedUser({ userId: 'u1' });
    await LiveChat.presentConversationList();
    expect(getLiveChatCalls()).toEqual([]);
    expect(getLiveChatUser()).toBeNull();
    expect(panel()).toBeNull();
  });

  it('records the calls in order and keeps the identified user until logout', async () => {
    setUpLiveChat('app-123');
    await LiveChat.registerIdentifiedUser({ userId: 'u1' });
    await LiveChat.updateUser({ email: 'ana@example.com', user_id: 'u1', name: 'Ana Costa' });
    // updateUser merges attributes into the registered user and leaves userId as it was.
    expect(getLiveChatUser()).toEqual({ userId: 'u1', attributes: { email: 'ana@example.com', user_id: 'u1', name: 'Ana Costa' } });
    await LiveChat.logout();
    expect(getLiveChatUser()).toBeNull();
    expect(getLiveChatCalls().map((call) => call.name)).toEqual(['registerIdentifiedUser', 'updateUser', 'logout']);
    expect(getLiveChatCalls()[1]).toEqual({ name: 'updateUser', attributes: { email: 'ana@example.com', user_id: 'u1', name: 'Ana Costa' } });
  });

  it('shows the conversation list as one panel over the page, closed by its button and by logout', async () => {
    setUpLiveChat('app-123');
    await LiveChat.registerIdentifiedUser({ userId: 'u1' });
    await LiveChat.updateUser({ name: '<b>Ana</b>' });
    await LiveChat.presentConversationList();
    await LiveChat.presentConversationList();
    // The second call replaced the first panel instead of stacking another on top.
    expect(document.querySelectorAll('[data-testid="livechat-panel"]')).toHaveLength(1);
    expect(panel()?.textContent).toContain('Signed in as <b>Ana</b>');
    // No b element exists because the name was set as text, not parsed as HTML.
    expect(panel()?.querySelector('b')).toBeNull();
    (panel()?.querySelector('button') as HTMLButtonElement).click();
    expect(panel()).toBeNull();

    await LiveChat.presentConversationList();
    await LiveChat.logout();
    expect(panel()).toBeNull();
  });
});
