// The browser has an HTML parser of its own, with every named reference: the web build needs no table.
let area: HTMLTextAreaElement | undefined;

// Only the references go through the parser, which would also turn line ends and NULs into its own.
const REFERENCE = /&(?:#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);?/g;

/** `text` with its HTML character references decoded (named, decimal and hexadecimal), tags left as text. */
export function decodeHtml(text: string): string {
  if (!text.includes('&')) return text;
  // A text area's content is parsed as text with references: no element is made, nothing is run or loaded.
  area ??= document.createElement('textarea');
  const parser = area;
  return text.replace(REFERENCE, (reference) => {
    parser.innerHTML = reference;
    return parser.value;
  });
}
