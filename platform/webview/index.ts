// Web view: shows a page by address, runs a script in it and reports its page changes.
export { WebView } from './PlainWebView';
export * from './types';
