import { LiveChat, type LiveChatApi } from 'platform/livechat';
import { Config, type AppConfig } from 'app/core/config';
import { StaffUserService, type StaffUser } from 'app/domain/users';
import { Alert } from 'app/utils';

type ChatConfig = Pick<AppConfig, 'ENV' | 'INTERCOM_ENABLED' | 'INTERCOM_APP_ID'>;

/** Live chat runs when the build turns it on (or is production) and names the Intercom app. */
export function isLiveChatEnabled(config: ChatConfig): boolean {
  return (config.INTERCOM_ENABLED || config.ENV === 'production') && !!config.INTERCOM_APP_ID;
}

const logError = (error: unknown) => console.error('[Intercom] error:', error);

export function createIntercom(config: ChatConfig, chat: LiveChatApi) {
  const enabled = isLiveChatEnabled(config);
  return {
    isEnabled: () => enabled,
    /** Signs the user in to the chat. */
    init(user: Pick<StaffUser, '_id'> & Partial<Pick<StaffUser, 'profile'>>): void {
      if (!enabled || !user) return;
      chat
        .registerIdentifiedUser({ userId: user._id })
        .then(() => chat.updateUser({ email: user.profile?.email, user_id: user._id, name: StaffUserService.getFullname(user) }))
        .catch(logError);
    },
    logout(): void {
      if (enabled) chat.logout().catch(logError);
    },
    /** The user's conversations over the app. */
    show(): void {
      if (enabled) chat.presentConversationList().catch(logError);
      else Alert.open({ text: 'Intercom is not enabled' });
    },
  };
}

export type IntercomApi = ReturnType<typeof createIntercom>;

export const Intercom: IntercomApi = createIntercom(Config, LiveChat);
