// Live chat stand-in: keeps the calls it gets and the identified user, and does nothing until it is set up
// with an application id (the build's INTERCOM_APP_ID, or one given by a test).
import { getBuildConfigValue } from 'platform/config';

export interface LiveChatUserAttributes {
  email?: string;
  user_id?: string;
  name?: string;
}

export type LiveChatCall =
  | { name: 'registerIdentifiedUser'; userId: string }
  | { name: 'updateUser'; attributes: LiveChatUserAttributes }
  | { name: 'logout' }
  | { name: 'presentConversationList' };

export interface LiveChatUser {
  userId: string;
  attributes: LiveChatUserAttributes;
}

export interface LiveChatApi {
  /** Whether the chat is set up with an application id; while it is not, every call does nothing. */
  isConfigured: () => boolean;
  registerIdentifiedUser: (user: { userId: string }) => Promise<void>;
  updateUser: (attributes: LiveChatUserAttributes) => Promise<void>;
  logout: () => Promise<void>;
  /** Shows the signed-in user's conversations over the app. */
  presentConversationList: () => Promise<void>;
}

export interface LiveChatRecorder {
  api: LiveChatApi;
  /** Sets the application id up; an empty or missing id turns the chat off. Forgets earlier calls. */
  setUp: (appId: string | null | undefined) => void;
  calls: () => readonly LiveChatCall[];
  user: () => LiveChatUser | null;
}

export interface RecorderHooks {
  present?: (user: LiveChatUser | null) => void;
  dismiss?: () => void;
}

export function createLiveChatRecorder(appId: string | null | undefined, hooks: RecorderHooks = {}): LiveChatRecorder {
  let configured = false;
  let calls: LiveChatCall[] = [];
  let user: LiveChatUser | null = null;

  const setUp = (id: string | null | undefined) => {
    configured = typeof id === 'string' && id.trim() !== '';
    calls = [];
    user = null;
    hooks.dismiss?.();
  };
  setUp(appId);

  const record = (call: LiveChatCall, effect?: () => void) => {
    if (!configured) return Promise.resolve();
    calls.push(structuredClone(call));
    effect?.();
    return Promise.resolve();
  };

  const api: LiveChatApi = {
    isConfigured: () => configured,
    registerIdentifiedUser: ({ userId }) =>
      record({ name: 'registerIdentifiedUser', userId }, () => {
        user = { userId, attributes: {} };
      }),
    updateUser: (attributes) =>
      record({ name: 'updateUser', attributes: { ...attributes } }, () => {
        if (user) user = { ...user, attributes: { ...user.attributes, ...attributes } };
      }),
    logout: () =>
      record({ name: 'logout' }, () => {
        user = null;
        hooks.dismiss?.();
      }),
    presentConversationList: () => record({ name: 'presentConversationList' }, () => hooks.present?.(user)),
  };

  return { api, setUp, calls: () => calls, user: () => user };
}

/** The application id that the build sets, if any. */
export function buildAppId(): string {
  return getBuildConfigValue('INTERCOM_APP_ID');
}
