// Live chat (Intercom on a phone): register the identified user, update them, log out, show the
// conversations. A phone build puts the SDK behind this interface; without it the calls are recorded only.
import { buildAppId, createLiveChatRecorder } from './recorder';

export type { LiveChatApi, LiveChatCall, LiveChatUser, LiveChatUserAttributes } from './recorder';

const recorder = createLiveChatRecorder(buildAppId());

export const LiveChat = recorder.api;
/** Sets the chat up with an application id (empty: off) and forgets earlier calls; for tests and development. */
export const setUpLiveChat = recorder.setUp;
export const getLiveChatCalls = recorder.calls;
export const getLiveChatUser = recorder.user;
