export { Intercom, createIntercom, isLiveChatEnabled, type IntercomApi } from './Intercom';
