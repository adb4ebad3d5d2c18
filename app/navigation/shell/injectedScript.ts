import type { DocumentViewerWebViewOptions } from '../links';

/** A text as a script string literal; every character reaches the page as it was. */
export function toScriptString(text: string): string {
  return JSON.stringify(text).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** The script injected into the viewer's page, or undefined when there is nothing to inject. */
export function buildInjectedScript(webview?: DocumentViewerWebViewOptions | null): string | undefined {
  const css = webview?.css;
  const stylePart = css
    ? `(function () { var style = document.createElement('style'); style.textContent = ${toScriptString(css)}; document.head.appendChild(style); })();`
    : '';
  const script = `${stylePart}\n${webview?.js ?? ''}`;
  if (!script.trim()) return undefined;
  // The injected code ends with a plain true value, as phone web views expect.
  return `${script}\ntrue;`;
}
