// Web view in the browser: the page in a frame, with a link to the browser where the frame cannot show it.
export { WebView } from './FrameWebView';
export * from './types';
