/*
 * Runs one table of texts through both decoders, so a case that only one of them handles fails
 * here. The cases include named, decimal and hexadecimal references, missing semicolons, unknown
 * names and markup that has to come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decodeHtml as withTable } from './decodeHtml.ts';
import { decodeHtml as withBrowser } from './decodeHtml.web.ts';

// The phone decodes with a table of references, the browser with its own parser: both give the same.
describe('decodeHtml', () => {
  // Decoding is a single pass: `&amp;lt;` gives `&lt;`, not `<`.
  it.each([
    ['&#36;', '$'],
    ['&euro; &amp; &#x20AC;', '€ & €'],
    ['&pound;&yen;&#8377;', '£¥₹'],
    ['&amp;lt;', '&lt;'],
    ['&copy 2026', '© 2026'],
    ['a &zzz; & b', 'a &zzz; & b'],
    ['&notin; &notx', '∉ ¬x'],
    ['<b>bold</b> &lt;i&gt;', '<b>bold</b> <i>'],
    ['</textarea><img src=x onerror=alert(1)>&amp;', '</textarea><img src=x onerror=alert(1)>&'],
    ['line\r\nbreak &amp;', 'line\r\nbreak &'],
    ['&#0; &#xD800; &#128512; &nbsp;', '\uFFFD \uFFFD 😀 \u00A0'],
    ['&AMP &LT;&gt', '& <>'],
    ['plain $', 'plain $'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(withTable(text)).toBe(expected);
    expect(withBrowser(text)).toBe(expected);
  });
});
