export { REQUEST_MESSAGES, requestMessage } from './requestMessages';
export type { RequestMessage, RequestMessageTexts, RequestMessageEntry, RequestMessageCode } from './requestMessages';
export { handleMessage } from './handleMessage';
export type { MessageConfig } from './handleMessage';
export { FlashMessage, configureFlashMessage } from './FlashMessage';
export type {
  FlashMessageType,
  FlashMessageOptions,
  FlashMessageBanner,
  FlashMessageSettings,
  FlashMessagePosition,
  BannerOptions,
} from './FlashMessage';
export { FlashMessageRender } from './FlashMessageRender';
export type { FlashMessageRenderProps } from './FlashMessageRender';
export { FlashMessageView } from './FlashMessageView';
export type { FlashMessageViewProps } from './FlashMessageView';
export { NetworkStatus } from './deps';
