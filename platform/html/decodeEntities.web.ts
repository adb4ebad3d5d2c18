// In a browser the page decodes character references itself: a textarea's content is plain text to
// the parser, so nothing in it becomes an element, and no table of entity names ships in the bundle.
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', euro: '€', pound: '£', yen: '¥', cent: '¢' };

/** Without a document (a script run in node): numeric references and the common names only. */
function decodeWithoutDocument(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref.toLowerCase()] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

let area: HTMLTextAreaElement | null = null;

/** The text with its HTML character references (`&euro;`, `&#36;`) replaced by the characters. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  if (typeof document === 'undefined') return decodeWithoutDocument(text);
  area ??= document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}
