import he from 'he';

/** `text` with its HTML character references decoded (named, decimal and hexadecimal), tags left as text. */
export function decodeHtml(text: string): string {
  return he.decode(text);
}
