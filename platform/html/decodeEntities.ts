import he from 'he';

/** The text with its HTML character references (`&euro;`, `&#36;`) replaced by the characters. */
export function decodeEntities(text: string): string {
  return he.decode(text);
}
